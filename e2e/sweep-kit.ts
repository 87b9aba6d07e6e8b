// What the page sweeps share: a phone opened on one page (signed in or not) over a page that back
// returns to, the top page's scroll body, and the paging field of a request.
import type { Page, Request } from 'playwright-core'
import { RETURNING_PHONE, topOf, waitForTopOf, type Shop } from './harness'
import { signedInAs } from './shopper'
import shopConfig from '../sample-server/fixtures/shop-config.json'

/** a page below the swept one that asks nothing of a member, so back has somewhere to go */
export const BELOW = 'pagesB/help/help'

export const routeOf = (path: string) => path.split('?')[0]

/** a phone on `BELOW` with the swept page opened over it once `prepare` has set its routes */
export async function openSwept(
  shop: Shop,
  path: string,
  member: boolean,
  prepare: (page: Page) => Promise<unknown>,
  login = 'demo',
) {
  const storage: Record<string, unknown> = {
    ...RETURNING_PHONE,
    configData: shopConfig,
    platform: 'APP',
    ...(member ? signedInAs(login) : {}),
  }
  const { context, page } = await shop.newPage({ storage })
  await page.goto(`${shop.url}#/${BELOW}`)
  await waitForTopOf(page, BELOW)
  await prepare(page)
  await page.evaluate((h) => (window.location.hash = h), `#/${path}`)
  // a busy machine may take a while to draw the page
  await waitForTopOf(page, routeOf(path), 20000)
  return { context, page, top: topOf(page, routeOf(path)) }
}

/** a field of a request, from its query or its JSON body */
export function requestField(request: Request, name: string): string | undefined {
  const fromQuery = new URL(request.url()).searchParams.get(name)
  if (fromQuery !== null) return fromQuery
  try {
    const body = request.postDataJSON() as Record<string, unknown> | null
    const v = body && typeof body === 'object' ? body[name] : undefined
    return v === undefined || v === null ? undefined : String(v)
  } catch {
    return undefined
  }
}

/** scrolls the top page's body to its end (or its start) */
export async function scrollTop(page: Page, route: string, toEnd: boolean): Promise<void> {
  await page.evaluate(
    ([r, end]) => {
      const body = document.querySelector(`.page-frame[data-route="${r}"]:not(.page-frame--hidden) .page-frame__body`)
      if (body) body.scrollTop = end ? body.scrollHeight : 0
    },
    [route, toEnd] as const,
  )
}

/** how far the top page's body scrolls */
export function scrollRange(page: Page, route: string): Promise<number> {
  return page.evaluate((r) => {
    const body = document.querySelector(`.page-frame[data-route="${r}"]:not(.page-frame--hidden) .page-frame__body`)
    return body ? body.scrollHeight - body.clientHeight : 0
  }, route)
}
