/*
 * Sends an inquiry and turns the answer into an outcome: no answer is unreachable, 200 is sent,
 * and any other status is refused with that status.
 */
import { type Inquiry, sendInquiry } from '../cloudApi'
import { type Refused, refused, type Unreachable, unreachable } from './outcome'

export type InquirySend = { kind: 'sent' } | Refused | Unreachable

export async function submitInquiry(userid: string, inquiry: Inquiry): Promise<InquirySend> {
  const answer = await sendInquiry(userid, inquiry)
  if (!answer) return unreachable
  return answer.status === 200 ? { kind: 'sent' } : refused(answer.status)
}
