import type { SummaryItem } from '../../models/AnalysisSummary'
import type { DetailModel } from '../../models/DetailModel'
import type { AnalysisRecords } from '../../models/judgedValue'
import { measureTime } from '../../models/measureLabel'
import type { SkinModel } from '../../models/SkinModel'
import { currentMemberId } from '../../service/currentMember'
import { mapLimited } from '../../service/mapLimited'
import { detailRecordOf, pickerList, summaryRecordOf } from '../../service/queries/analyses'
import { type Loaded, loaded } from '../../service/queries/answers'

/** At most this many analyses are asked for at once (their two records each). */
export const PARALLEL_LOADS = 4

/** One analysis of the member, with its records, or none when they could not be loaded. */
export interface ProgressEntry {
  /** position in the service's list, which the result screen opens by */
  position: number
  label: string
  /** yyyy-MM-dd */
  date: string
  time: number
  /** the list's item, and the two records once they are in (absent while loading or when they failed) */
  records: AnalysisRecords
  /** a record could not be loaded */
  failed: boolean
}

/** The member's analyses oldest first, or why the list itself could not be had. */
export type ProgressLoad = Loaded<readonly ProgressEntry[]>

async function recordsOf(
  item: SummaryItem,
  signal: AbortSignal,
): Promise<{ skin: SkinModel | undefined; detail: DetailModel | undefined }> {
  const id = item.AnalysisID
  if (id === undefined) return { skin: undefined, detail: undefined }
  const [skin, detail] = await Promise.all([summaryRecordOf(id, signal), detailRecordOf(id, signal)])
  return { skin, detail }
}

/**
 * The summary list, then the summary and detail records of every analysis in it, a few analyses at a
 * time; `onRecord` hears of the entries each time an analysis has come in. Everything still running
 * stops when `signal` is cancelled.
 */
export async function loadProgress(
  signal: AbortSignal,
  onRecord: (entries: readonly ProgressEntry[]) => void = () => undefined,
): Promise<ProgressLoad> {
  const userid = currentMemberId()
  // Without a member the screen is leaving for the login screen; there is nothing to ask for.
  if (userid === undefined) return loaded([])
  const had = await pickerList(userid, 'Error..', signal)
  if (!had.ok) return had
  const list = had.value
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
    records: { item },
    failed: false,
  }))
  await mapLimited(
    dated,
    PARALLEL_LOADS,
    async ({ item }, i) => {
      const { skin, detail } = await recordsOf(item, signal)
      const entry = entries[i]
      if (signal.aborted || !entry) return
      // A new list each time, so a view can tell a changed list by its identity alone.
      entries = entries.with(i, {
        ...entry,
        records: { item, skin, detail },
        failed: skin === undefined || detail === undefined,
      })
      onRecord(entries)
    },
    signal,
  )
  return loaded(entries)
}
