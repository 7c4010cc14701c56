import { decodeVisits, type Visit } from '../../models/Visit'
import { getVisits } from '../cloudApi'
import { bodyOf } from './answers'
import { sharedGet } from './shared'

const visits = sharedGet('visits', getVisits)

/** The member's visits to partner shops, newest first as the service sends them. */
export function memberVisits(userid: string): Promise<readonly Visit[] | undefined> {
  return bodyOf(visits(userid), decodeVisits, 'visit history', '에러..')
}
