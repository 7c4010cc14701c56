import { shownNumber } from '../../i18n/formats'
import {
  type AnalysisRecords,
  changeBetween,
  type JudgedChange,
  type JudgedId,
  judgedMetrics,
} from '../../models/judgedValue'
import { measureTime } from '../../models/measureLabel'
import type { SummaryList } from '../../models/summaryList'
import { detailRecordOf, summaryRecordOf } from '../../service/queries/analyses'

/** One analysis of the report's history: its label and as many of its records as came. */
export interface HistoryColumn {
  label: string
  records: AnalysisRecords
}

export interface ReportHistory {
  /** oldest first; the last is the analysis reported */
  columns: HistoryColumn[]
  /** the history is the comparison the report was opened from */
  compared: boolean
}

/**
 * The analyses the history sets beside the reported one, oldest first: the one compared with when
 * the report comes from a comparison, else the member's first and the one made just before it (one
 * column when they are the same analysis, none for the member's first).
 */
export function historyPositions(list: SummaryList, index: number, compareWith?: number): number[] {
  const times = list.items.map((item) => measureTime(item.MeasureDate))
  const at = times[index]
  if (at === undefined) return []
  if (compareWith !== undefined && compareWith !== index && times[compareWith] !== undefined)
    return [compareWith]
  const earlier = times
    .map((time, i) => ({ time, i }))
    .filter((e): e is { time: number; i: number } => e.i !== index && e.time !== undefined && e.time <= at)
    .sort((a, b) => a.time - b.time || b.i - a.i)
  const first = earlier[0]
  const previous = earlier.at(-1)
  if (!first || !previous) return []
  return first.i === previous.i ? [first.i] : [first.i, previous.i]
}

/** The records of the history's other analyses; a record that does not come leaves its values empty. */
export async function loadHistory(
  list: SummaryList,
  index: number,
  current: AnalysisRecords,
  compareWith: number | undefined,
  signal: AbortSignal,
): Promise<ReportHistory> {
  const positions = historyPositions(list, index, compareWith)
  const others = await Promise.all(
    positions.map(async (i): Promise<HistoryColumn> => {
      const item = list.items[i]
      const id = item?.AnalysisID
      const [skin, detail] =
        id === undefined
          ? [undefined, undefined]
          : await Promise.all([summaryRecordOf(id, signal), detailRecordOf(id, signal)])
      return { label: list.labels[i] ?? '', records: { item, skin, detail } }
    }),
  )
  // the comparison's other analysis may be the later one
  const columns = [...others, { label: list.labels[index] ?? '', records: current }]
  if (compareWith !== undefined) {
    const time = (c: HistoryColumn) => measureTime(c.records.item?.MeasureDate) ?? 0
    columns.sort((a, b) => time(a) - time(b))
  }
  return { columns, compared: compareWith !== undefined && positions.length > 0 }
}

export interface HistoryRow {
  id: JudgedId
  /** one per column; empty where the analysis lacks it */
  values: string[]
  /** from the column before the last to the last */
  change: JudgedChange | undefined
}

/** Skin age, total score and every metric's judged number through the history. */
export function historyRows(history: ReportHistory): HistoryRow[] {
  return judgedMetrics.map((metric) => {
    const numbers = history.columns.map((c) => metric.value(c.records))
    const values = numbers.map((v) => (v === undefined ? '' : shownNumber(v)))
    return { id: metric.id, values, change: changeBetween(metric.better, numbers.at(-2), numbers.at(-1)) }
  })
}
