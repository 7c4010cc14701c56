import { isolated, shownNumber } from '../../i18n/formats'
import type { JudgedChange, Trend } from '../../models/judgedValue'

// How a judged change is told: its signed number, its word and its colour. The number is the change
// of the judged value itself, so it reads the way the page's own number reads.

/** good: blue, bad: red, same: grey. */
export type ChangeTone = 'good' | 'same' | 'bad'

export const trendTones: Readonly<Record<Trend, ChangeTone>> = { better: 'good', same: 'same', worse: 'bad' }

/** The word of each trend, and the units of an amount (with plural forms). */
export const i18nKeys = {
  better: 'change.better',
  same: 'change.same',
  worse: 'change.worse',
  years: 'change.years',
  points: 'change.points',
} as const

export const trendKey = (trend: Trend): string => i18nKeys[trend]

/** "+3", "-4", "0", in the app language's decimal form. */
export function signedText(n: number): string {
  return n > 0 ? `+${shownNumber(n)}` : shownNumber(n)
}

/** What a number of years or points is called; plain numbers have no unit. */
export type ChangeUnit = 'years' | 'points' | 'none'

/** The translation key and values of a change's amount with its unit ("+3 points", "-2 years", "+4"). */
export function amountWords(
  change: JudgedChange,
  unit: ChangeUnit,
): { key: string | undefined; values: { count: number; value: string } } {
  // the signed number keeps its sign in front in a right-to-left sentence
  const values = { count: Math.abs(change.delta), value: isolated(signedText(change.delta)) }
  return { key: unit === 'none' ? undefined : i18nKeys[unit], values }
}
