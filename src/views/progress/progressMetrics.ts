import type { SkinModel } from '../../models/SkinModel'
import type { ValueKind } from '../total/change'
import { resultTabs } from '../total/tabs'
import { RADAR_AXES } from '../total/widget/radar'

/** What the per-metric charts show, as on the total-skin page: scores or estimated skin ages. */
export type ProgressView = 'score' | 'age'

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
