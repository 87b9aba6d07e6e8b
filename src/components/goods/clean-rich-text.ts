// A goods description as the detail pages hand it to the rich-text component: the shop's own inline styles
// go, images fit the screen width and paragraphs lose their margins.
const IMG_STYLE = 'width: 100% !important; height:auto;vertical-align:top;'
const P_STYLE = 'margin:0;padding:0;'

/** Styles out, image and paragraph styles in; an empty description is handed on as it is. */
export function cleanRichText(html: string | undefined | null): string | undefined | null {
  if (!html) return html
  return html
    // a quoted (or blank-led) value goes with its attribute; any other value keeps its text and loses only "style="
    .replace(/style\s*=\s*(?:(["' ])[^"']*?\1)?/gi, '')
    // whole tag names only: a "<pre" or "<picture" stays what it is
    .replace(/<img(?=[\s/>])/gi, `<img style="${IMG_STYLE}"`)
    .replace(/<p(?=[\s/>])/gi, `<p style="${P_STYLE}"`)
}
