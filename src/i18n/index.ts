import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import { type AppLocale, fallbackLocale, isRightToLeft, localeCode } from './locales'
import { wordBreaker } from './wordBreaks'

type Table = Record<string, string | object>

/** A locale's table; its address names the table's revision, so that no cache holds an older one. */
export function tableUrl(code: string): string {
  const revision = __TRANSLATION_REVISIONS__[code]
  return `${import.meta.env.BASE_URL}assets/translations/${code}.json${revision ? `?v=${revision}` : ''}`
}

/** The tables a locale is shown with: its own and the fallback's. */
export function tablesOf(locale: AppLocale): string[] {
  const code = localeCode(locale)
  const fallback = localeCode(fallbackLocale)
  return code === fallback ? [code] : [code, fallback]
}

async function loadTable(code: string): Promise<Table> {
  const res = await fetch(tableUrl(code))
  if (!res.ok) throw new Error(`translations ${code}: ${res.status}`)
  return (await res.json()) as Table
}

let translated: Promise<void> = Promise.resolve()

/**
 * Sets the translations up for the locale at once, so that the start screen can be drawn while its
 * table and the fallback's (once, when they differ) are on their way; the page's language and direction
 * are set at once too. Resolves, as `whenTranslated()` does, once the tables are in: what shows text
 * waits for that.
 */
export function initI18n(locale: AppLocale): Promise<void> {
  const code = localeCode(locale)
  const fallback = localeCode(fallbackLocale)
  const codes = tablesOf(locale)
  const tables = codes.map((c) => loadTable(c).catch((): Table => ({})))
  const breaks = wordBreaker(code)
  if (breaks) i18next.use({ type: 'postProcessor', name: 'wordBreaks', process: breaks })
  void i18next.use(initReactI18next).init({
    lng: code,
    fallbackLng: fallback,
    // Given (even empty), the tables count as loaded: nothing waits in a suspense for them.
    resources: {},
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    postProcess: breaks ? ['wordBreaks'] : false,
  })
  document.documentElement.lang = code
  document.documentElement.toggleAttribute('data-word-breaks', breaks !== undefined)
  document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr'
  translated = Promise.all(tables).then(async (loaded) => {
    for (const [i, c] of codes.entries()) i18next.addResourceBundle(c, 'translation', loaded[i] ?? {})
    // Taken again, the language resolves to the table now there, and what shows texts draws anew.
    await i18next.changeLanguage(code)
  })
  return translated
}

/** Resolves once the tables `initI18n` asked for are in (at once when it was never called). */
export function whenTranslated(): Promise<void> {
  return translated
}
