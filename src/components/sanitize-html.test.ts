// @vitest-environment node
// The sanitiser runs in chromium: the DOM emulation of the unit tests mis-walks
// the tree DOMPurify builds, so only a real browser shows what it lets through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumLaunchOptions } from '../../e2e/find-chromium'

/**
 * One browser and one page serve all the tests; `beforeAll` fills both, and each test only calls
 * the sanitiser inside that page.
 */
let browser: Browser
let page: Page

beforeAll(async () => {
  // The sanitiser and the library it imports are bundled in memory into one self-running script,
  // because the page cannot load TypeScript modules. `name` makes its exports reachable as the
  // global `Sanitizer`, the name that the calls below rely on. The project's own Vite config is
  // not read.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./sanitize-html.ts', import.meta.url)),
        name: 'Sanitizer',
        formats: ['iife'],
        fileName: 'sanitizer',
      },
    },
  })
  // `build` may answer with one result or an array of them, so both shapes are handled; the single
  // `iife` format puts the code in the first output.
  const code = (Array.isArray(out) ? out[0] : (out as any)).output[0].code as string
  browser = await chromium.launch({ ...(await chromiumLaunchOptions()), args: ['--disable-gpu'] })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  // The bundling and the browser launch get up to 60 seconds.
  await page.addScriptTag({ content: code })
}, 60_000)

afterAll(async () => {
  // If the build or the launch failed, `browser` is still undefined, and the `?.` keeps the
  // closing from adding an error of its own.
  await browser?.close()
})

/** sanitises in the browser and answers whether `selector` matches in the result, plus the markup */
async function clean(
  html: string,
  selector = '*',
  options?: unknown,
): Promise<{ found: boolean; attr: Record<string, string | null>; markup: string }> {
  // The callback runs inside the browser and sees none of this module's variables, so the html,
  // selector and options travel as one serialised argument.
  return page.evaluate(
    ([h, sel, o]) => {
      const markup = (globalThis as any).Sanitizer.sanitizeHtml(h, o) as string
      const box = document.createElement('div')
      // Parsing the result again checks the elements a browser would really build from it, not
      // just the text of the markup.
      box.innerHTML = markup
      const el = box.querySelector(sel)
      const attr: Record<string, string | null> = {}
      // The attributes are those of the first match, null where one is absent; without a match
      // `attr` stays empty.
      if (el) for (const name of ['src', 'href', 'rel', 'target', 'class']) attr[name] = el.getAttribute(name)
      return { found: !!el, attr, markup }
    },
    [html, selector, options] as const,
  )
}

describe('sanitizeHtml', () => {
  // Each selector must match nothing afterwards. A tag selector asks for the element to go, an
  // attribute selector only for the attribute, so a link may stay without its href. DOMPurify by
  // itself would let data: images and mailto: links through; the sanitiser's hook takes them out.
  // In the source, "/\\" is one slash and one backslash, which browsers treat like "//".
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', 'script'],
    ['event handlers', '<img src="https://x.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['data: images', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '[src]'],
    ['protocol-relative images', '<img src="//evil.test/a.png">', '[src]'],
    ['backslash host images', '<img src="/\\evil.test/a.png">', '[src]'],
    ['iframes', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['inline styles', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['mailto links', '<a href="mailto:a@b.c">x</a>', '[href]'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', 'svg'],
  ])('strips %s', async (_name, html, selector) => {
    expect((await clean(html, selector)).found).toBe(false)
  })

  it.each([
    ['http', 'http://img.test/a.png'],
    ['https', 'https://img.test/a.png'],
    ['same-origin path', '/sample-static/goods/sofa-grey.svg'],
  ])('keeps an %s image source', async (_name, src) => {
    // The source must come back unchanged. The first two pass as http(s) addresses, the last as a
    // relative path.
    expect((await clean(`<img src="${src}" alt="a">`, 'img')).attr.src).toBe(src)
  })

  it('keeps ordinary formatting and opens http links without an opener', async () => {
    const html = '<h3>T</h3><p><strong>b</strong> <em>i</em></p><ul><li>x</li></ul><a href="https://shop.test/p">go</a>'
    // The selector needs the heading, the paragraph right after it and the bold text inside, so it
    // checks the nesting as well as the tags.
    expect((await clean(html, 'h3 + p strong')).found).toBe(true)
    expect((await clean(html, 'ul li')).found).toBe(true)
    const a = await clean(html, 'a')
    // The input link has neither `rel` nor `target`; the hook adds both once the href is accepted.
    expect(a.attr).toMatchObject({ href: 'https://shop.test/p', rel: 'noopener noreferrer', target: '_blank' })
  })

  it.each([undefined, null, '', 42])('gives an empty text for %s', async (value) => {
    // The sanitiser is called directly because `clean` takes only strings. A number is not turned
    // into text: 42 gives "" and not "42".
    const markup = await page.evaluate((v) => (globalThis as any).Sanitizer.sanitizeHtml(v) as string, value)
    expect(markup).toBe('')
  })
})

describe('sanitizeHtml with a narrower allow-list', () => {
  // `tags` replaces the default list, whereas `classes` adds to the app's own classes, which stay
  // in either form.
  const chat = { tags: ['img', 'br', 'span', 'a'], webImagesOnly: true, classes: ['title-img'] }

  it.each([
    ['script tags', '你好<script>alert(1)</script>', 'script'],
    ['event handlers', '<img class="title-img" src="https://x.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['same-origin image paths', '<img src="/sample-static/a.png">', '[src]'],
    ['tags outside its list', '<h1>大</h1><table><tr><td>x</td></tr></table>', 'h1, table'],
    ['classes outside its list', '<span class="van-overlay fixed">x</span>', '[class]'],
  ])('strips %s', async (_name, html, selector) => {
    // The same-origin image path is kept by the default form and loses its source here through
    // `webImagesOnly`. The class row leaves no permitted class, so the whole attribute goes.
    expect((await clean(html, selector, chat)).found).toBe(false)
  })

  it('keeps web images with its own class and drops the other classes beside it', async () => {
    const img = await clean(
      '<img class="title-img huge" src="http://127.0.0.1:8108/chat-images/1.png" align="middle">',
      'img',
      chat,
    )
    expect(img.attr).toMatchObject({ src: 'http://127.0.0.1:8108/chat-images/1.png', class: 'title-img' })
  })

  it('leaves no class on the wider default form but the cleaning\u2019s own', async () => {
    // `title-img` is permitted only while a call names it, so the chat options of earlier calls
    // must not carry over into this one.
    expect((await clean('<p class="title-img">x</p>', '[class]')).found).toBe(false)
    expect((await clean('<p class="rich-flat van-overlay">x</p>', 'p')).attr).toMatchObject({ class: 'rich-flat' })
  })
})
