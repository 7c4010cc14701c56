import { useEffect, useState } from 'react'
import { fetchSummaryList, type SummaryList } from '../measurementPicker/summaryList'

/** Undefined while the list is on its way; null when there is none to show. */
export type SummaryLoad = SummaryList | null | undefined

/** Fetches the list once, when the panel is created. */
export function useSummaryList(): SummaryLoad {
  const [load, setLoad] = useState<SummaryLoad>(undefined)
  useEffect(() => {
    let mounted = true
    void fetchSummaryList().then((list) => {
      if (mounted) setLoad(list ?? null)
    })
    return () => {
      mounted = false
    }
  }, [])
  return load
}
