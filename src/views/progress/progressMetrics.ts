import type { SectionKey } from '../../models/DetailModel'
import { type JudgedMetric, judgedMetrics } from '../../models/judgedValue'
import { resultTabTitles } from '../../models/resultTabs'
import type { ChangeUnit } from '../../widgets/change/changeText'
import { metricTitleKeys } from '../../widgets/change/metricNames'

/** One card of the progress screen: a judged number over time. */
export interface ProgressMetric {
  metric: JudgedMetric
  titleKey: string
  /** what the value axis shows */
  axisKey: string
  unit: ChangeUnit
  /** the result tab that shows this number */
  tab: number
  /** the value axis spans at least this much, so that a small change looks small */
  minSpan: number
}

const tabOf = (titleKey: string) => resultTabTitles.findIndex((tab) => tab.titleKey === titleKey)

/** What each axis shows, as the page's verdict reads its number. */
export const i18nKeys = {
  skinAge: 'myProgress.axisSkinAge',
  total: 'myProgress.axisTotal',
  ownMinusAverage: 'myProgress.axisOwnMinusAverage',
  averageMinusOwn: 'myProgress.axisAverageMinusOwn',
  spread: 'myProgress.axisSpread',
  redMinusCommon: 'myProgress.axisRedMinusCommon',
  ownMinusProper: 'myProgress.axisOwnMinusProper',
} as const

const axisOf: Record<SectionKey, string> = {
  Pore: i18nKeys.averageMinusOwn,
  Wrinkle: i18nKeys.ownMinusAverage,
  EightWrinkle: i18nKeys.ownMinusAverage,
  Elasticity: i18nKeys.ownMinusAverage,
  Texture: i18nKeys.ownMinusAverage,
  Spot: i18nKeys.ownMinusAverage,
  UVSpot: i18nKeys.ownMinusAverage,
  SkinColor: i18nKeys.spread,
  Flush: i18nKeys.redMinusCommon,
  Sebum: i18nKeys.ownMinusAverage,
  Porphyrin: i18nKeys.ownMinusAverage,
  Moisture: i18nKeys.ownMinusProper,
}

function card(metric: JudgedMetric): ProgressMetric {
  if (metric.id === 'skinAge') {
    return {
      metric,
      titleKey: metricTitleKeys.skinAge,
      axisKey: i18nKeys.skinAge,
      unit: 'years',
      tab: 0,
      minSpan: 10,
    }
  }
  if (metric.id === 'total') {
    return {
      metric,
      titleKey: metricTitleKeys.total,
      axisKey: i18nKeys.total,
      unit: 'points',
      tab: 0,
      minSpan: 20,
    }
  }
  const titleKey = metricTitleKeys[metric.id]
  return {
    metric,
    titleKey,
    axisKey: axisOf[metric.id],
    unit: 'none',
    tab: tabOf(titleKey),
    // a tenth of the page's scale
    minSpan: (metric.scale ?? 100) / 10,
  }
}

/** Skin age and total score, then the twelve metric pages in tab order. */
export const progressMetrics: readonly ProgressMetric[] = judgedMetrics.map(card)
