import { dateInText } from '../../i18n/formats'
import { changeBetween } from '../../models/judgedValue'
import type { Tone } from './metric/frame/rules'

// How a value changed between analyses, judged and put in words: shared by the progress screen and
// the comparison of two analyses on the result screen.

/** Scores, where higher is better, or estimated skin ages, where younger is better. */
export type ValueKind = 'score' | 'age'

/** The change of one value from the first analysis that has it to the latest one. */
export interface ProgressChange {
  delta: number
  kind: ValueKind
  /** the date (yyyy-MM-dd) of the first analysis */
  since: string
  tone: Tone
}

export interface DatedValue {
  /** yyyy-MM-dd */
  date: string
  value: number | undefined
}

/**
 * Latest minus first, judged as the metric pages judge: a younger skin age is better, a higher score
 * is better, and no change counts with the better. Undefined with fewer than two values.
 */
export function changeOf(series: readonly DatedValue[], kind: ValueKind): ProgressChange | undefined {
  const present = series.filter((p): p is { date: string; value: number } => p.value !== undefined)
  const first = present[0]
  const latest = present.at(-1)
  if (!first || !latest || present.length < 2) return undefined
  const delta = latest.value - first.value
  const trend = changeBetween(kind === 'age' ? 'lower' : 'higher', first.value, latest.value)?.trend
  return { delta, kind, since: first.date, tone: trend === 'worse' ? 'bad' : 'good' }
}

/** The texts of a change; all but "unchanged" take plural forms by the count. */
export const i18nKeys = {
  younger: 'myProgress.younger',
  older: 'myProgress.older',
  pointsUp: 'myProgress.pointsUp',
  pointsDown: 'myProgress.pointsDown',
  unchanged: 'myProgress.unchanged',
} as const

/** The translation key and values that put a change in words. */
export function changeWords(change: ProgressChange): {
  key: string
  values: { count: number; date: string }
} {
  const values = { count: Math.abs(change.delta), date: dateInText(change.since) }
  if (change.delta === 0) return { key: i18nKeys.unchanged, values }
  if (change.kind === 'age') return { key: change.delta < 0 ? i18nKeys.younger : i18nKeys.older, values }
  return { key: change.delta > 0 ? i18nKeys.pointsUp : i18nKeys.pointsDown, values }
}
