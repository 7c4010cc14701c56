import { useEffect, useState } from 'react'
import { decodeAnalysisSummary, type SummaryItem } from '../../models/AnalysisSummary'
import { getAnalysisSummary } from '../../service/cloudApi'
import { PreferenceStore } from '../../service/preferenceStore'
import { summaryEntries } from '../../views/total/resultPage/summaryEntries'

/** The member's analyses, with the measurement label of each, in the service's order. */
export interface SummaryList {
  items: readonly SummaryItem[]
  labels: readonly string[]
}

/** Undefined while the list is on its way; null when there is none to show. */
export type SummaryLoad = SummaryList | null | undefined

async function loadSummaryList(): Promise<SummaryList | null> {
  const userid = PreferenceStore.read('userid')
  // Without a member the home screen is leaving for the login screen; there is nothing to ask for.
  if (userid === undefined) return null
  const answer = await getAnalysisSummary(userid)
  if (!answer) return null
  if (answer.status !== 200) {
    console.log('Error..')
    return null
  }
  const decoded = decodeAnalysisSummary(answer.json)
  if (!decoded.ok) {
    console.error(`analysis list not read: ${decoded.error}`)
    return null
  }
  // One unreadable measurement date spoils the list: the picker could not name that analysis.
  const entries = summaryEntries(decoded.value)
  return entries ? { items: decoded.value.ridedadez, labels: entries.labels } : null
}

/** Fetches the list once, when the panel is created. */
export function useSummaryList(): SummaryLoad {
  const [load, setLoad] = useState<SummaryLoad>(undefined)
  useEffect(() => {
    let mounted = true
    void loadSummaryList().then((list) => {
      if (mounted) setLoad(list)
    })
    return () => {
      mounted = false
    }
  }, [])
  return load
}
