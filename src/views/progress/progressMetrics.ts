import type { SkinModel } from '../../models/SkinModel'
import { higherIsBetter, lowerIsBetter } from '../total/metric/frame/build'
import { type Tone, verdictOf } from '../total/metric/frame/rules'
import { resultTabs } from '../total/tabs'
import { RADAR_AXES } from '../total/widget/radar'

/** What the per-metric charts show, as on the total-skin page: scores or estimated skin ages. */
export type ProgressView = 'score' | 'age'
export type ValueKind = 'score' | 'age'

/** One chart of the progress screen. */
export interface ProgressMetric {
  id: string
  titleKey: string
  /** the result tab that shows this metric */
  tab: number
  kind: (view: ProgressView) => ValueKind
  value: (record: SkinModel, view: ProgressView) => number | undefined
}

const field = (graph: object, name: string): number | undefined => {
  const v = (graph as Record<string, unknown>)[name]
  return typeof v === 'number' ? v : undefined
}

const tabOf = (titleKey: string) => resultTabs.findIndex((tab) => tab.titleKey === titleKey)

/** The result tab of each radar axis, by the axis letter. */
const axisTabKeys: Record<string, string> = {
  P: 'detail1.det1Tit',
  W: 'detail1.det2Tit',
  E: 'detail1.det4Tit',
  S: 'detail1.det6Tit',
  U: 'detail1.det7Tit',
  T: 'detail1.det8Tit',
  X: 'detail1.det5Tit',
  N: 'detail1.det3Tit',
}

/** Skin age and total score first, then the radar's eight metrics in axis order. */
export const progressMetrics: readonly ProgressMetric[] = [
  {
    id: 'skinAge',
    titleKey: 'main.viewSkin',
    tab: 0,
    kind: () => 'age',
    value: (r) => r.SkinAgeGraph.TotalAge,
  },
  {
    id: 'total',
    titleKey: 'new.totalpoint',
    tab: 0,
    kind: () => 'score',
    value: (r) => r.SkinGraph.Total,
  },
  ...RADAR_AXES.map((axis): ProgressMetric => {
    const titleKey = axisTabKeys[axis.letter] ?? ''
    return {
      id: axis.scoreField,
      titleKey,
      tab: tabOf(titleKey),
      kind: (view) => view,
      value: (r, view) =>
        view === 'score' ? field(r.SkinGraph, axis.scoreField) : field(r.SkinAgeGraph, axis.ageField),
    }
  }),
]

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
  const rule = kind === 'age' ? lowerIsBetter : higherIsBetter
  return { delta, kind, since: first.date, tone: verdictOf(rule, delta).colour }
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
  const values = { count: Math.abs(change.delta), date: change.since }
  if (change.delta === 0) return { key: i18nKeys.unchanged, values }
  if (change.kind === 'age') return { key: change.delta < 0 ? i18nKeys.younger : i18nKeys.older, values }
  return { key: change.delta > 0 ? i18nKeys.pointsUp : i18nKeys.pointsDown, values }
}
