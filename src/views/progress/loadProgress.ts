import type { SummaryItem } from '../../models/AnalysisSummary'
import { measureTime } from '../../models/measureLabel'
import type { SkinModel } from '../../models/SkinModel'
import { mapLimited } from '../../service/mapLimited'
import { PreferenceStore } from '../../service/preferenceStore'
import { pickerList, summaryRecordOf } from '../../service/queries/analyses'

/** At most this many summary records are asked for at once. */
export const PARALLEL_LOADS = 4

/** One analysis of the member, with its summary record, or none when it could not be loaded. */
export interface ProgressEntry {
  /** position in the service's list, which the result screen opens by */
  position: number
  label: string
  /** yyyy-MM-dd */
  date: string
  time: number
  /** absent while it is being loaded, and when it could not be */
  record: SkinModel | undefined
  /** the record could not be loaded */
  failed: boolean
}

/** The member's analyses oldest first; undefined when the list itself could not be had. */
export type ProgressLoad = readonly ProgressEntry[] | undefined

/**
 * The summary list, then the summary record of every analysis in it, a few at a time; `onRecord` hears
 * of the entries each time a record has come in. Everything still running stops when `signal` is
 * cancelled.
 */
export async function loadProgress(
  signal: AbortSignal,
  onRecord: (entries: readonly ProgressEntry[]) => void = () => undefined,
): Promise<ProgressLoad> {
  const userid = PreferenceStore.read('userid')
  // Without a member the screen is leaving for the login screen; there is nothing to ask for.
  if (userid === undefined) return undefined
  const list = await pickerList(userid, 'Error..', signal)
  if (!list || signal.aborted) return undefined
  const dated = list.items
    .flatMap((item: SummaryItem, position) => {
      const time = measureTime(item.MeasureDate)
      const label = list.labels[position]
      return time === undefined || label === undefined ? [] : [{ item, position, label, time }]
    })
    .sort((a, b) => a.time - b.time || b.position - a.position)
  let entries: readonly ProgressEntry[] = dated.map(({ item, position, label, time }) => ({
    position,
    label,
    time,
    date: item.MeasureDate?.slice(0, 10) ?? '',
    record: undefined,
    failed: false,
  }))
  await mapLimited(
    dated,
    PARALLEL_LOADS,
    async ({ item }, i) => {
      const record =
        item.AnalysisID === undefined ? undefined : await summaryRecordOf(item.AnalysisID, signal)
      const entry = entries[i]
      if (signal.aborted || !entry) return
      // A new list each time, so a view can tell a changed list by its identity alone.
      entries = entries.with(i, { ...entry, record, failed: record === undefined })
      onRecord(entries)
    },
    signal,
  )
  return entries
}
