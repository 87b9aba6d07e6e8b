// Message HTML of the chat: what the screen lets through, the common picture style, picture messages
// and the picture a tap previews.
import type { SanitizeOptions } from '@/components/sanitize-html'

export const PICTURE_CLASS = 'title-img'

/** messages are short: text, line breaks, emphasis, links and web pictures with the screen's class */
export const CHAT_HTML_OPTIONS: SanitizeOptions = {
  tags: ['p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'a', 'img'],
  webImagesOnly: true,
  classes: [PICTURE_CLASS],
}

/** every picture in a message gets the screen's class, so all of them share one style */
export function richtextHtml(html: string): string {
  return html.replace(/<img/gi, `<img class="${PICTURE_CLASS}"`)
}

/** the message that carries one uploaded picture */
export function imageMessageHtml(url: string): string {
  return `<img class="${PICTURE_CLASS}" src="${url}" />`
}

/** the first picture of a message, when it is a web address */
export function firstImageSrc(html: string): string | undefined {
  const m = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(html)
  const src = m ? (m[1] ?? m[2] ?? m[3]) : undefined
  return src && /^https?:\/\//i.test(src) ? src : undefined
}
