import { useCallback, useEffect, useState } from 'react'
import { type AnalController, useAnalController } from '../../controller/AnalController'
import { type DetailController, useDetailController } from '../../controller/DetailController'
import type { SelectedRecord } from '../../controller/SelectedRecord'
import { PreferenceStore } from '../../service/preferenceStore'
import { detailRecord, pickerList, type RecordLoad, skinRecord } from '../../service/queries/analyses'
import type { Stale } from '../../service/queries/selection'
import type { ReportArgs } from './reportArgs'
import { latestIndex, type ReportData } from './reportData'

export type ReportLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** the member's list holds no analysis to report */
  | { kind: 'empty' }
  /** `heldFlag`: the records came from the shared holders, so the overview's view switch decides the radar */
  | { kind: 'ready'; report: ReportData; heldFlag: boolean }

/** The holder's record when it is the one of this analysis and on show. */
function heldRecord<T>(holder: SelectedRecord<T>, analysisId: string): T | undefined {
  return holder.selectedId === analysisId && holder.state.value === 'shown'
    ? holder.records.value[0]
    : undefined
}

async function recordOf<T>(pending: Promise<RecordLoad<T> | Stale>): Promise<T | undefined> {
  const loaded = await pending
  return typeof loaded === 'object' && loaded.kind === 'record' ? loaded.record : undefined
}

/**
 * The records of one analysis: those the holders already show for it, else the same records asked
 * for again (sharing a request still on its way). Without a selection the member's list is loaded and
 * its latest analysis reported.
 */
async function loadReport(
  args: ReportArgs | undefined,
  anal: AnalController,
  detail: DetailController,
): Promise<Extract<ReportLoad, { kind: 'ready' | 'empty' }> | undefined> {
  const userid = PreferenceStore.read('userid')
  const list = args?.list ?? (userid === undefined ? undefined : await pickerList(userid, 'Error..'))
  if (!list) return undefined
  if (list.items.length === 0) return { kind: 'empty' }
  const index = args?.index ?? latestIndex(list.items)
  const item = list.items[index]
  const label = list.labels[index]
  const id = item?.AnalysisID
  if (!item || label === undefined || id === undefined) return undefined
  const heldSkin = heldRecord(anal.record, id)
  const [skin, record] = await Promise.all([
    heldSkin ?? recordOf(skinRecord(id)),
    heldRecord(detail.record, id) ?? recordOf(detailRecord(id)),
  ])
  if (!skin || !record) return undefined
  const stored = list.stored.find((entry) => entry.AnalysisID === id)
  return {
    kind: 'ready',
    report: { item, label, stored, skin, detail: record },
    heldFlag: heldSkin !== undefined,
  }
}

/** The report's records, and a way to try again after a failed load. */
export function useReport(args: ReportArgs | undefined): { load: ReportLoad; retry: () => void } {
  const anal = useAnalController()
  const detail = useDetailController()
  const [load, setLoad] = useState<ReportLoad>({ kind: 'loading' })
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    let open = true
    setLoad({ kind: 'loading' })
    void loadReport(args, anal, detail).then((ready) => {
      if (open) setLoad(ready ?? { kind: 'failed' })
    })
    return () => {
      open = false
    }
    // a new `attempt` loads again
  }, [args, anal, detail, attempt])

  const retry = useCallback(() => setAttempt((n) => n + 1), [])
  return { load, retry }
}
