/*
 * Exercises the pure steps of phone verification: a state and an answer go in, the next state and
 * perhaps a message come out. Most cases follow `verified`, which a refused request takes back in
 * one variant and leaves alone in the other.
 */
import { describe, expect, it } from 'vitest'
import type { CodeRequest } from '../../service/mutations/phoneCodes'
import {
  afterCodeRequest,
  afterVerify,
  initialPhoneState,
  isShortNumber,
  type PhoneState,
} from './phoneState'

/**
 * The same state that `afterVerify` leaves behind when a code is accepted.
 */
const verified: PhoneState = { ...initialPhoneState, phoneEditable: false, verified: true }
const pending: PhoneState = { ...initialPhoneState, codePending: true }

describe('the gate flag of the profile variant', () => {
  it.each<[string, PhoneState, CodeRequest['kind'] | 'short', Partial<PhoneState>, string | undefined]>([
    [
      'a code sent keeps an earlier verification',
      verified,
      'sent',
      { verified: true, codePending: true },
      'new.success.txt',
    ],
    [
      'a refused request takes it back',
      verified,
      'refused',
      { verified: false, codePending: false },
      'new.fail.keychk',
    ],
    ['a short number takes it back', verified, 'short', { verified: false }, 'new.fail.rephone'],
    ['another answer changes nothing', verified, 'other', verified, undefined],
    ['a refusal hides the code block', pending, 'refused', { codePending: false }, 'new.fail.keychk'],
  ])('%s', (_, before, answer, after, message) => {
    // `toMatchObject` compares just the fields a row lists; the others may differ unnoticed.
    const step = afterCodeRequest('profile', before, answer)
    expect(step.state).toMatchObject(after)
    expect(step.bar?.message).toBe(message)
  })
})

describe('the gate flag of the registration variant', () => {
  it('is not taken back by a refused code request', () => {
    // This variant's rule adds no `verified` field to the new state, so the earlier value is
    // carried over.
    expect(afterCodeRequest('register', verified, 'refused').state.verified).toBe(true)
    expect(afterCodeRequest('register', verified, 'short').state.verified).toBe(true)
  })
})

describe('afterVerify', () => {
  it.each<['verified' | 'expired' | 'wrong', Partial<PhoneState>, string]>([
    ['verified', { verified: true, codePending: false, phoneEditable: false }, 'new.success.in'],
    ['expired', { verified: false, codePending: true, phoneEditable: true }, 'new.fail.timeover'],
    ['wrong', { verified: false, codePending: true, phoneEditable: true }, 'new.fail.recheck'],
  ])('%s', (check, after, message) => {
    const step = afterVerify(pending, check)
    expect(step.state).toMatchObject(after)
    expect(step.bar?.message).toBe(message)
  })

  it('a failed check after a success clears the gate again', () => {
    // Both failures put `verified` back to false whatever it was before, so a success does not
    // outlast a later failed check.
    expect(afterVerify(verified, 'expired').state.verified).toBe(false)
  })
})

describe('isShortNumber', () => {
  // Eight characters is the shortest accepted length, so seven is short and eight is not; an empty
  // field counts as short too.
  it.each([
    ['1234567', true],
    ['12345678', false],
    ['', true],
  ])('%j: %s', (phone, short) => {
    expect(isShortNumber(phone)).toBe(short)
  })
})
