import { requestPhoneCode, verifyPhoneCode } from '../cloudApi'
import { type Unreachable, unreachable } from './outcome'

/** `refused`: the service would not text a code to this number. */
export type CodeRequest =
  { kind: 'sent' } | { kind: 'refused' } | { kind: 'other'; status: number } | Unreachable

/** Has a code texted to the number; `version` is the app version the registration screen names. */
export async function phoneChk(mobile: string, country: string, version?: string): Promise<CodeRequest> {
  const answer = await requestPhoneCode(mobile, country, version)
  if (!answer) return unreachable
  if (answer.status === 200) return { kind: 'sent' }
  if (answer.status === 406) return { kind: 'refused' }
  return { kind: 'other', status: answer.status }
}

/** `expired`: the code's time is over; `wrong`: any other refusal. */
export type CodeCheck = { kind: 'verified' } | { kind: 'expired' } | { kind: 'wrong' } | Unreachable

export async function phoneChkNum(code: string): Promise<CodeCheck> {
  const answer = await verifyPhoneCode(code)
  if (!answer) return unreachable
  if (answer.status === 200) return { kind: 'verified' }
  if (answer.status === 404) return { kind: 'expired' }
  return { kind: 'wrong' }
}
