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

/** What `memberUp`'s answer means: 201 created, 406 the ID is taken, anything else failed. */
export function memberUpOutcome(status: number): Bar {
  if (status === 201) return { title: 'new.success', message: 'new.fail.joinok' }
  if (status === 406) return { title: 'new.fail', message: 'new.fail.idcheck' }
  return { title: 'new.fail', message: 'new.fail.joinfail' }
}
