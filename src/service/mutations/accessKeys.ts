import { decodeAccessKey } from '../../models/membership'
import { issueAccessKey } from '../cloudApi'
import { type Refused, refused, type Unreachable, unreachable } from './outcome'

/** `unread`: an answer that carried no key the app could read, or none at all; `expires`: its end, if read. */
export type KeyIssue =
  { kind: 'issued'; token: string; expires: number | undefined } | { kind: 'unread' } | Refused | Unreachable

/** A new three-minute key for the member; every call issues one, so none is shared or reused. */
export async function newAccessKey(userid: string): Promise<KeyIssue> {
  const answer = await issueAccessKey(userid)
  if (!answer) return unreachable
  if (answer.status !== 200) {
    console.log('에러..')
    return refused(answer.status)
  }
  const decoded = decodeAccessKey(answer.json)
  if (!decoded.ok) {
    console.log('에러..')
    console.error(`access key not read: ${decoded.error}`)
    return { kind: 'unread' }
  }
  const token = decoded.value.Token
  if (token) {
    const expires = Date.parse(decoded.value.Expires ?? '')
    return { kind: 'issued', token, expires: Number.isNaN(expires) ? undefined : expires }
  }
  console.error('access key not read: no "Token"')
  return { kind: 'unread' }
}
