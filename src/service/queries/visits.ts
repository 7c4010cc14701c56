import { decodeVisits, type Visit } from '../../models/Visit'
import { getVisits } from '../cloudApi'
import { type Loaded, loadedBody } from './answers'
import { sharedGet } from './shared'

const visits = sharedGet('visits', getVisits)

/** The member's visits to partner shops, newest first as the service sends them. */
export function memberVisits(userid: string, signal?: AbortSignal): Promise<Loaded<readonly Visit[]>> {
  const pending = signal ? visits.cancellable(signal, userid) : visits(userid)
  return loadedBody(pending, decodeVisits, 'visit history', '에러..')
}
