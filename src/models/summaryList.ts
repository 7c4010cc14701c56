import type { AnalysisSummary, SummaryItem } from './AnalysisSummary'
import { measureLabel } from './measureLabel'

/** The member's analyses, with the measurement label of each (the picker's entries), in the service's order. */
export interface SummaryList {
  items: readonly SummaryItem[]
  labels: readonly string[]
}

/** One unreadable measurement date spoils the whole list, as no label could stand for it. */
export function summaryList(summary: AnalysisSummary): SummaryList | undefined {
  const labels: string[] = []
  for (const item of summary.ridedadez) {
    const label = measureLabel(item.MeasureDate)
    if (label === undefined) return undefined
    labels.push(label)
  }
  return { items: summary.ridedadez, labels }
}
