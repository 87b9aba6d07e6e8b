/*
 * Tests the message module in two ways. The lookup tests load a language and read texts through
 * translate, while the catalogue tests compare the area files with one another, without loading
 * anything into i18n. The i18n instance is shared by all tests here and keeps what was merged into
 * it, so each lookup test first loads the language it needs.
 */
import { describe, expect, it } from 'vitest'
import { keysOnlyIn } from './reach'
import { fallbackLoaded, i18n, loadCatalogues, localeFromLanguage, translate, type Locale } from './index'

type Area = { default: Record<string, string> }
/**
 * Index and more files are skipped because they gather other areas; counting them would not give
 * one flat key map per area.
 */
const areas = import.meta.glob<Area>(['./*/*.ts', '!./*/index.ts', '!./*/more.ts', '!./*.ts'], { eager: true })

describe('localeFromLanguage', () => {
  // A script tag outranks the region: zh-Hans-HK is simplified although zh-HK is traditional, and
  // zh-Hant-CN the reverse. Languages without a catalogue, and an empty or undefined one, end at
  // zh-CN.
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh-Hans-HK', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh-TW', 'zh-TW'],
    ['zh_HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-Hant-CN', 'zh-TW'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['ja-JP', 'zh-CN'],
    ['zhx', 'zh-CN'],
    ['', 'zh-CN'],
    [undefined, 'zh-CN'],
  ] as [string | undefined, Locale][])('%j gives %s', (language, locale) => {
    expect(localeFromLanguage(language)).toBe(locale)
  })
})

describe('lookup', () => {
  it.each([
    ['zh-CN', '加载中', '仅限购买'],
    ['zh-TW', '載入中...', '僅限購買'],
    ['en', 'Loading...', 'Purchase only'],
  ] as [Locale, string, string][])('in %s gives the active texts', async (locale, loading, purchaseOnly) => {
    await loadCatalogues(locale)
    expect(translate('lang.loading')).toBe(loading)
    expect(translate('lang.purchase_only')).toBe(purchaseOnly)
  })

  it('falls back to simplified Chinese for a key the active catalogue lacks', async () => {
    await loadCatalogues('en')
    // The fallback catalogue has its own promise, so it is awaited before the extra key is merged
    // into zh-CN.
    await fallbackLoaded()
    i18n.global.mergeLocaleMessage('zh-CN', { lang: { only_in_zh_cn: '只有简体' } })
    expect(translate('lang.only_in_zh_cn')).toBe('只有简体')
    // A key that neither catalogue has comes back as its own path.
    expect(translate('lang.no_such_key')).toBe('lang.no_such_key')
  })

  it('matches keys case-sensitively and returns texts exactly as written', async () => {
    await loadCatalogues('zh-CN')
    // The characters @, { } and | have a meaning in vue-i18n's message syntax, so this text shows
    // that none of them is interpreted.
    i18n.global.mergeLocaleMessage('zh-CN', { lang: { Mixed_Key: '大写', mixed_key: '小写', raw: 'a@b.com {x} | y' } })
    expect([translate('lang.Mixed_Key'), translate('lang.mixed_key'), translate('lang.raw')]).toEqual([
      '大写',
      '小写',
      'a@b.com {x} | y',
    ])
  })
})

describe('catalogue files', () => {
  it('give a key written by two areas of one language the same text', () => {
    const seen = new Map<string, { file: string; text: string }>()
    const clashes: string[] = []
    for (const [file, mod] of Object.entries(areas)) {
      const locale = file.split('/')[1]
      for (const [key, text] of Object.entries(mod.default)) {
        // The locale is part of the map key, so only files of the same language are compared.
        // After a clash the earlier entry stays, and later files are measured against that first
        // text.
        const before = seen.get(`${locale}:${key}`)
        if (before && before.text !== text)
          clashes.push(`${locale} ${key}: ${before.file} "${before.text}" vs ${file} "${text}"`)
        else seen.set(`${locale}:${key}`, { file, text })
      }
    }
    expect(clashes).toEqual([])
  })

  const areaFiles = [...new Set(Object.keys(areas).map((file) => file.split('/')[2]))].sort()

  it('include the shared area', () => {
    expect(areaFiles).toContain('common.ts')
  })

  it.each(areaFiles)('hold every key of %s in all three languages', (area) => {
    const locales: Locale[] = ['zh-CN', 'zh-TW', 'en']
    const keys = (locale: Locale) => Object.keys(areas[`./${locale}/${area}`]?.default ?? {}).sort()
    const every = [...new Set(locales.flatMap(keys))].sort()
    // A key listed in keysOnlyIn is expected just in the languages named there, every other key in
    // all three. An extra key in a language it is not listed for therefore fails too.
    const expected = (locale: Locale) => every.filter((key) => (keysOnlyIn[key] ?? locales).includes(locale))
    // Names the missing file outright; keys() would turn it into an empty list and show only a
    // long difference.
    expect(areas[`./zh-CN/${area}`], `zh-CN/${area} is missing`).toBeTruthy()
    for (const locale of locales) expect(keys(locale), locale).toEqual(expected(locale))
  })
})

describe('the pay button of the checkout and the order detail', () => {
  it.each([
    ['zh-CN', '立即付款'],
    ['zh-TW', '立即付款'],
    ['en', 'Pay now'],
  ] as [Locale, string][])('in %s reads %s', async (locale, text) => {
    // Loading has to finish first, because translate answers at once from the active catalogue.
    await loadCatalogues(locale)
    expect(translate('lang.immediate_payment')).toBe(text)
  })
})

describe('texts fixed by the shop', () => {
  it.each([
    ['zh-CN', '推荐', '送至', '件商品 合计'],
    ['zh-TW', '推薦', '送至', '件商品 合計'],
    ['en', 'recommend', 'Send to', ' items, total'],
  ] as [Locale, string, string, string][])('in %s', async (locale, recommend, sendTo, totalAlt) => {
    await loadCatalogues(locale)
    expect([
      translate('lang.recommend'),
      translate('lang.label_send_to_2'),
      translate('lang.total_amount_propmt_alt'),
    ]).toEqual([recommend, sendTo, totalAlt])
  })
})
