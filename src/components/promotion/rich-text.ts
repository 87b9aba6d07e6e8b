// Server descriptions before they reach the rich-text component (which sanitises them): their own
// styles go, pictures take the full width and paragraphs lose their margins.
const STYLE_ATTR = /style\s*=\s*(?:(['"])[^'"]*?\1)?/gi
const IMG_STYLE = 'width: 100% !important; height:auto;vertical-align:top;'
const P_STYLE = 'margin:0;padding:0;'

/** pictures full width, paragraphs without margins; the markup's own styles stay */
export function fitRichText(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return html.replace(/<img/gi, `<img style="${IMG_STYLE}"`).replace(/<p/gi, `<p style="${P_STYLE}"`)
}

/** every style attribute removed, then the fit of `fitRichText` */
export function cleanRichText(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return fitRichText(html.replace(STYLE_ATTR, ''))
}

/** every style attribute removed and pictures full width; paragraphs keep their margins */
export function cleanPictures(html: string | null | undefined): string {
  if (!html) return html ?? ''
  return html.replace(STYLE_ATTR, '').replace(/<img/gi, `<img style="${IMG_STYLE}"`)
}
