import fs from 'node:fs'

// The app's own texts, read from its translation files, so that tests follow the wording it shows.

type Texts = Record<string, Record<string, string>>

/** The translation file of a locale ("en-US", "ar-SA"), as nested groups of keys. */
export const translations = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts

const byLocale = new Map<string, Texts>()

/**
 * The text of a translation key ("new.fail.joinok" is "fail.joinok" of the group "new"), English by
 * default, with its "{{name}}" places filled from `values`. A numeric `count` picks the key's plural
 * form for the locale ("change.points" with count 1 is "change.points_one" in English), as the app does.
 */
export function t(key: string, locale = 'en-US', values: Record<string, string | number> = {}): string {
  let texts = byLocale.get(locale)
  if (!texts) {
    texts = translations(locale)
    byLocale.set(locale, texts)
  }
  const dot = key.indexOf('.')
  const group = texts[key.slice(0, dot)]
  const name = key.slice(dot + 1)
  const { count } = values
  const plural =
    typeof count === 'number' ? `${name}_${new Intl.PluralRules(locale).select(count)}` : undefined
  const text =
    (plural === undefined ? undefined : (group?.[plural] ?? group?.[`${name}_other`])) ?? group?.[name]
  if (text === undefined) throw new Error(`no ${locale} text for ${key}`)
  return text.replace(/\{\{(\w+)\}\}/g, (place, name: string) => String(values[name] ?? place))
}

/** A list as the app writes one into a text: the locale's narrow "and" list ("A, B" in English). */
export const listed = (items: string[], locale = 'en-US') =>
  new Intl.ListFormat(locale, { type: 'conjunction', style: 'narrow' }).format(items)

/** "label: value" as the app writes it, from the locale's template. */
export const labelled = (label: string, value: string, locale = 'en-US') =>
  t('format.labelled', locale, { label, value })
