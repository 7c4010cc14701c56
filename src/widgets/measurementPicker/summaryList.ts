import {
  type AnalysisSummary,
  decodeAnalysisSummary,
  type StoredAnalysis,
  type SummaryItem,
} from '../../models/AnalysisSummary'
import { measureLabel } from '../../models/measureLabel'
import { getAnalysisSummary } from '../../service/cloudApi'
import { PreferenceStore } from '../../service/preferenceStore'

/** The member's analyses, with the measurement label of each (the picker's entries), in the service's order. */
export interface SummaryList {
  items: readonly SummaryItem[]
  labels: readonly string[]
  /** The "order" list of the same answer, which names each analysis' shop and device. */
  stored: readonly StoredAnalysis[]
}

/** One unreadable measurement date spoils the whole list, as no label could stand for it. */
export function summaryList(summary: AnalysisSummary): SummaryList | undefined {
  const labels: string[] = []
  for (const item of summary.ridedadez) {
    const label = measureLabel(item.MeasureDate)
    if (label === undefined) return undefined
    labels.push(label)
  }
  return { items: summary.ridedadez, labels, stored: summary.order }
}

/** The signed-in member's list of analyses; undefined when there is none to show. */
export async function fetchSummaryList(): Promise<SummaryList | undefined> {
  const userid = PreferenceStore.read('userid')
  // Without a member the screen is leaving for the login screen; there is nothing to ask for.
  if (userid === undefined) return undefined
  const answer = await getAnalysisSummary(userid)
  if (!answer) return undefined
  if (answer.status !== 200) {
    console.log('Error..')
    return undefined
  }
  const decoded = decodeAnalysisSummary(answer.json)
  if (!decoded.ok) {
    console.error(`analysis list not read: ${decoded.error}`)
    return undefined
  }
  return summaryList(decoded.value)
}
