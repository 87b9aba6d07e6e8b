// The shop's own tracking page, as its web front shows a parcel's journey by delivery number.
import type { ServerResponse } from 'node:http'
import { orderState } from './purchase/orders'
import { deliveriesOf, trackingSteps } from './purchase/order-detail'

export const TRACKER_PATH = '/tracker'

/**
 * Each special character becomes a numeric reference, `<` turning into `&#60;`, so the text can
 * stand in markup or a quoted attribute.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Searches the deliveries of every order and shows the first match. An unknown number still
 * answers with status 200, and the page then says that it does not exist.
 */
export function serveTracker(deliverySn: string, res: ServerResponse): void {
  let body = '<p>运单号不存在</p>'
  for (const o of orderState.orders) {
    const d = deliveriesOf(o).find((x) => x.delivery_sn === deliverySn)
    if (!d) continue
    const steps = trackingSteps(o, d)
      .map((s) => `<li><b>${escape(s.context)}</b><br><small>${escape(s.time)}</small></li>`)
      .join('')
    body = `<h3>${escape(d.shipping_name)}　运单号：${escape(d.invoice_no)}</h3><ol>${steps}</ol>`
    break
  }
  // The policy blocks scripts and outside resources; inline styles stay allowed because the page
  // carries its own style element.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>物流跟踪</title>` +
      `<style>body{font:14px sans-serif;margin:12px}li{margin:8px 0}</style></head><body>${body}</body></html>`,
  )
}
