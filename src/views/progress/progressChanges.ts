import {
  changeBetween,
  type JudgedChange,
  type JudgedMetric,
  type RankedChange,
  rankedChanges,
} from '../../models/judgedValue'
import type { ProgressEntry } from './loadProgress'

/** A change of a judged number, and the date (yyyy-MM-dd) of the analysis it is counted from. */
export interface DatedChange {
  change: JudgedChange
  since: string
}

export interface SeriesChanges {
  /** from the first analysis with the number to the latest */
  sinceFirst: DatedChange | undefined
  /** from the one before the latest to the latest; absent with fewer than two */
  sincePrevious: DatedChange | undefined
}

/** The number of every analysis that has it, oldest first. */
export function seriesOf(
  metric: JudgedMetric,
  entries: readonly ProgressEntry[],
): { entry: ProgressEntry; value: number }[] {
  return entries.flatMap((entry) => {
    const value = metric.value(entry.records)
    return value === undefined ? [] : [{ entry, value }]
  })
}

export function seriesChanges(metric: JudgedMetric, entries: readonly ProgressEntry[]): SeriesChanges {
  const series = seriesOf(metric, entries)
  const latest = series.at(-1)
  const from = (p: (typeof series)[number] | undefined): DatedChange | undefined => {
    const change =
      p && latest && p !== latest ? changeBetween(metric.better, p.value, latest.value) : undefined
    return change && p ? { change, since: p.entry.date } : undefined
  }
  // with only two analyses the first is also the previous: both lines say the same
  return { sinceFirst: from(series[0]), sincePrevious: from(series.at(-2)) }
}

export interface RankedSummary {
  /** yyyy-MM-dd of the previous analysis */
  since: string
  improved: RankedChange[]
  needsCare: RankedChange[]
}

/** How many pages each list of the summary names at most. */
export const SUMMARY_SIZE = 3

/**
 * What improved most and what needs care most from the previous analysis to the latest, among the
 * analyses whose detail records came in; undefined with fewer than two.
 */
export function rankedSummary(entries: readonly ProgressEntry[]): RankedSummary | undefined {
  const complete = entries.filter((e) => e.records.detail !== undefined)
  const [previous, latest] = complete.slice(-2)
  if (!previous || !latest) return undefined
  const ranked = rankedChanges(previous.records, latest.records)
  return {
    since: previous.date,
    improved: ranked.filter((r) => r.gain > 0).slice(0, SUMMARY_SIZE),
    needsCare: ranked
      .filter((r) => r.gain < 0)
      .reverse()
      .slice(0, SUMMARY_SIZE),
  }
}
