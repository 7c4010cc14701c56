import { brandColor } from '../../platform/messageBar'
import type { CodeCheck, CodeRequest } from '../../service/mutations/phoneCodes'
import type { Bar } from '../translatedBar'

/** The two screens that verify a mobile number; they differ only in the rules below. */
export type PhoneVariant = 'register' | 'profile'

export interface VariantRules {
  /** Sent after the country in the code request, as it stands. */
  version: string | undefined
  /** A number under 8 characters is refused before asking (else the request still goes out). */
  refuseShortBeforeSending: boolean
  /** A refused code request also takes back an earlier verification. */
  refusalClearsGate: boolean
  /** The code field re-checks after every edit. */
  codeChecksWhileTyping: boolean
  codeTipKey: string
  barBackground: string
}

export const variantRules: Record<PhoneVariant, VariantRules> = {
  register: {
    version: '1.9.4+18',
    refuseShortBeforeSending: true,
    refusalClearsGate: false,
    codeChecksWhileTyping: true,
    codeTipKey: 'join.hpTip',
    barBackground: brandColor,
  },
  profile: {
    version: undefined,
    refuseShortBeforeSending: false,
    refusalClearsGate: true,
    codeChecksWhileTyping: false,
    codeTipKey: 'myProfChg.hpTip2',
    barBackground: 'black',
  },
}

export interface PhoneState {
  /** ISO code sent with the number; changes only when the user picks a country. */
  country: string
  codePending: boolean
  phoneEditable: boolean
  /** A code was verified: this unlocks the screen's submit. */
  verified: boolean
}

export const initialPhoneState: PhoneState = {
  country: 'KR',
  codePending: false,
  phoneEditable: true,
  verified: false,
}

export interface Step {
  state: PhoneState
  bar?: Bar
}

export const minPhoneLength = 8

export function isShortNumber(phone: string): boolean {
  return [...phone].length < minPhoneLength
}

const shortNumber: Bar = { title: 'new.fail', message: 'new.fail.rephone' }

/**
 * What a code request's answer does. `short` is a number under 8 characters, which the profile
 * screen still sends and then refuses without looking at the answer.
 */
export function afterCodeRequest(
  variant: PhoneVariant,
  s: PhoneState,
  answer: CodeRequest['kind'] | 'short',
): Step {
  const gate = variantRules[variant].refusalClearsGate ? { verified: false } : {}
  if (answer === 'short') return { state: { ...s, ...gate }, bar: shortNumber }
  if (answer === 'sent')
    return { state: { ...s, codePending: true }, bar: { title: 'new.success', message: 'new.success.txt' } }
  if (answer === 'refused')
    return {
      state: { ...s, ...gate, codePending: false },
      bar: { title: 'new.fail', message: 'new.fail.keychk' },
    }
  return { state: s }
}

/** What the code check's answer does; an expired code and a wrong one are told apart. */
export function afterVerify(s: PhoneState, check: Exclude<CodeCheck['kind'], 'unreachable'>): Step {
  if (check === 'verified')
    return {
      state: { ...s, codePending: false, phoneEditable: false, verified: true },
      bar: { title: 'new.success', message: 'new.success.in' },
    }
  const message = check === 'expired' ? 'new.fail.timeover' : 'new.fail.recheck'
  return { state: { ...s, codePending: true, verified: false }, bar: { title: 'new.fail', message } }
}
