// Moving between pages in chromium: the top page mirrored in the hash, the browser's
// back one page at a time, opening at a hash route, and the page of an unbuilt route.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '../src/routes'
import { shopPerFile } from './harness'

const ENTRY = 'pages/guide/guide'

/**
 * The fixture pages: routes of the table that have no page file yet, so the app draws its
 * "not available yet" page under their title bar. They are looked up at run time, so building
 * one of them never breaks this test; it fails plainly once fewer than two are left.
 */
function unbuiltPages(): Array<{ route: string; title: string }> {
  // A fixture needs a title and the ordinary title bar, because the tests read `.title-bar__title`
  // and click its back arrow. Tab pages are left out, as the browser back from one closes the app.
  // The slice drops the leading slash so that the name matches `data-route`: `/a/b` becomes `a/b`.
  return routes
    .filter(
      (r) =>
        r.title &&
        !r.tab &&
        !r.customNavigation &&
        !r.noTitleBar &&
        !existsSync(join(process.cwd(), 'src', `${r.path}.vue`)),
    )
    .map((r) => ({ route: r.path.slice(1), title: r.title ?? '' }))
}

const fixtures = unbuiltPages()
// This runs while the file loads, so too few routes stop it before any test is registered. RANK
// and LOG are simply the first two matches in table order, so no test may rely on what those pages
// are.
if (fixtures.length < 2) throw new Error('the navigation flow needs two routes without a page file')
const [RANK, LOG] = fixtures
const NOT_AVAILABLE = '该页面暂未开放'

const shop = shopPerFile()

/**
 * Playwright refuses to click or read through a locator that matches several elements, so a test
 * using this also fails if two frames are unhidden at once.
 */
const topFrame = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`, { timeout: 15000 })
}

/**
 * Compares the whole hash, query included, and keeps checking because the hash may change after
 * the frame does. The expected value is passed as an argument, since the function runs in the
 * browser and cannot see variables of the test.
 */
function waitForHash(page: Page, hash: string): Promise<unknown> {
  return page.waitForFunction((h) => window.location.hash === h, hash, { timeout: 15000 })
}

/**
 * Resets the shop before opening a page, then returns once the expected page is on top. The route
 * comes from the hash by cutting `#/` and the query, so `#/a/b?id=7` waits for `a/b`; an empty
 * hash waits for ENTRY.
 */
async function openFresh(hash = ''): Promise<Page> {
  shop.reset()
  const { page } = await shop.newPage()
  await page.goto(shop.url + hash)
  await waitForTop(page, hash ? hash.slice(2).split('?')[0] : ENTRY)
  return page
}

describe('navigation', () => {
  it('mirrors the top page in the hash as pages open from an address and close by the back arrow', async () => {
    const page = await openFresh()
    await waitForHash(page, `#/${ENTRY}`)
    await page.evaluate((h) => (window.location.hash = h), `#/${RANK.route}?from=link&name=%E5%AE%B6`)
    await waitForTop(page, RANK.route)
    // The name must come back still percent-encoded, exactly as it was set; a decoded or dropped
    // query would time out here.
    await waitForHash(page, `#/${RANK.route}?from=link&name=%E5%AE%B6`)
    await expect(topFrame(page).locator('.title-bar__title').textContent()).resolves.toBe(RANK.title)
    await topFrame(page).locator('.title-bar__back').click()
    await waitForTop(page, ENTRY)
    await waitForHash(page, `#/${ENTRY}`)
    // A closed page has to leave the document, as a frame that was merely hidden would still be
    // counted.
    expect(await frameOf(page, RANK.route).count()).toBe(0)
  })

  it('goes back one page at a time with the browser back', async () => {
    const page = await openFresh()
    await page.evaluate((h) => (window.location.hash = h), `#/${RANK.route}`)
    await waitForTop(page, RANK.route)
    await page.evaluate((h) => (window.location.hash = h), `#/${LOG.route}`)
    await waitForTop(page, LOG.route)
    // The entry page, RANK and LOG are all in the document; the two lower ones are hidden, not
    // removed.
    expect(await page.locator('.page-frame').count()).toBe(3)

    await page.goBack()
    await waitForTop(page, RANK.route)
    await waitForHash(page, `#/${RANK.route}`)
    expect(await frameOf(page, LOG.route).count()).toBe(0)

    await page.goBack()
    await waitForTop(page, ENTRY)
    await waitForHash(page, `#/${ENTRY}`)
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('opens at a hash route above the entry page, showing the unbuilt page with its title', async () => {
    const page = await openFresh(`#/${RANK.route}?id=7`)
    await expect(topFrame(page).locator('.title-bar__title').textContent()).resolves.toBe(RANK.title)
    await expect(topFrame(page).getByText(NOT_AVAILABLE).isVisible()).resolves.toBe(true)
    await expect(topFrame(page).locator('.title-bar__back').isVisible()).resolves.toBe(true)
    await waitForHash(page, `#/${RANK.route}?id=7`)
    expect(await page.locator('#launch-image').count()).toBe(0)

    await page.goBack()
    await waitForTop(page, ENTRY)
    await waitForHash(page, `#/${ENTRY}`)
  })

  it('runs the entry page only when the user comes back from the page of the address', async () => {
    shop.reset()
    // Opened by hand because openFresh takes no storage, and the launch flag must be stored before
    // the app first loads.
    const { page } = await shop.newPage({
      storage: { launchFlag: true, privacy: { article_id: 61, version_code: '20261201' } },
    })
    await page.goto(shop.url + `#/${RANK.route}`)
    await waitForTop(page, RANK.route)
    // The address's page is already on top here, so a count of zero shows that the entry page was
    // not mounted beneath it.
    expect(await frameOf(page, ENTRY).count()).toBe(0)
    await page.goBack()
    // the entry page decides on its own; with its launch done before, it goes on to the home tab
    await waitForTop(page, 'pages/index/index')
    await waitForHash(page, '#/pages/index/index')
  })

  it('keeps the current page when the address names an unknown route', async () => {
    const page = await openFresh(`#/${RANK.route}`)
    const errors: string[] = []
    // The listener is attached before the bad address is set, so the error it causes cannot be
    // missed.
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await page.evaluate(() => (window.location.hash = '#/pagesX/none/none'))
    // The evaluate call has just put the unknown route in the hash, so this passes only after the
    // app has restored the old one.
    await waitForHash(page, `#/${RANK.route}`)
    await waitForTop(page, RANK.route)
    expect(errors.some((e) => e.includes('navigateTo:fail') && e.includes('not found'))).toBe(true)
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('keeps tab pages alive across tab taps and mirrors the tab in the hash', async () => {
    const page = await openFresh('#/pages/index/index')
    await page.locator('.tab-bar__item', { hasText: '分类' }).click()
    await waitForTop(page, 'pages/category/category')
    await waitForHash(page, '#/pages/category/category')
    // Category is on top now, yet the home frame is still there, hidden. Going back to home must
    // reuse it, so the count below stays at two instead of reaching three.
    expect(await frameOf(page, 'pages/index/index').count()).toBe(1)
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await waitForTop(page, 'pages/index/index')
    expect(await page.locator('.page-frame').count()).toBe(2)
  })

  it('leaves the app on the browser back from a tab page', async () => {
    const page = await openFresh(`#/${RANK.route}`)
    await page.evaluate(() => (window.location.hash = '#/pages/cart/cart'))
    await waitForTop(page, 'pages/cart/cart')
    // RANK was open before the cart, but going back from a tab page must close the app rather than
    // show RANK again.
    await page.goBack()
    await page.waitForSelector('#app-closed', { timeout: 15000 })
    await expect(page.locator('#app-closed').textContent()).resolves.toBe('应用已关闭')
  })
  it('a guest on a member page gets one login page, and the browser back leads out of it to the page', async () => {
    const page = await openFresh()
    await waitForHash(page, `#/${ENTRY}`)
    const CENTRE = 'pagesA/videoShopping/index'
    // the centre asks the shop several things at once; each is refused without a login
    await page.evaluate((h) => (window.location.hash = h), `#/${CENTRE}`)
    await waitForTop(page, 'pagesB/login/login')
    // Gives slower refusals time to arrive, since a second one could stack another login page
    // after the first is already on top.
    await page.waitForTimeout(1000)
    expect(await frameOf(page, 'pagesB/login/login').count()).toBe(1)
    await page.goBack()
    await waitForTop(page, CENTRE)
    // Leaves time for the login page to open again; checking at once would miss a guest being sent
    // straight back to it.
    await page.waitForTimeout(1500)
    expect(await frameOf(page, 'pagesB/login/login').count()).toBe(0)
    await expect(topFrame(page).getAttribute('data-route')).resolves.toBe(CENTRE)
  })
})
