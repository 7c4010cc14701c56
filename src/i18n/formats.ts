import i18next from 'i18next'
import { isRealDate } from '../../common/calendarDate'
import { jsonNumberText, type Real, realText } from '../../common/numberText'

// The app's one policy for numbers, dates and labels shown in a text:
// - Latin digits and the Gregorian calendar in every language, as the analyses and the pickers use;
//   only the signs, the order and the units' words follow the locale.
// - A unit goes with its number through `Intl.NumberFormat`, which knows on which side and with what
//   space a language writes it; code never glues a sign to a number.
// - What is set into a text in another direction is isolated (Unicode FSI/LRI … PDI), so neither the
//   sentence around it nor its own parts are reordered. In a left-to-right page a text without
//   right-to-left letters cannot be reordered, and goes as it is.
// - "label: value" and lists come from the translation files and `Intl.ListFormat`, never from
//   punctuation written here or at the caller.

export const latin = (locale: string) => `${locale}-u-ca-gregory-nu-latn`

/** The app's locale; American English before the translations are set up. */
export const appLocale = () => i18next.resolvedLanguage ?? 'en-US'

const FSI = '\u2068'
const LRI = '\u2066'
const PDI = '\u2069'

const rightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/

const directions = new Map<string, 'ltr' | 'rtl'>()

// Asked for every date and number a chart names; i18next builds an Intl.Locale each time.
function directionOf(locale: string): 'ltr' | 'rtl' {
  let dir = directions.get(locale)
  if (dir === undefined) {
    dir = i18next.dir(locale)
    directions.set(locale, dir)
  }
  return dir
}

/** Whether a text set into a page in `locale` could be reordered by the text around it. */
const needsIsolating = (text: string, locale: string) =>
  text !== '' && (directionOf(locale) === 'rtl' || rightToLeft.test(text))

/** A value (a date, a number with its unit, a name) set into a text, in the direction of its own first letter. */
export function isolated(text: string, locale: string = appLocale()): string {
  return needsIsolating(text, locale) ? `${FSI}${text}${PDI}` : text
}

/**
 * Makes the formatters a first screen draws with (decimal sign, numeric dates) before it opens, in
 * idle time: the first of them costs tens of milliseconds on a slow phone.
 */
export function prepareFormats(locale: string = appLocale()): void {
  decimalSign(locale)
  numericFormat(locale)
}

const signs = new Map<string, string>()

/** The decimal sign of a locale ("," in de-DE, "." in en-US). */
export function decimalSign(locale: string): string {
  let sign = signs.get(locale)
  if (sign === undefined) {
    const parts = new Intl.NumberFormat(latin(locale)).formatToParts(1.5)
    sign = parts.find((p) => p.type === 'decimal')?.value ?? '.'
    signs.set(locale, sign)
  }
  return sign
}

/** A number's plain text with its decimal point written as the locale writes it; the digits stay. */
export function localDecimal(text: string, locale: string = appLocale()): string {
  return text.replace('.', decimalSign(locale))
}

/** A real number as `realText` writes it (45.0), in the app language's decimal form (45,0). */
export const shownReal = (n: Real): string => localDecimal(realText(n))

/** A number of open kind as `jsonNumberText` writes it, in the app language's decimal form. */
export const shownNumber = (n: number): string => localDecimal(jsonNumberText(n))

/** The units the app shows; each is placed by the language's own unit pattern. */
export type Unit = 'degree'

const unitFormats = new Map<string, Intl.NumberFormat>()

/**
 * A number's plain text (as `realText` or `intText` write it: "45.0", "-3", "0.30000000000000004")
 * with its unit, as the locale writes them ("45,0°" in de-DE, "45.0 درجة" in ar-EG): every digit
 * of the text is kept, none added.
 */
export function withUnit(plain: string, unit: Unit, locale: string = appLocale()): string {
  const fraction = plain.split('.')[1]?.length ?? 0
  const key = `${locale} ${unit} ${fraction}`
  let format = unitFormats.get(key)
  if (!format) {
    format = new Intl.NumberFormat(latin(locale), {
      style: 'unit',
      unit,
      unitDisplay: 'narrow',
      useGrouping: false,
      minimumFractionDigits: fraction,
      maximumFractionDigits: fraction,
    })
    unitFormats.set(key, format)
  }
  // a decimal string is formatted exactly as written, not as the nearest binary number
  return format.format(plain as unknown as number)
}

/** Degrees of a real angle ("45.0°"), isolated for the page's direction; an absent angle shows nothing. */
export function degrees(n: Real | undefined, locale: string = appLocale()): string {
  return n === undefined ? '' : isolated(withUnit(realText(n), 'degree', locale), locale)
}

/** Degrees of an angle of open kind ("20°", "47.5°"), isolated; a dash for an absent one. */
export function degreesOfNumber(n: number | undefined, locale: string = appLocale()): string {
  return n === undefined ? '–' : isolated(withUnit(jsonNumberText(n), 'degree', locale), locale)
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/

const numericFormats = new Map<string, Intl.DateTimeFormat>()

// One formatter per locale: a chart names a hundred dates at once, and each new one costs.
function numericFormat(locale: string): Intl.DateTimeFormat {
  let format = numericFormats.get(locale)
  if (!format) {
    format = new Intl.DateTimeFormat(latin(locale), {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      timeZone: 'UTC',
    })
    numericFormats.set(locale, format)
  }
  return format
}

/**
 * A date sent as YYYY-MM-DD in the locale's own numeric form (08.11.2025 in de-DE, 11/08/2025 in
 * en-US); any other text, or a day that does not exist, stays as it came.
 */
export function numericDate(text: string, locale: string = appLocale()): string {
  const m = isoDate.exec(text)
  if (!m) return text
  const [year, month, day] = m.slice(1).map(Number) as [number, number, number]
  if (!isRealDate(year, month, day)) return text
  return numericFormat(locale).format(new Date(Date.UTC(year, month - 1, day)))
}

/** A YYYY-MM-DD date set into a sentence ("since {{date}}"): the locale's numeric date, isolated. */
export const dateInText = (text: string, locale: string = appLocale()): string =>
  isolated(numericDate(text, locale), locale)

/** A moment as the locale writes a date in full ("3 January 2027"), in Latin digits and the Gregorian year. */
export function longDate(date: Date, locale: string = appLocale()): string {
  return isolated(new Intl.DateTimeFormat(latin(locale), { dateStyle: 'long' }).format(date), locale)
}

/**
 * A text of space-separated parts (a measurement label: date, marker, time) shown in its own order
 * left to right, whatever script its parts are in: each part is isolated, so an Arabic marker does
 * not pull the time before it. Text without right-to-left letters comes back as it is.
 */
export function inOwnOrder(text: string): string {
  if (!rightToLeft.test(text)) return text
  return text
    .split(' ')
    .map((part) => `${LRI}${part}${PDI}`)
    .join(' ')
}

/**
 * A measurement label ("2025-11-08 PM 02:22") as shown anywhere: date, marker and time left to right
 * in every language, in a sentence, a picker, a chart's axis or a name read out alike.
 */
export function measurement(label: string, locale: string = appLocale()): string {
  return needsIsolating(label, locale) ? `${LRI}${inOwnOrder(label)}${PDI}` : label
}

/** The templates of composed texts, which each language punctuates its own way. */
export const i18nKeys = { labelled: 'format.labelled', parts: 'format.parts' } as const

/** "label: value" as the app's language writes it ("Rides : A", "右：48.6°"). */
export function labelled(label: string, value: string): string {
  return i18next.t(i18nKeys.labelled, { label, value })
}

/** Two parts that are lists themselves, set apart more strongly than a list's items ("…; …", "…؛ …"). */
export function twoParts(first: string, second: string): string {
  return i18next.t(i18nKeys.parts, { first, second })
}

const lists = new Map<string, Intl.ListFormat>()

/** Items as a short list in the app's language ("A, B, C", "A、B、C", "A وB وC"). */
export function listed(items: readonly string[], locale: string = appLocale()): string {
  let format = lists.get(locale)
  if (!format) {
    format = new Intl.ListFormat(locale, { type: 'conjunction', style: 'narrow' })
    lists.set(locale, format)
  }
  return format.format(items)
}
