import { afterEach, describe, expect, it, vi } from 'vitest'
import { chkId, idCheckRefusal } from './chkId'

describe('idCheckRefusal', () => {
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
    const fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 404 })))
    vi.stubGlobal('fetch', fetchMock)
    await chkId('ab_cd')
    await chkId('abcd')
    expect(fetchMock).not.toHaveBeenCalled()
    await chkId('abcde')
    expect(fetchMock).toHaveBeenCalledOnce()
    expect(String(fetchMock.mock.calls[0]?.[0 as never])).toMatch(
      /\/api\/membership\/member\/customer\/abcde$/,
    )
  })
})
