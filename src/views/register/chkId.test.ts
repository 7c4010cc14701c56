/*
 * Covers the ID rules as a table, then checks that `chkId` sends nothing for an ID that breaks one
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refuse, stubCloud } from '../../testing'
import { chkId, idCheckRefusal } from './chkId'

describe('idCheckRefusal', () => {
  // The length rule is tried first: 'abcd' fails it with four characters, while 'ab_cd' has five
  // and so reaches the pattern.
  it.each([
    ['', 'new.idcheck'],
    ['abcd', 'new.idcheck'],
    ['ab_cd', 'new.idTip'],
    ['abc de', 'new.idTip'],
    ['한국어아이디', 'new.idTip'],
    ['abcd1', undefined],
    ['ABCDEFGH12345', undefined],
  ])('%j gives %s', (id, refusal) => {
    expect(idCheckRefusal(id)).toBe(refusal)
  })
})

describe('chkId', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the service only about an ID that passes both rules', async () => {
    // The stub adds to this same array, so it can be read again after each step.
    const calls = stubCloud({ 'GET /api/membership/member/customer/abcde': () => refuse(404) })
    await chkId('ab_cd')
    await chkId('abcd')
    expect(calls).toEqual([])
    await chkId('abcde')
    expect(calls.map((call) => `${call.method} ${call.url.pathname}`)).toEqual([
      'GET /api/membership/member/customer/abcde',
    ])
  })
})
