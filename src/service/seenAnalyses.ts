import { measureTime } from '../models/measureLabel'
import { latestPosition, type SummaryList } from '../models/summaryList'
import { PreferenceStore, type SeenKey } from './preferenceStore'

// Kept on this phone only, per member: nothing of it is sent.
const keyOf = (memberId: string): SeenKey => `seen.${memberId}`

function seenTime(memberId: string): number | undefined {
  const stored = PreferenceStore.read(keyOf(memberId))
  const time = stored === undefined ? Number.NaN : Number(stored)
  return Number.isFinite(time) ? time : undefined
}

/**
 * The position of the member's latest analysis when this phone has not opened it nor anything
 * measured after it. A member who has opened nothing here yet has it marked: a new phone or a first
 * sign-in is when a measurement made at the shop is most likely unread.
 */
export function unseenLatest(memberId: string, list: Pick<SummaryList, 'items'>): number | undefined {
  const latest = latestPosition(list)
  if (latest === undefined) return undefined
  const time = measureTime(list.items[latest]?.MeasureDate)
  const seen = seenTime(memberId)
  return seen === undefined || (time !== undefined && time > seen) ? latest : undefined
}

/** The member has opened the analysis measured at `measureDate`; an older one lowers nothing. */
export function noteOpened(memberId: string, measureDate: string | undefined): void {
  const time = measureTime(measureDate)
  if (time === undefined) return
  const seen = seenTime(memberId)
  if (seen === undefined || time > seen) void PreferenceStore.write(keyOf(memberId), String(time))
}
