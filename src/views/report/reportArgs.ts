import type { SummaryList } from '../../models/summaryList'

/** The analysis a report is made of: the member's list as a screen already holds it, and a position in it. */
export interface ReportArgs {
  list: SummaryList
  index: number
  /** the position of the analysis it was compared with, when opened from a comparison */
  compareWith?: number
}

export function isReportArgs(arg: unknown): arg is ReportArgs {
  if (typeof arg !== 'object' || arg === null) return false
  const { list, index } = arg as Partial<ReportArgs>
  return typeof index === 'number' && typeof list === 'object' && list !== null && Array.isArray(list.items)
}
