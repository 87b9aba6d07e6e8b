// Message catalogues: texts are looked up as "lang.<key>" in the active language,
// falling back to simplified Chinese. Only the active catalogue is loaded before the
// first page; the fallback follows in the background.
import { createI18n, type I18n, type MessageCompiler } from 'vue-i18n'

export type Locale = 'zh-CN' | 'zh-TW' | 'en'
export const FALLBACK_LOCALE: Locale = 'zh-CN'

type Catalogue = { lang: Record<string, string> }
const loaders: Record<Locale, () => Promise<{ default: Catalogue }>> = {
  'zh-CN': () => import('./zh-CN/index'),
  'zh-TW': () => import('./zh-TW/index'),
  en: () => import('./en/index'),
}
// the areas the first screens do not need, in a chunk of their own per language
const restLoaders: Record<Locale, () => Promise<{ default: Catalogue }>> = {
  'zh-CN': () => import('./zh-CN/more'),
  'zh-TW': () => import('./zh-TW/more'),
  en: () => import('./en/more'),
}

/** Chooses the catalogue from the phone's language: traditional Chinese, other Chinese, English, else simplified Chinese. */
export function localeFromLanguage(language: string | undefined | null): Locale {
  const l = (language ?? '').toLowerCase().replace(/_/g, '-')
  if (l === 'zh' || l.startsWith('zh-')) {
    if (/^zh-(tw|hk|mo)\b/.test(l) || /\bhant\b/.test(l)) return 'zh-TW'
    return 'zh-CN'
  }
  if (l === 'en' || l.startsWith('en-')) return 'en'
  return 'zh-CN'
}

// Catalogue texts are plain: no placeholders, plurals or links, so "@", "{" and "|" stand as written.
const plainText: MessageCompiler = (message, { key }) => {
  const text = typeof message === 'string' ? message : key
  return () => text
}

export const i18n: I18n<
  Record<string, Catalogue>,
  Record<string, never>,
  Record<string, never>,
  string,
  false
> = createI18n({
  legacy: false,
  globalInjection: true,
  locale: FALLBACK_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  missingWarn: false,
  fallbackWarn: false,
  messageCompiler: plainText,
  messages: {},
})

const loaded = new Map<Locale, Promise<void>>()
const restLoaded = new Map<Locale, Promise<void>>()

function loadCatalogue(locale: Locale): Promise<void> {
  let pending = loaded.get(locale)
  if (!pending) {
    pending = loaders[locale]().then((m) => i18n.global.mergeLocaleMessage(locale, m.default))
    loaded.set(locale, pending)
  }
  return pending
}

/** The rest of a language's catalogue; merged after its first part, so a text written in both comes from the rest. */
function loadRest(locale: Locale): Promise<void> {
  let pending = restLoaded.get(locale)
  if (!pending) {
    pending = Promise.all([restLoaders[locale](), loadCatalogue(locale)])
      .then(([m]) => i18n.global.mergeLocaleMessage(locale, m.default))
      .catch((e) => {
        // a later page asks again
        restLoaded.delete(locale)
        console.error(`catalogue ${locale} failed to load`, e)
      })
    restLoaded.set(locale, pending)
  }
  return pending
}

let fallbackLoad: Promise<void> = Promise.resolve()
let activeLocale: Locale = FALLBACK_LOCALE
/** the rest of the catalogue waits this long, so it never competes with the first screen for the network */
const REST_AFTER_MS = 2000

/**
 * At start: loads the first part of the active catalogue and makes it current; the rest of it and the fallback
 * load after it without holding up the first screen.
 */
export async function loadStartCatalogue(locale: Locale): Promise<void> {
  await loadCatalogue(locale)
  i18n.global.locale.value = locale
  activeLocale = locale
  setTimeout(() => void loadRest(locale), REST_AFTER_MS)
  if (locale !== FALLBACK_LOCALE) {
    fallbackLoad = loadCatalogue(FALLBACK_LOCALE).catch((e) => console.error('fallback catalogue failed to load', e))
    setTimeout(() => void loadRest(FALLBACK_LOCALE), REST_AFTER_MS)
  }
}

/** Loads the whole active catalogue and makes it current, the fallback following as at start. */
export async function loadCatalogues(locale: Locale): Promise<void> {
  await loadStartCatalogue(locale)
  await loadRest(locale)
}

/** Settles once the fallback catalogue asked for by the last start is in. */
export function fallbackLoaded(): Promise<void> {
  return fallbackLoad
}

/** Settles once every area of the active catalogue is in: the pages past the first screens wait for it. */
export function catalogueComplete(): Promise<void> {
  return loadRest(activeLocale)
}

/** The colon after a joined count and total: full-width in the Chinese catalogues, ": " in English. */
export function joinColon(): string {
  return i18n.global.locale.value === 'en' ? ': ' : '：'
}

/** Looks a key up ("lang.<key>"); a key no catalogue holds comes back as itself. */
export function translate(key: string): string {
  return i18n.global.t(key)
}
