// Every button that sends a request changing something, tapped twice 50 ms apart while its request is
// held: the second tap sends nothing (and the cart's checkout opens once). Each case readies its page the
// way a shopper would, then holds the request it watches for 1.5 s.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { shopPerFile, waitForTopOf } from './harness'
import { openSwept } from './sweep-kit'
import { findByLogin } from '../sample-server/auth'
import { addressState } from '../sample-server/account/addresses'
import { listGoods } from '../sample-server/catalog'
import { hasAttributes } from '../sample-server/goods-detail/records'
import { findGoods } from '../sample-server/purchase/goods-source'
import { postState } from '../sample-server/discover/posts'

/**
 * Both times shape the two taps: the first request stays unanswered for 1500 ms, so a second tap
 * 50 ms later falls well inside that wait. Shortening the hold towards the gap would let the first
 * answer arrive before the second tap, and the case would no longer test an unfinished request.
 */
const HOLD_MS = 1500
const TAP_GAP_MS = 50

/**
 * Each case gives functions instead of ready values for its path and button, so addresses, posts
 * and locators are looked up when the case runs, not when the module loads.
 */
interface TapCase {
  path: () => string
  /**
   * Null opens the page signed out; tapTwice turns it into a false flag and an undefined name for
   * openSwept.
   */
  login: string | null
  /** what a shopper does before the tap that is tried twice */
  ready?: (page: Page, top: Locator) => Promise<void>
  /**
   * Receives the page as well as the top frame, because a sheet's button is looked for in the
   * whole page.
   */
  button: (page: Page, top: Locator) => Locator
  /** the request watched (its path), or the checkout pages opened */
  watched: string | 'checkoutPages'
}

/**
 * Stock comes from the purchase source, and a goods unknown there counts as 0, so it is passed
 * over.
 */
const withAttributes = listGoods().find((g) => hasAttributes(g) && (findGoods(g.goods_id)?.stock ?? 0) > 2)!
/**
 * Without attribute groups the cart button on the bar sends at once, with no sheet between the tap
 * and the request.
 */
const plain = listGoods().find((g) => g.user_id === 0 && g.goods_number > 5 && !hasAttributes(g))!
const demoAddress = () => addressState.list.find((a) => a.user_id === findByLogin('demo')!.user_id)!.id

/**
 * Fills what the code request needs. A disabled mobile field is left as it is, since fill waits
 * for an enabled field and would time out on it.
 */
async function smsFields(_page: Page, top: Locator, mobile: string): Promise<void> {
  const field = top.locator('input[name=mobile]')
  if (await field.isEnabled()) await field.fill(mobile)
  await top.locator('input[name=imgverifyValue]').fill('abcd')
}

const CASES: Record<string, TapCase> = {
  'address save': {
    path: () => `pagesB/address/addressEdit?id=${demoAddress()}`,
    login: 'demo',
    ready: (_p, top) => top.locator('input[name=consignee]').fill('王小明'),
    button: (_p, top) => top.locator('[data-test=address-save]'),
    watched: '/api/address/store',
  },
  'add to cart on the goods detail sheet': {
    path: () => `pagesC/goodsDetail/goodsDetail?id=${withAttributes.goods_id}`,
    login: 'demo',
    // This tap only opens the sheet; the button tried twice is the one inside it.
    ready: (_p, top) => top.locator('[data-test="add-cart"]').click(),
    button: (page) => page.locator('[data-test="popup-add-cart"]'),
    watched: '/api/cart/add',
  },
  'add to cart on the goods detail bar': {
    path: () => `pagesC/goodsDetail/goodsDetail?id=${plain.goods_id}`,
    login: 'demo',
    button: (_p, top) => top.locator('[data-test="add-cart"]'),
    watched: '/api/cart/add',
  },
  'post reply': {
    path: () =>
      `pagesC/discover/detail/detail?dis_type=${postState.posts[0].dis_type}&dis_id=${postState.posts[0].dis_id}`,
    login: 'demo',
    ready: (_p, top) => top.locator('[data-test=post-reply]').fill('我也想知道'),
    button: (_p, top) => top.locator('[data-test=post-send]'),
    watched: '/api/discover/comment',
  },
  'post like': {
    path: () =>
      `pagesC/discover/detail/detail?dis_type=${postState.posts[0].dis_type}&dis_id=${postState.posts[0].dis_id}`,
    login: 'demo',
    button: (_p, top) => top.locator('[data-test=post-like]'),
    watched: '/api/discover/like',
  },
  'send code on the SMS login': {
    path: () => 'pagesB/login/loginMobile/loginMobile',
    login: null,
    ready: (p, top) => smsFields(p, top, '13800000000'),
    button: (_p, top) => top.locator('[data-test=send-code]'),
    watched: '/api/misc/sms/send',
  },
  'send code on the registration': {
    path: () => 'pagesB/register/register',
    login: null,
    ready: (p, top) => smsFields(p, top, '13900000077'),
    button: (_p, top) => top.locator('[data-test=send-code]'),
    watched: '/api/misc/sms/send',
  },
  'send code on the phone binding': {
    path: () => 'pagesB/accountsafe/bindphone/bindphone',
    login: 'nophone',
    ready: (p, top) => smsFields(p, top, '13900000078'),
    button: (_p, top) => top.locator('[data-test=send-code]'),
    watched: '/api/misc/sms/send',
  },
  'send code on the password recovery': {
    path: () => 'pagesB/login/forget/forget',
    login: 'demo',
    ready: (p, top) => smsFields(p, top, '13800000000'),
    button: (_p, top) => top.locator('[data-test=send-code]'),
    watched: '/api/misc/sms/send',
  },
  'the cart\u2019s checkout': {
    path: () => 'pages/cart/cart',
    login: 'demo',
    // The page moves by changing the hash, which keeps the running app instead of loading it anew.
    // The last wait is for an enabled submit button, as a tap on a disabled one would open no
    // checkout.
    ready: async (page) => {
      // a goods in the cart first, added as a shopper adds it
      await page.evaluate((id) => (window.location.hash = `#/pagesC/goodsDetail/goodsDetail?id=${id}`), plain.goods_id)
      const detail = await waitForTopOf(page, 'pagesC/goodsDetail/goodsDetail')
      await detail.locator('[data-test="add-cart"]').click()
      await page.getByText('已加入购物车').waitFor({ timeout: 10000 })
      await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
      await waitForTopOf(page, 'pages/cart/cart')
      await page.locator('.cart-bar__submit:not([disabled])').waitFor({ timeout: 10000 })
    },
    // Limited to the frame in front. If the cart is already hidden at the second tap, nothing
    // matches and that tap gives up after its 1 s timeout.
    button: (page) => page.locator('.page-frame:not(.page-frame--hidden) .cart-bar__submit'),
    watched: 'checkoutPages',
  },
}

const shop = shopPerFile()

/** how many requests went out for the watched thing after two taps 50 ms apart */
async function tapTwice(name: string): Promise<number> {
  const c = CASES[name]
  let sent = 0
  const hold = (page: Page) =>
    c.watched === 'checkoutPages'
      ? Promise.resolve()
      : page.route(`**${c.watched}*`, async (route) => {
          // Counted on arrival, before the wait, so a second request shows up even while the first
          // is still held.
          sent++
          await new Promise((r) => setTimeout(r, HOLD_MS))
          // Continuing can fail when the context was closed during the wait; the request is
          // counted by then, so the error is dropped.
          await route.continue().catch(() => {})
        })
  const { context, page, top } = await openSwept(shop, c.path(), c.login !== null, async () => {}, c.login ?? undefined)
  try {
    await page.waitForTimeout(1500)
    await c.ready?.(page, top)
    // Set up after ready, so requests made while opening or preparing the page are neither held
    // nor counted.
    await hold(page)
    const button = c.button(page, top)
    await button.waitFor({ timeout: 10000 })
    await button.click()
    await page.waitForTimeout(TAP_GAP_MS)
    // a second tap lands on whatever covers the button by then (a mask takes it)
    await button.click({ force: true, timeout: 1000 }).catch(() => {})
    // Waits 1500 + 1500 = 3000 ms, so a second request that goes out only after the first is
    // released is still counted.
    await page.waitForTimeout(HOLD_MS + 1500)
    // Hidden frames count too, so two checkouts stacked on each other give 2.
    if (c.watched === 'checkoutPages') return page.locator('.page-frame[data-route="pages/checkout/checkout"]').count()
    return sent
  } finally {
    await context.close()
  }
}

/**
 * A comma-separated list of name parts, matched as they stand: "send code" runs the four SMS
 * cases, "post like,address" runs two. A space after a comma belongs to the part.
 */
const only = process.env.KESTROVA_SWEEP_ONLY?.split(',')
const swept = Object.keys(CASES).filter((n) => !only || only.some((o) => n.includes(o)))

describe.concurrent('a double tap on a button that sends', () => {
  it.each(swept)(
    '%s sends once',
    async (name) => {
      const sent = await tapTwice(name)
      console.log(`[double-tap sweep] ${name}: ${sent}`)
      // Exactly 1 also fails a case whose first tap sent nothing.
      expect(sent).toBe(1)
    },
    60000,
  )
})
