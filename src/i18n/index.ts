import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import { type AppLocale, fallbackLocale, isRightToLeft, localeCode } from './locales'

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

/** Loads the chosen locale's table and the fallback's (once, when they differ) and sets the page's language. */
export async function initI18n(locale: AppLocale): Promise<void> {
  const code = localeCode(locale)
  const fallback = localeCode(fallbackLocale)
  const codes = tablesOf(locale)
  const tables = await Promise.all(codes.map((c) => loadTable(c).catch((): Table => ({}))))
  await i18next.use(initReactI18next).init({
    lng: code,
    fallbackLng: fallback,
    resources: Object.fromEntries(codes.map((c, i) => [c, { translation: tables[i] ?? {} }])),
    interpolation: { escapeValue: false },
    returnNull: false,
  })
  document.documentElement.lang = code
  document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr'
}
