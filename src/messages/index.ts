// Message catalogues: texts are looked up as "lang.<key>" in the active language,
// falling back to simplified Chinese. Only the active catalogue (and the fallback)
// is loaded.
import { createI18n, type I18n } from 'vue-i18n'

export type Locale = 'zh-CN' | 'zh-TW' | 'en'
export const FALLBACK_LOCALE: Locale = 'zh-CN'

type Catalogue = { lang: Record<string, string> }
const loaders: Record<Locale, () => Promise<{ default: Catalogue }>> = {
  'zh-CN': () => import('./zh-CN/index'),
  'zh-TW': () => import('./zh-TW/index'),
  en: () => import('./en/index'),
}

/** Chooses the catalogue from the phone's language. */
export function localeFromLanguage(language: string | undefined | null): Locale {
  const l = (language ?? '').toLowerCase().replace('_', '-')
  if (l.startsWith('zh')) {
    if (/^zh-(tw|hk|mo|hant)/.test(l) || l.includes('hant')) return 'zh-TW'
    return 'zh-CN'
  }
  if (l.startsWith('en')) return 'en'
  return 'zh-CN'
}

export const i18n: I18n<Record<string, Catalogue>, Record<string, never>, Record<string, never>, string, false> = createI18n({
  legacy: false,
  globalInjection: true,
  locale: FALLBACK_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  missingWarn: false,
  fallbackWarn: false,
  messages: {},
})

export async function loadCatalogues(locale: Locale): Promise<void> {
  const wanted = locale === FALLBACK_LOCALE ? [locale] : [locale, FALLBACK_LOCALE]
  const loaded = await Promise.all(wanted.map((l) => loaders[l]()))
  wanted.forEach((l, i) => i18n.global.setLocaleMessage(l, loaded[i].default))
  i18n.global.locale.value = locale
}

/** Looks a key up ("lang.<key>"); an unknown key comes back as itself. */
export function translate(key: string): string {
  return i18n.global.t(key)
}
