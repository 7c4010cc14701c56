import { useCallback, useEffect, useState } from 'react'
import { useAnalController } from '../../../controller/AnalController'
import { useDetailController } from '../../../controller/DetailController'
import { reloadFailed } from '../../../controller/reloadFailed'
import { useStartController } from '../../../controller/StartController'
import { selectAnalysis } from '../../../controller/selectAnalysis'
import type { SummaryList } from '../../../models/summaryList'
import { comeBack } from '../../../platform/connectivity'
import { useEntryState } from '../../../platform/navigator'
import { currentMemberId } from '../../../service/currentMember'
import { useKeptReading } from '../../../service/kept/useKept'
import { pickerList } from '../../../service/queries/analyses'
import { type LoadFailure, loaded } from '../../../service/queries/answers'
import { useLoad } from '../../../service/queries/useLoad'
import { noteOpened } from '../../../service/seenAnalyses'

/** The analysis on show: the member's list and the position of the selected one. */
export interface Selection extends SummaryList {
  index: number
}

export interface ResultPageState {
  /** Absent until the list has been loaded and the selected analysis found in it. */
  selected: Selection | undefined
  /** The list came and holds no analysis at all. */
  empty: boolean
  /** Why there is no analysis to show: the list could not be had, or it lacks the one asked for. */
  failure: LoadFailure | undefined
  /** Loads the list again after a failure. */
  retry: () => void
  tab: number
  setTab: (tab: number) => void
  /** The measurement picker chose a label. */
  pickMeasurement: (label: string) => void
  /** When the analysis on show is the copy kept on this phone (the service cannot be reached): when it was kept. */
  keptOn: number | undefined
}

const noList: SummaryList = { items: [], labels: [], stored: [] }

/**
 * The result screen's state: which analysis it shows, loaded into the shared holders, and which tab.
 * It shows the analysis named by `requestedAnalysis` (an address names it by its ID), else the one at
 * `requestedPosition` in the list, else the one picked on the home panel.
 */
export function useResultPageState(
  requestedTab: number,
  requestedPosition?: number,
  requestedAnalysis?: string,
): ResultPageState {
  const anal = useAnalController()
  const detail = useDetailController()
  const start = useStartController()
  // Kept with the screen's entry: built again after being covered, it shows the analysis and tab it showed.
  const [shown, setShown] = useEntryState('analysis', () => requestedPosition ?? start.startIndexs.value)
  const [named, setNamed] = useEntryState('analysisId', () => requestedAnalysis)
  const [tab, setTab] = useEntryState('tab', () => requestedTab)
  // read once when the view is built: a pick loads its own analysis
  const [position] = useState(shown)
  const [byId] = useState(named)
  // The analysis the list holds at the position, or under the ID asked for; -1 when it holds none such.
  const indexIn = (items: SummaryList['items']) =>
    byId === undefined ? position : items.findIndex((item) => item.AnalysisID === byId)
  const [selected, setSelected] = useState<Selection>()
  const { state: list, retry } = useLoad(async (signal) => {
    const userid = currentMemberId()
    return userid === undefined ? loaded(noList) : pickerList(userid, 'Error..', signal)
  })

  const loadIntoHolders = useCallback((id: string) => selectAnalysis({ anal, detail }, id), [anal, detail])
  const kept = useKeptReading(list)
  const reading = kept.kind === 'kept' ? kept.reading : undefined

  // Unreachable, the service is stood in for by the copy on the phone: its one analysis, as it was.
  useEffect(() => {
    const id = reading?.list.items[0]?.AnalysisID
    if (!reading || id === undefined) return
    setSelected({ ...reading.list, index: 0 })
    void anal.showRecord(id, reading.skin)
    void detail.record.show(id, reading.detail)
  }, [reading, anal, detail])

  useEffect(() => {
    if (list.kind !== 'loaded') return
    const index = indexIn(list.value.items)
    const id = list.value.items[index]?.AnalysisID
    if (id === undefined) return
    setSelected({ ...list.value, index })
    loadIntoHolders(id)
    // `indexIn` reads only what was fixed when the view was built
  }, [list, loadIntoHolders])

  // Opened here, an analysis is no longer new on home.
  const shownDate = selected?.items[selected.index]?.MeasureDate
  useEffect(() => {
    const userid = currentMemberId()
    if (userid !== undefined && shownDate !== undefined) noteOpened(userid, shownDate)
  }, [shownDate])

  // A record that failed to load is asked for again when the app comes back.
  useEffect(() => comeBack.subscribe(() => reloadFailed(anal, detail)), [anal, detail])

  const empty = list.kind === 'loaded' && list.value.items.length === 0
  // A position beyond the list's end: the analysis has gone (deleted meanwhile) or never was.
  const failure: LoadFailure | undefined =
    list.kind === 'failed'
      ? kept.kind === 'none'
        ? list.failure
        : undefined
      : list.kind === 'loaded' &&
          !empty &&
          list.value.items[indexIn(list.value.items)]?.AnalysisID === undefined
        ? { kind: 'missing' }
        : undefined

  const pickMeasurement = (label: string) => {
    // the kept copy is one analysis, and there is no service to load another from
    if (!selected || reading) return
    // Equal labels cannot be told apart: the first of them is the one meant.
    const index = selected.labels.indexOf(label)
    const id = selected.items[index]?.AnalysisID
    if (id === undefined) return
    setSelected({ ...selected, index })
    setShown(index)
    setNamed(undefined)
    anal.skinFlagOb.set('1')
    loadIntoHolders(id)
    setTab(0)
  }

  // a list that came replaces the copy, which goes with the failure
  const keptOn = list.kind !== 'loaded' ? reading?.savedAt : undefined
  return { selected, empty, failure, retry, tab, setTab, pickMeasurement, keptOn }
}
