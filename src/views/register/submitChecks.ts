import type { SignUp } from '../../service/mutations/members'
import type { Bar } from '../../widgets/translatedBar'

export interface RegisterReadiness {
  formValid: boolean
  phoneVerified: boolean
  agreed: boolean
}

/**
 * The first reason, in the order the user is told, why the sign-up cannot be sent (a translation
 * key), or nothing when it can.
 */
export function registerSubmitRefusal(r: RegisterReadiness): string | undefined {
  if (!r.formValid) return 'new.fail.joinfail'
  if (!r.phoneVerified) return 'join.phoneChk'
  if (!r.agreed) return 'join.agreeChk'
  return undefined
}

/** What the member is told after `memberUp`'s answer. */
export function memberUpOutcome(outcome: Exclude<SignUp, { kind: 'unreachable' }>): Bar {
  if (outcome.kind === 'created') return { title: 'new.success', message: 'new.fail.joinok' }
  if (outcome.kind === 'idTaken') return { title: 'new.fail', message: 'new.fail.idcheck' }
  return { title: 'new.fail', message: 'new.fail.joinfail' }
}
