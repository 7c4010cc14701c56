import type { AnalysisSummary, StoredAnalysis, SummaryItem } from './AnalysisSummary'
import { measureLabel, measureTime } from './measureLabel'

/** The member's analyses, with the measurement label of each (the picker's entries), in the service's order. */
export interface SummaryList {
  items: readonly SummaryItem[]
  labels: readonly string[]
  /** The "order" list of the same answer, which names each analysis' shop and device. */
  stored: readonly StoredAnalysis[]
}

/**
 * The labels follow the device's language (`measureLabel`). One unreadable measurement date spoils the
 * whole list, as no label could stand for it.
 */
export function summaryList(summary: AnalysisSummary, deviceLocale: string): SummaryList | undefined {
  const labels: string[] = []
  for (const item of summary.ridedadez) {
    const label = measureLabel(item.MeasureDate, deviceLocale)
    if (label === undefined) return undefined
    labels.push(label)
  }
  return { items: summary.ridedadez, labels, stored: summary.order }
}

/**
 * The position of the analysis measured last: the service sends its list newest first, but the
 * measurement date is what decides. Undefined for an empty list or one without a readable date.
 */
export function latestPosition(list: Pick<SummaryList, 'items'>): number | undefined {
  let best: number | undefined
  let bestTime = Number.NEGATIVE_INFINITY
  list.items.forEach((item, i) => {
    const time = measureTime(item.MeasureDate)
    if (time !== undefined && time > bestTime) {
      best = i
      bestTime = time
    }
  })
  return best
}

/** The name of the shop that made the analysis, from the "order" list of the same answer. */
export function shopNameOf(list: SummaryList, analysisId: string | undefined): string | undefined {
  if (analysisId === undefined) return undefined
  return list.stored.find((s) => s.AnalysisID === analysisId)?.PartnerName || undefined
}
