import fs from 'node:fs'

// The app's own texts, read from its translation files, so that tests follow the wording it shows.

type Texts = Record<string, Record<string, string>>

/** The translation file of a locale ("en-US", "ar-SA"), as nested groups of keys. */
export const translations = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts

const byLocale = new Map<string, Texts>()

/**
 * The text of a translation key ("new.fail.joinok" is "fail.joinok" of the group "new"), English by
 * default, with its "{{name}}" places filled from `values`.
 */
export function t(key: string, locale = 'en-US', values: Record<string, string | number> = {}): string {
  let texts = byLocale.get(locale)
  if (!texts) {
    texts = translations(locale)
    byLocale.set(locale, texts)
  }
  const dot = key.indexOf('.')
  const text = texts[key.slice(0, dot)]?.[key.slice(dot + 1)]
  if (text === undefined) throw new Error(`no ${locale} text for ${key}`)
  return text.replace(/\{\{(\w+)\}\}/g, (place, name: string) => String(values[name] ?? place))
}
