/*
 * Pins down which message key each sign-up state and each answer leads to, using plain values and
 * no rendering.
 */
import { describe, expect, it } from 'vitest'
import { memberUpOutcome, registerSubmitRefusal } from './submitChecks'

describe('registerSubmitRefusal', () => {
  // Rows with several conditions unmet fix the order of the reasons: form, then phone, then
  // agreement.
  it.each([
    [false, false, false, 'new.fail.joinfail'],
    [false, true, true, 'new.fail.joinfail'],
    [true, false, false, 'join.phoneChk'],
    [true, false, true, 'join.phoneChk'],
    [true, true, false, 'join.agreeChk'],
    [true, true, true, undefined],
  ])('form valid %s, phone verified %s, agreed %s: %s', (formValid, phoneVerified, agreed, refusal) => {
    expect(registerSubmitRefusal({ formValid, phoneVerified, agreed })).toBe(refusal)
  })
})

describe('memberUpOutcome', () => {
  // `as const` keeps each `kind` a literal, which the union type of the parameter needs.
  it.each([
    [{ kind: 'created' } as const, 'new.success', 'new.fail.joinok'],
    [{ kind: 'idTaken' } as const, 'new.fail', 'new.fail.idcheck'],
    [{ kind: 'refused', status: 500 } as const, 'new.fail', 'new.fail.joinfail'],
  ])('%j shows %s / %s', (outcome, title, message) => {
    expect(memberUpOutcome(outcome)).toEqual({ title, message })
  })
})
