import { useEffect, useState } from 'react'
import type { SummaryList } from '../../../models/summaryList'
import { PreferenceStore } from '../../../service/preferenceStore'
import { pickerList } from '../../../service/queries/analyses'
import { stale } from '../../../service/queries/selection'
import { useSelection } from '../../../service/queries/useSelection'

/** Undefined while the list is on its way; null when there is none to show. */
export type SummaryLoad = SummaryList | null | undefined

/** Fetches the member's list once, when the panel is created. */
export function useSummaryList(): SummaryLoad {
  const [load, setLoad] = useState<SummaryLoad>(undefined)
  const member = useSelection<string>()
  useEffect(() => {
    const userid = PreferenceStore.read('userid')
    // Without a member the screen is leaving for the login screen; there is nothing to ask for.
    if (userid === undefined) {
      setLoad(null)
      return
    }
    void member
      .load(userid, () => pickerList(userid, 'Error..'))
      .then((list) => {
        if (list !== stale) setLoad(list ?? null)
      })
  }, [member])
  return load
}
