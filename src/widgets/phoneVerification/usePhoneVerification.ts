import { useCallback, useRef, useState } from 'react'
import { refused } from '../../service/mutations/outcome'
import * as phoneCodes from '../../service/mutations/phoneCodes'
import { useCountdown } from '../countdown'
import { loadCountries } from '../dialCodePicker/loadCountries'
import { showSubmitFailure } from '../submitFailure'
import { showTranslatedBar } from '../translatedBar'
import { useSingleFlight } from '../useSingleFlight'
import {
  afterCodeRequest,
  afterVerify,
  initialPhoneState,
  isShortNumber,
  type PhoneState,
  type PhoneVariant,
  type Step,
  variantRules,
} from './phoneState'

export interface PhoneVerification {
  variant: PhoneVariant
  state: PhoneState
  phone: string
  setPhone: (text: string) => void
  code: string
  setCode: (text: string) => void
  secondsLeft: number
  /** A code check is on its way: the verify button waits for it. */
  checking: boolean
  /** The user picked a country in the dial-code picker. */
  pickCountry: (code: string, dialCode: string) => void
  /** The first of these countries that the list knows is shown (and sent) until the user picks one. */
  offerCountry: (...codes: (string | undefined)[]) => void
  /** The request button: the countdown starts at once, whatever the answer; one request at a time. */
  phoneChk: () => void
  /** The verify button: the countdown goes back to 180 at once; one check at a time. */
  phoneChkNum: () => void
}

/** One screen's mobile-number verification: its state, its countdown and its two requests. */
export function usePhoneVerification(variant: PhoneVariant): PhoneVerification {
  const rules = variantRules[variant]
  const [state, setState] = useState(initialPhoneState)
  const current = useRef(initialPhoneState)
  const picked = useRef(false)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const { secondsLeft, startTimer, resetTimer } = useCountdown()
  const [, onceRequest] = useSingleFlight()
  const [checking, onceCheck] = useSingleFlight()

  const apply = useCallback(
    (next: (s: PhoneState) => Step) => {
      const step = next(current.current)
      current.current = step.state
      setState(step.state)
      if (step.bar) showTranslatedBar(step.bar, { background: rules.barBackground })
    },
    [rules],
  )

  const offerCountry = useCallback(
    (...codes: (string | undefined)[]) => {
      void loadCountries().then((m) => {
        const country = codes.find((code) => m.isDialCountry(code))
        if (!picked.current && country) apply((s) => ({ state: { ...s, country } }))
      })
    },
    [apply],
  )

  const phoneChk = async (mobile: string, country: string) => {
    const short = isShortNumber(mobile)
    if (short && rules.refuseShortBeforeSending) {
      apply((s) => afterCodeRequest(variant, s, 'short'))
      return
    }
    const outcome = await phoneCodes.phoneChk(mobile, country, rules.version)
    if (short) return apply((s) => afterCodeRequest(variant, s, 'short'))
    const look = { background: rules.barBackground }
    if (outcome.kind === 'unreachable') showSubmitFailure(outcome, look)
    else if (outcome.kind === 'other') showSubmitFailure(refused(outcome.status), look)
    else apply((s) => afterCodeRequest(variant, s, outcome.kind))
  }

  const phoneChkNum = async (typed: string) => {
    const outcome = await phoneCodes.phoneChkNum(typed)
    if (outcome.kind === 'unreachable') showSubmitFailure(outcome, { background: rules.barBackground })
    else apply((s) => afterVerify(s, outcome.kind))
  }

  return {
    variant,
    state,
    phone,
    setPhone,
    code,
    setCode,
    secondsLeft,
    checking,
    pickCountry: (country, dialCode) => {
      if (variant === 'register') console.log(dialCode)
      picked.current = true
      apply((s) => ({ state: { ...s, country } }))
    },
    offerCountry,
    phoneChk: () =>
      onceRequest(() => {
        const sent = phoneChk(phone, current.current.country)
        startTimer()
        return sent
      }),
    phoneChkNum: () =>
      onceCheck(() => {
        const checked = phoneChkNum(code)
        resetTimer()
        return checked
      }),
  }
}
