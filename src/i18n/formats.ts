import i18next from 'i18next'
import { isRealDate } from '../models/calendarDate'
import { jsonNumberText, type Real, realText } from '../models/numberText'

// Latin digits and the Gregorian calendar in every language, as the analyses and the pickers use;
// only the signs and the order follow the locale.
const latin = (locale: string) => `${locale}-u-ca-gregory-nu-latn`

const signs = new Map<string, string>()

/** The app's locale; American English before the translations are set up. */
const appLocale = () => i18next.resolvedLanguage ?? 'en-US'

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

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A date sent as YYYY-MM-DD in the locale's own numeric form (08.11.2025 in de-DE, 11/08/2025 in
 * en-US); any other text, or a day that does not exist, stays as it came.
 */
export function numericDate(text: string, locale: string = appLocale()): string {
  const m = isoDate.exec(text)
  if (!m) return text
  const [year, month, day] = m.slice(1).map(Number) as [number, number, number]
  if (!isRealDate(year, month, day)) return text
  return new Intl.DateTimeFormat(latin(locale), {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year, month - 1, day)))
}

const rightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/

/**
 * A text of space-separated parts (a measurement label: date, marker, time) shown in its own order
 * left to right, whatever script its parts are in: each part is isolated, so an Arabic marker does
 * not pull the time before it. Text without right-to-left letters comes back as it is.
 */
export function inOwnOrder(text: string): string {
  if (!rightToLeft.test(text)) return text
  return text
    .split(' ')
    .map((part) => `\u2066${part}\u2069`)
    .join(' ')
}
