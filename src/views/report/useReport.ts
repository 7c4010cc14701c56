import { useCallback, useEffect, useState } from 'react'
import { type AnalController, useAnalController } from '../../controller/AnalController'
import { type DetailController, useDetailController } from '../../controller/DetailController'
import { loadRecord } from '../../controller/loadRecord'
import { decodeDetailModel } from '../../models/DetailModel'
import { decodeSkinModel } from '../../models/SkinModel'
import { getDetailModel, getSkinModel } from '../../service/cloudApi'
import { fetchSummaryList } from '../../widgets/measurementPicker/summaryList'
import type { ReportArgs } from './reportArgs'
import { latestIndex, type ReportData } from './reportData'

export type ReportLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** `heldFlag`: the records came from the shared holders, so the overview's view switch decides the radar */
  | { kind: 'ready'; report: ReportData; heldFlag: boolean }

async function recordOf<T>(loaded: ReturnType<typeof loadRecord<T>>): Promise<T | undefined> {
  const outcome = await loaded
  return outcome.kind === 'record' ? outcome.record : undefined
}

/**
 * The records of one analysis: those the holders already hold for it, else loaded afresh from the same
 * endpoints. Without a selection the member's list is loaded and its latest analysis reported.
 */
async function loadReport(
  args: ReportArgs | undefined,
  anal: AnalController,
  detail: DetailController,
): Promise<Extract<ReportLoad, { kind: 'ready' }> | undefined> {
  const list = args?.list ?? (await fetchSummaryList())
  if (!list) return undefined
  const index = args?.index ?? latestIndex(list.items)
  const item = list.items[index]
  const label = list.labels[index]
  const id = item?.AnalysisID
  if (!item || label === undefined || id === undefined) return undefined
  const heldSkin = anal.skinList.value[0]
  const heldDetail = detail.loadedId.value === id ? detail.detailList.value[0] : undefined
  const held = heldSkin?.AnalysisID === id ? heldSkin : undefined
  const [skin, record] = await Promise.all([
    held ?? recordOf(loadRecord('SkinModel', getSkinModel(id), decodeSkinModel)),
    heldDetail ?? recordOf(loadRecord('DetailModel', getDetailModel(id), decodeDetailModel)),
  ])
  if (!skin || !record) return undefined
  const stored = list.stored.find((entry) => entry.AnalysisID === id)
  return {
    kind: 'ready',
    report: { item, label, stored, skin, detail: record },
    heldFlag: held !== undefined,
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
    // `attempt` starts the load again
  }, [args, anal, detail, attempt])

  const retry = useCallback(() => setAttempt((n) => n + 1), [])
  return { load, retry }
}
