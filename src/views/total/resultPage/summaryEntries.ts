import { type AnalysisSummary, decodeAnalysisSummary } from '../../../models/AnalysisSummary'
import { measureLabel } from '../../../models/measureLabel'
import { getAnalysisSummary } from '../../../service/cloudApi'
import { PreferenceStore } from '../../../service/preferenceStore'

/** The picker's entries: each analysis' ID (absent if the service sent none) and measurement label. */
export interface SummaryEntries {
  ids: readonly (string | undefined)[]
  labels: readonly string[]
}

/** One unreadable measurement date spoils the whole list, as no label could stand for it. */
export function summaryEntries(summary: AnalysisSummary): SummaryEntries | undefined {
  const ids: (string | undefined)[] = []
  const labels: string[] = []
  for (const item of summary.ridedadez) {
    const label = measureLabel(item.MeasureDate)
    if (label === undefined) return undefined
    ids.push(item.AnalysisID)
    labels.push(label)
  }
  return { ids, labels }
}

/** The member's list of analyses for the picker; undefined when there is none to show. */
export async function fetchSummaryEntries(): Promise<SummaryEntries | undefined> {
  const userid = PreferenceStore.read('userid')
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
  return summaryEntries(decoded.value)
}
