// A goods description as the detail pages hand it to the rich-text component: the shop's own inline styles
// go, images fit the screen width and paragraphs lose their margins. The fit is given as classes the
// rich-text component styles, since its sanitiser takes every style attribute out.
import { RICH_TEXT_CLASS } from '@/components/sanitize-html'

// a quoted (or blank-led) value goes with its attribute; any other value keeps its text and loses only "style="
const STYLE_ATTR = /style\s*=\s*(?:(["' ])[^"']*?\1)?/gi

export const withoutStyles = (html: string) => html.replace(STYLE_ATTR, '')
// whole tag names only: a "<pre" or "<picture" stays what it is; the first class attribute of a tag is the one kept
export const fitPictures = (html: string) => html.replace(/<img(?=[\s/>])/gi, `<img class="${RICH_TEXT_CLASS.fit}"`)
export const flatParagraphs = (html: string) => html.replace(/<p(?=[\s/>])/gi, `<p class="${RICH_TEXT_CLASS.flat}"`)

/** Styles out, pictures full width, paragraphs without margins; an empty description is handed on as it is. */
export function cleanRichText(html: string | undefined | null): string | undefined | null {
  if (!html) return html
  return flatParagraphs(fitPictures(withoutStyles(html)))
}
