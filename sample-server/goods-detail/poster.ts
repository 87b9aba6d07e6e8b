// The share poster of a goods: its name and price over the shop's artwork, with a code that
// leads to the goods on the web front. Sent as an SVG data address.
import QRCode from 'qrcode'

/**
 * A QR code holds a limited amount of text and the library throws when it does not fit, so the
 * address is cut to this length first.
 */
const MAX_CODE_URL = 512
/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again.
 */
const escapeXml = (s: string) =>
  s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] as string)

export async function posterSvg(goodsName: string, price: string, codeUrl: string): Promise<string> {
  const code = await QRCode.toString(codeUrl.slice(0, MAX_CODE_URL), { type: 'svg', margin: 1 })
  // The outer svg tag is dropped so the drawing can sit in the poster's own nested svg, which
  // needs the code's viewBox size to scale it to 150 by 150.
  const codeBody = code.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const size = /viewBox="0 0 (\d+) (\d+)"/.exec(code)?.[1] ?? '29'
  // Shortened before escaping, so the cut cannot split an entity. 18 characters stay whole; 19
  // become 17 and an ellipsis.
  const name = escapeXml(goodsName.length > 18 ? goodsName.slice(0, 17) + '…' : goodsName)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#fff7f2"/>
<rect x="30" y="30" width="540" height="540" rx="16" fill="#f2e6dc"/>
<path d="M120 460 L220 300 L300 400 L360 340 L480 460 Z" fill="#d9b99b"/>
<circle cx="420" cy="170" r="46" fill="#f6c89f"/>
<text x="40" y="640" font-family="sans-serif" font-size="34" fill="#333">${name}</text>
<text x="40" y="700" font-family="sans-serif" font-size="40" fill="#f91f28">¥${escapeXml(price)}</text>
<text x="40" y="800" font-family="sans-serif" font-size="22" fill="#999">Kestrova</text>
<svg x="420" y="720" width="150" height="150" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">${codeBody}</svg>
</svg>`
}

export async function posterDataUrl(goodsName: string, price: string, codeUrl: string): Promise<string> {
  // Base64 spares the address from escaping the `#` of the colours and the Chinese text.
  return `data:image/svg+xml;base64,${Buffer.from(await posterSvg(goodsName, price, codeUrl), 'utf8').toString('base64')}`
}
