// Server descriptions before they reach the rich-text component (which sanitises them): their own
// styles go, pictures take the full width and paragraphs lose their margins.
import { fitPictures, flatParagraphs, withoutStyles } from '@/components/goods/clean-rich-text'

/** pictures full width, paragraphs without margins */
export function fitRichText(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return flatParagraphs(fitPictures(html))
}

/** every style attribute removed, then the fit of `fitRichText` */
export function cleanRichText(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return fitRichText(withoutStyles(html))
}

/** every style attribute removed and pictures full width; paragraphs keep their margins */
export function cleanPictures(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return fitPictures(withoutStyles(html))
}
