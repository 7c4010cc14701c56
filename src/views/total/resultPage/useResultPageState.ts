import { useCallback, useEffect, useState } from 'react'
import { useAnalController } from '../../../controller/AnalController'
import { useDetailController } from '../../../controller/DetailController'
import { useStartController } from '../../../controller/StartController'
import type { SummaryList } from '../../../models/summaryList'
import { useEntryState } from '../../../platform/navigator'
import { PreferenceStore } from '../../../service/preferenceStore'
import { pickerList } from '../../../service/queries/analyses'
import { stale } from '../../../service/queries/selection'
import { useSelection } from '../../../service/queries/useSelection'

/** The analysis on show: the member's list and the position of the selected one. */
export interface Selection extends SummaryList {
  index: number
}

export interface ResultPageState {
  /** Absent until the list has been loaded and the selected analysis found in it. */
  selected: Selection | undefined
  /** The list came without an analysis at the position (none at all, or it could not be had). */
  empty: boolean
  tab: number
  setTab: (tab: number) => void
  /** The measurement picker chose a label. */
  pickMeasurement: (label: string) => void
}

/**
 * The result screen's state: which analysis it shows, loaded into the shared holders, and which tab.
 * It shows the analysis at `requestedPosition` in the list when given, else the one picked on the home panel.
 */
export function useResultPageState(requestedTab: number, requestedPosition?: number): ResultPageState {
  const anal = useAnalController()
  const detail = useDetailController()
  const start = useStartController()
  // Kept with the screen's entry: built again after being covered, it shows the analysis and tab it showed.
  const [shown, setShown] = useEntryState('analysis', () => requestedPosition ?? start.startIndexs.value)
  const [tab, setTab] = useEntryState('tab', () => requestedTab)
  // read once when the view is built: a pick loads its own analysis
  const [position] = useState(shown)
  const [selected, setSelected] = useState<Selection>()
  const [empty, setEmpty] = useState(false)
  const member = useSelection<string>()

  const loadIntoHolders = useCallback(
    (id: string) => {
      anal.setAnalData(id)
      void anal.bunGetDatas(id)
      void detail.detailGetData(id)
    },
    [anal, detail],
  )

  useEffect(() => {
    const userid = PreferenceStore.read('userid')
    if (userid === undefined) {
      setEmpty(true)
      return
    }
    void member
      .load(userid, () => pickerList(userid, 'Error..'))
      .then((list) => {
        if (list === stale) return
        const id = list?.items[position]?.AnalysisID
        if (!list || id === undefined) {
          setEmpty(true)
          return
        }
        setSelected({ ...list, index: position })
        loadIntoHolders(id)
      })
  }, [member, position, loadIntoHolders])

  const pickMeasurement = (label: string) => {
    if (!selected) return
    // Equal labels cannot be told apart: the first of them is the one meant.
    const index = selected.labels.indexOf(label)
    const id = selected.items[index]?.AnalysisID
    if (id === undefined) return
    setSelected({ ...selected, index })
    setShown(index)
    anal.skinFlagOb.set('1')
    loadIntoHolders(id)
    setTab(0)
  }

  return { selected, empty, tab, setTab, pickMeasurement }
}
