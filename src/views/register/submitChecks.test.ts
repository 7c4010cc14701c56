import { describe, expect, it } from 'vitest'
import { memberUpOutcome, registerSubmitRefusal } from './submitChecks'

describe('registerSubmitRefusal', () => {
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
  it.each([
    [201, 'new.success', 'new.fail.joinok'],
    [406, 'new.fail', 'new.fail.idcheck'],
    [400, 'new.fail', 'new.fail.joinfail'],
    [500, 'new.fail', 'new.fail.joinfail'],
    [200, 'new.fail', 'new.fail.joinfail'],
  ])('%i shows %s / %s', (status, title, message) => {
    expect(memberUpOutcome(status)).toEqual({ title, message })
  })
})
