import type { AnalysisSummary, StoredAnalysis, SummaryItem } from './AnalysisSummary'
import { measureLabel } from './measureLabel'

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
