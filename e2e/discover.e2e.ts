// The community board in chromium: from the discover tab a shopper opens a post, likes and
// answers it; on a goods' new-post page a refused post keeps what was typed, a post with a
// picture is published, shows in my posts and is deleted there. The live list pages on to its
// second page, and a goods video shows its goods and is collected.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RETURNING_PHONE, waitForTopOf, shopPerFile } from './harness'
import { signedInAs } from './shopper'
import { VIDEO_GOODS_ID } from '../sample-server/goods-detail/records'

const WAIT = { timeout: 20000 }
/**
 * Held in the source so that the upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const shop = shopPerFile()
/**
 * One page serves the tests of this file, and nothing here resets the shop between them. Each test
 * therefore starts by going to its own address, while likes, comments and collections made earlier
 * stay in place.
 */
let page: Page

beforeAll(async () => {
  page = (await shop.newPage({ storage: { ...RETURNING_PHONE, ...signedInAs('demo') } })).page
})

describe('community board', () => {
  it('opens a post from the discover tab, likes it and answers it', async () => {
    await page.goto(shop.url + '#/pages/integration/integration')
    const tab = await waitForTopOf(page, 'pages/integration/integration')
    await tab.locator('.discover-entry', { hasText: '社区圈子' }).click()
    const home = await waitForTopOf(page, 'pagesC/discover/index')
    const first = home.locator('[data-test=discover-post]').first()
    await first.waitFor(WAIT)
    // Taken from the list before the click, to prove that the detail opened is that of the same
    // post.
    const title = (await first.locator('[data-test=discover-post-title]').textContent()) ?? ''
    await first.click()

    const detail = await waitForTopOf(page, 'pagesC/discover/detail/detail')
    await expect.poll(() => detail.locator('[data-test=post-title]').textContent(), WAIT).toBe(title)
    // The starting count is read instead of assumed, so the check holds for whichever post comes
    // first: 5 likes must turn into the text "6".
    const likes = Number(await detail.locator('[data-test=post-like-num]').textContent())
    await detail.locator('[data-test=post-like]').click()
    await expect.poll(() => detail.locator('[data-test=post-like-num]').textContent(), WAIT).toBe(String(likes + 1))

    // The tags are the point of this answer. Were they parsed as HTML, the text content of the
    // comment would come back without them and the check below would fail.
    await detail.locator('[data-test=post-reply]').fill('<b>我也想知道</b>')
    await detail.locator('[data-test=post-send]').click()
    // shown as the text typed, never as markup
    await expect
      .poll(() => detail.locator('[data-test=post-comment]').last().textContent(), WAIT)
      .toContain('<b>我也想知道</b>')
    // The field is emptied after sending. One read is enough, since the new comment is already in
    // the list.
    expect(await detail.locator('[data-test=post-reply]').inputValue()).toBe('')
  })

  it('keeps a refused post as typed, publishes it with a picture, finds it in my posts and deletes it', async () => {
    await page.goto(shop.url + '#/pagesC/discover/list/list?id=1001')
    const form = await waitForTopOf(page, 'pagesC/discover/list/list')
    await form.locator('[data-test=discover-nav-publish]').click()
    await form.locator('[data-test=post-form-title]').fill('新买的沙发')
    await form.locator('[data-test=post-form-tab]').nth(2).click()
    // Sent without any content on purpose: the message has to appear and the title typed before
    // must survive the refusal.
    await form.locator('[data-test=post-form-submit]').click()
    await page.getByText('请输入帖子内容').waitFor(WAIT)
    expect(await form.locator('[data-test=post-form-title]').inputValue()).toBe('新买的沙发')

    await form.locator('[data-test=post-form-content]').fill('颜色很正，坐着舒服。')
    // The counter shows what remains of 300 characters. The sentence has 10, punctuation included,
    // so 290 is expected.
    expect(await form.locator('[data-test=post-form-left]').textContent()).toContain(
      String(300 - '颜色很正，坐着舒服。'.length),
    )
    // Listening starts before the click that opens the chooser, otherwise the event could pass
    // unnoticed. The file is then handed over from memory.
    const chooser = page.waitForEvent('filechooser', WAIT)
    await form.locator('[data-test=post-form-add-picture]').click()
    await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: PNG })
    // The form is submitted once the picture is shown in it; sent sooner, the post might go out
    // without one.
    await form.locator('[data-test=post-form-picture]').waitFor(WAIT)
    await form.locator('[data-test=post-form-submit]').click()

    const home = await waitForTopOf(page, 'pagesC/discover/index')
    await home.locator('[data-test=discover-nav-mine]').click()
    const mine = await waitForTopOf(page, 'pagesC/discover/me/me')
    await mine.locator('[data-test=my-posts-tab]').nth(2).click()
    // A locator is evaluated anew at each use, so the same constant finds the post now and counts
    // zero after the deletion.
    const post = mine.locator('[data-test=discover-post]', { hasText: '新买的沙发' })
    await post.waitFor(WAIT)
    expect(await post.locator('[data-test=discover-post-picture]').count()).toBe(1)
    await post.locator('[data-test=discover-post-delete]').click()
    // The confirmation is looked up on the whole page, not inside the list page.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => post.count(), WAIT).toBe(0)
  })

  it('pages the live rooms on to the second page', async () => {
    await page.goto(shop.url + '#/pagesC/live/live')
    const live = await waitForTopOf(page, 'pagesC/live/live')
    await expect.poll(() => live.locator('[data-test=live-room]').count(), WAIT).toBe(10)
    expect(await live.locator('[data-test=live-status]').first().textContent()).toContain('直播中')
    // The list scrolls inside the page frame, so that element is moved to its end, not the window.
    await live.locator('.page-frame__body').evaluate((b) => b.scrollTo(0, b.scrollHeight))
    // Four more rooms join the ten already there. A second page that replaced the first, or
    // repeated rows of it, would give another count.
    await expect.poll(() => live.locator('[data-test=live-room]').count(), WAIT).toBe(14)
  })

  it('shows a goods video with its goods and collects it', async () => {
    await page.goto(shop.url + '#/pages/video/detail?goods_id=1001')
    const video = await waitForTopOf(page, 'pages/video/detail')
    await expect.poll(() => video.locator('[data-test=video-goods]').textContent(), WAIT).toContain('北欧布艺沙发')
    await video.locator('[data-test=video-collect]').click()
    // Expects exactly one, so this goods must not have been collected by an earlier test in this
    // file.
    await expect.poll(() => video.locator('[data-test=video-collect-num]').textContent(), WAIT).toBe('1')
    expect(await video.locator('[data-test=video-collect].is-on').count()).toBe(1)
  })

  it('plays the video of the goods that has one', async () => {
    await page.goto(shop.url + `#/pages/video/detail?goods_id=${VIDEO_GOODS_ID}`)
    const video = await waitForTopOf(page, 'pages/video/detail')
    const player = video.locator('video')
    await expect.poll(() => player.getAttribute('src'), WAIT).toMatch(/\.webm$/)
    // the shop serves the file and the browser reads its frames
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), WAIT).toBeGreaterThan(0)
    // Checked after the video has reported a ready state above zero, which means its metadata has
    // loaded, so the absence of the error dialog is not just a matter of looking too early.
    expect(await page.locator('.van-dialog', { hasText: '视频播放异常' }).count()).toBe(0)
  })
})
