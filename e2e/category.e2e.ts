// The category tab in chromium: the tree comes from the sample shop, and a third-level
// tile and a heading open the goods list of their category.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topOf, shopPerFile } from './harness'
import { listCategories } from '../sample-server/catalog'

const WAIT = { timeout: 20000 }
const shop = shopPerFile()
/**
 * One page serves all tests of this file, so each test begins with openCategoryTab and does not
 * rely on where the one before it stopped.
 */
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: { launchFlag: true, privacy: { article_id: 61, version_code: '20261201' } } }))
    .page
})

const frame = (route: string) => topOf(page, route)
const categoryPage = () => frame('pages/category/category')

async function openCategoryTab() {
  // after launch the app settles on the home tab; the category tab is opened from there
  await page.goto(shop.url)
  await frame('pages/index/index').waitFor(WAIT)
  await page.evaluate(() => (window.location.hash = '#/pages/category/category'))
  await categoryPage().locator('.category-page__first-item').first().waitFor(WAIT)
}

describe('category tab', () => {
  it("shows the first level and the chosen entry's second and third levels from the server", async () => {
    await openCategoryTab()
    const tree = listCategories()
    const firstItems = categoryPage().locator('.category-page__first-item')
    // allTextContents does not wait, it reads what is there; openCategoryTab has already waited
    // for the first item. toEqual checks number and order as well as names.
    await expect(firstItems.allTextContents().then((t) => t.map((s) => s.trim()))).resolves.toEqual(
      tree.map((c) => c.cat_name),
    )
    const titles = categoryPage().locator('.category-second__title')
    await titles.first().waitFor(WAIT)
    // Nothing has been tapped yet, so the second level shown must be that of the first entry,
    // tree[0].
    expect((await titles.allTextContents()).map((s) => s.trim())).toEqual(tree[0].child.map((c) => c.cat_name))
    await expect(categoryPage().locator('.category-second__banner').isVisible()).resolves.toBe(true)

    // a first-level entry without a banner: its own levels replace the others, no banner
    const study = tree.findIndex((c) => !c.touch_catads)
    // The sample tree needs at least one entry without touch_catads, as the index found here is
    // used for the tap and for the expected names.
    await firstItems.nth(study).click()
    // count() answers at once, so the new entry's heading is awaited first; otherwise the banner
    // of the entry before could still be counted.
    await titles.filter({ hasText: tree[study].child[0].cat_name }).waitFor(WAIT)
    await expect(categoryPage().locator('.category-second__banner').count()).resolves.toBe(0)
    await expect(firstItems.nth(study).getAttribute('class')).resolves.toContain('is-active')
  })

  it('a third-level tile opens the goods list of that category', async () => {
    await openCategoryTab()
    // The second tile under the first heading is taken, so a tap that opened the first category
    // regardless would be noticed.
    const third = listCategories()[0].child[0].child[1]
    await categoryPage().locator('.category-second__tile', { hasText: third.cat_name }).click()
    // The function runs in the browser and cannot see this test's variables, which is why the id
    // is passed in as an argument.
    await page.waitForFunction(
      (id) => window.location.hash.includes(`/pages/goodslist/goodslist?id=${id}`),
      third.cat_id,
      WAIT,
    )
    expect(await page.evaluate(() => decodeURIComponent(window.location.hash))).toContain(
      `/pages/goodslist/goodslist?id=${third.cat_id}`,
    )
  })

  it('the banner opens its in-app path', async () => {
    await openCategoryTab()
    const inApp = listCategories()[0].app_touch_catads_url
    await categoryPage().locator('.category-second__banner').click()
    // The hash may hold the path percent-encoded, so it is decoded before the comparison.
    await page.waitForFunction((path) => decodeURIComponent(window.location.hash).includes(path), inApp, WAIT)
  })
})
