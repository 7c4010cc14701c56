import { type AnalController, useAnalController } from '../../controller/AnalController'
import { type DetailController, useDetailController } from '../../controller/DetailController'
import type { SelectedRecord } from '../../controller/SelectedRecord'
import { currentMemberId } from '../../service/currentMember'
import { detailRecord, pickerList, type RecordLoad, skinRecord } from '../../service/queries/analyses'
import { failed, type Loaded, loaded } from '../../service/queries/answers'
import type { Stale } from '../../service/queries/selection'
import { type LoadState, useLoad } from '../../service/queries/useLoad'
import type { ReportArgs } from './reportArgs'
import { latestIndex, type ReportData } from './reportData'
import { loadHistory, type ReportHistory } from './reportHistory'

export type Report =
  /** the member's list holds no analysis to report */
  | { kind: 'empty' }
  /** `heldFlag`: the records came from the shared holders, so the overview's view switch decides the radar */
  | { kind: 'ready'; report: ReportData; heldFlag: boolean; history: ReportHistory }

export type ReportLoad = LoadState<Report>

/** The holder's record when it is the one of this analysis and on show. */
function heldRecord<T>(holder: SelectedRecord<T>, analysisId: string): T | undefined {
  return holder.selectedId === analysisId && holder.state.value === 'shown'
    ? holder.records.value[0]
    : undefined
}

async function recordOf<T>(pending: Promise<RecordLoad<T> | Stale>): Promise<Loaded<T>> {
  const got = await pending
  if (typeof got !== 'object') return failed({ kind: 'unanswered' })
  return got.kind === 'record' ? loaded(got.record) : failed(got.failure)
}

const held = <T>(record: T | undefined): Promise<Loaded<T>> | undefined =>
  record === undefined ? undefined : Promise.resolve(loaded(record))

/**
 * The records of one analysis: those the holders already show for it, else the same records asked
 * for again (sharing a request still on its way). Without a selection the member's list is loaded and
 * its latest analysis reported.
 */
async function loadReport(
  args: ReportArgs | undefined,
  anal: AnalController,
  detail: DetailController,
  signal: AbortSignal,
): Promise<Loaded<Report>> {
  const userid = currentMemberId()
  let list = args?.list
  if (!list) {
    if (userid === undefined) return loaded({ kind: 'empty' })
    const had = await pickerList(userid, 'Error..', signal)
    if (!had.ok) return had
    list = had.value
  }
  if (list.items.length === 0) return loaded({ kind: 'empty' })
  const index = args?.index ?? latestIndex(list.items)
  const item = list.items[index]
  const label = list.labels[index]
  const id = item?.AnalysisID
  if (!item || label === undefined || id === undefined) return failed({ kind: 'missing' })
  const heldSkin = heldRecord(anal.record, id)
  const [skin, record] = await Promise.all([
    held(heldSkin) ?? recordOf(skinRecord(id)),
    held(heldRecord(detail.record, id)) ?? recordOf(detailRecord(id)),
  ])
  if (!skin.ok) return skin
  if (!record.ok) return record
  const stored = list.stored.find((entry) => entry.AnalysisID === id)
  const current = { item, skin: skin.value, detail: record.value }
  const history = await loadHistory(list, index, current, args?.compareWith, signal)
  return loaded({
    kind: 'ready',
    report: { item, label, stored, skin: skin.value, detail: record.value },
    heldFlag: heldSkin !== undefined,
    history,
  })
}

/** The report's records, and a way to try again after a failed load. */
export function useReport(args: ReportArgs | undefined): { load: ReportLoad; retry: () => void } {
  const anal = useAnalController()
  const detail = useDetailController()
  const { state, retry } = useLoad((signal) => loadReport(args, anal, detail, signal), args)
  return { load: state, retry }
}
