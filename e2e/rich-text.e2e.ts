// Server descriptions as chromium draws them after the cleaning and the sanitiser: pictures full width,
// paragraphs without margins, and a team description's share block hidden.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, shopPerFile, topOf } from './harness'
import { exchangeState } from '../sample-server/promotions/exchange'
import { teamState } from '../sample-server/promotions/team'

const WAIT = { timeout: 20000 }
const shop = shopPerFile()

// a picture far narrower than the screen (48 px), so only the fit makes it fill the width
const DESCRIPTION =
  '<p style="margin:30px;padding:20px">说明</p><img src="/sample-static/account/tool-address.svg" style="width:20px"><div class="tools" style="color:red">分享到</div>'

/** opens `route` with the description of its record (under `field` of the reply's data) replaced */
async function openWithDescription(
  page: Page,
  apiPath: string,
  field: (data: Record<string, any>) => Record<string, any>,
  route: string,
) {
  // The interception must be in place before the page opens. The trailing `*` lets the pattern
  // match a query string too.
  await page.route(`**${apiPath}*`, async (r) => {
    // The real request still goes to the shop, so apart from the description the page gets a
    // genuine reply.
    const reply = await r.fetch()
    const body = (await reply.json()) as { data: Record<string, any> }
    // `record` is an object inside `body`, not a copy, so writing to it changes what is sent on.
    const record = field(body.data)
    record.goods_desc = DESCRIPTION
    // An existing mobile description is emptied so that `goods_desc` is the only one left to draw.
    if ('desc_mobile' in record) record.desc_mobile = ''
    await r.fulfill({ response: reply, json: body })
  })
  await page.goto(`${shop.url}#/${route}`)
  // The page is looked up by its path alone: `pagesA/team/detail/detail?goods_id=5` becomes
  // `pagesA/team/detail/detail`.
  const desc = topOf(page, route.split('?')[0]).locator('.rich-text').first()
  await desc.locator('p').waitFor(WAIT)
  // A broken picture also counts as complete, so its natural width is checked as well. Measuring
  // earlier could catch the layout before the picture has its size.
  await expect
    .poll(
      () =>
        desc
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      WAIT,
    )
    .toBe(true)
  return desc
}

/**
 * Measures inside the browser. The picture fills when its width equals the box without its
 * padding: a 375 px box with 15 px each side needs 345, and 345 - 375 + 30 is 0. The right padding
 * is taken to equal the left, and less than 1 px of rounding is allowed.
 */
const drawn = (desc: ReturnType<Page['locator']>) =>
  desc.evaluate((el) => {
    const p = el.querySelector('p')!
    const img = el.querySelector('img')!
    // Found by its text and not by its class, so it is still found if cleaning changes the
    // attributes. A block removed altogether also counts as not shown.
    const tools = [...el.querySelectorAll('div')].find((d) => d.textContent === '分享到')
    return {
      paragraphMargin: getComputedStyle(p).marginTop,
      pictureFills:
        Math.abs(
          img.getBoundingClientRect().width - el.clientWidth + parseFloat(getComputedStyle(el).paddingLeft) * 2,
        ) < 1,
      toolsShown: tools ? getComputedStyle(tools).display !== 'none' : false,
    }
  })

describe('description drawing', () => {
  it('a promotion description: paragraphs without margins and pictures full width', async () => {
    const { page } = await shop.newPage({ storage: RETURNING_PHONE })
    const item = exchangeState.items[0]
    // The record is `goods_info` when the reply nests it, or else the data itself.
    const desc = await openWithDescription(
      page,
      '/api/exchange/detail',
      (d) => d.goods_info ?? d,
      `pagesA/exchange/detail/detail?id=${item.goods_id}`,
    )
    expect(await drawn(desc)).toMatchObject({ paragraphMargin: '0px', pictureFills: true })
  })

  it('a team description: pictures full width and the share block hidden', async () => {
    const { page } = await shop.newPage({ storage: RETURNING_PHONE })
    const goods = teamState.goods[0]
    const desc = await openWithDescription(
      page,
      '/api/team/detail',
      (d) => d.goods_info,
      `pagesA/team/detail/detail?goods_id=${goods.goods_id}`,
    )
    expect(await drawn(desc)).toMatchObject({ pictureFills: true, toolsShown: false })
  })
})
