/*
 * Drives the two mobile-verification routes and the member registration that depends on them,
 * through real calls to one test cloud. A code is asked for, read back from the outbox and posted
 * as Token; a verified number then opens one registration. All tests share that cloud's database
 * and try counts, so they keep apart by using their own phone numbers and, where wrong tries are
 * counted, their own client addresses. Tests about expiry move a faked Date rather than wait.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { type TestCloud, testCloud } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  cloud = await testCloud()
})
afterAll(() => cloud.close())
afterEach(() => {
  // Without this, a clock moved forward by one test would still be in force for the next.
  vi.useRealTimers()
})

const requestCode = (mobile: string, country = 'KR') =>
  cloud.call(
    'GET',
    `/api/membership/mobile/customer?mobile=${encodeURIComponent(mobile)}&country=${country}&version=1.9.4+18`,
  )
/** Checks a code; `from` makes the request come from another client address. */
const check = (Token: string, from?: string) =>
  cloud.call('POST', '/api/membership/mobile/customer', { form: { Token }, from })

/** Asks for a code and reads it from the outbox, as a member reads the text message. */
async function codeFor(mobile: string, country = 'KR'): Promise<string> {
  expect((await requestCode(mobile, country)).status).toBe(200)
  const text = cloud.outbox('sms-code').at(-1)!.text
  // Takes the first run of exactly six digits; the "3" of "3 minutes" is too short to match.
  return /\b(\d{6})\b/.exec(text)![1]!
}

/** A six-digit text that is no live code. */
function otherThan(...codes: string[]): string {
  // Counts up from zero past the codes given: for "123456" it returns "000000", for "000000" it
  // returns "000001".
  let n = 0
  while (codes.includes(String(n).padStart(6, '0'))) n++
  return String(n).padStart(6, '0')
}

describe('code request', () => {
  it('texts a six-digit code to the number in international form', async () => {
    const code = await codeFor('010-2222-3333')
    expect(code).toMatch(/^\d{6}$/)
    expect(cloud.outbox('sms-code').at(-1)!.recipient).toBe('+821022223333')
  })

  // The landline parses but has the wrong type, while XX fails the country check before any
  // parsing. Either way mobileE164 gives undefined, and the route refuses before it counts or
  // issues anything.
  it.each([
    ['a Korean landline', '02-312-3456', 'KR'],
    ['a number too short', '0101234', 'KR'],
    ['letters', 'call me', 'KR'],
    ['an unknown country', '010-2222-3333', 'XX'],
    ['an empty number', '', 'KR'],
  ])('refuses %s with 406 and texts nothing', async (_, mobile, country) => {
    // Earlier tests have left messages in the outbox, so the length is compared with its own
    // earlier value, not with zero.
    const before = cloud.outbox('sms-code').length
    expect((await requestCode(mobile, country)).status).toBe(406)
    expect(cloud.outbox('sms-code')).toHaveLength(before)
  })

  it('refuses a request without the country with 400', async () => {
    expect((await cloud.call('GET', '/api/membership/mobile/customer?mobile=01022223333')).status).toBe(400)
  })
})

describe('code check', () => {
  it('accepts the code once (200), then treats it as used up (404)', async () => {
    const code = await codeFor('010-3000-0001')
    expect((await check(code)).status).toBe(200)
    // The used row stays in the table, which is how the route tells a spent code (404) from one it
    // never issued (400).
    expect((await check(code)).status).toBe(404)
  })

  it('answers 400 to a code that was never sent', async () => {
    const code = await codeFor('010-3000-0002')
    expect((await check(otherThan(code))).status).toBe(400)
    expect((await check(code)).status).toBe(200)
  })

  it('answers 404 after 180 seconds', async () => {
    // Only Date is faked: real timers keep running, so the calls themselves can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await codeFor('010-3000-0003')
    // The first code expires at 180 s. The second is asked for at 179 s and checked at once; two
    // more seconds bring the first to 181 s, past its end.
    vi.setSystemTime(Date.now() + 179_000)
    const early = await codeFor('010-3000-0004')
    expect((await check(early)).status).toBe(200)
    vi.setSystemTime(Date.now() + 2_000)
    expect((await check(code)).status).toBe(404)
  })

  it('keeps only the last code asked for one number', async () => {
    const first = await codeFor('010-3000-0005')
    const second = await codeFor('010-3000-0005')
    if (first === second) return // one chance in a million: nothing to tell apart
    // The second request marked the first row as replaced but did not delete it, hence 404 and not
    // 400.
    expect((await check(first)).status).toBe(404)
    expect((await check(second)).status).toBe(200)
  })

  // Each case guesses from an address of its own, so that the counts of other cases do not mix in.
  it.each([
    [4, 200, '127.0.0.11'],
    [5, 429, '127.0.0.12'],
  ])('after %i wrong tries from one client its right code answers %i', async (wrong, status, from) => {
    const code = await codeFor('010-3000-0006')
    // A try is counted before the code is looked up and given back only on success. After four
    // wrong tries the right code is the fifth and passes; after five it is the sixth and is
    // refused unread.
    for (let i = 0; i < wrong; i++) expect((await check(otherThan(code), from)).status).toBe(400)
    expect((await check(code, from)).status).toBe(status)
  })

  it('holds wrong tries against the guessing client only: other members’ codes stay good', async () => {
    const code = await codeFor('010-3000-0007')
    const guesser = '127.0.0.13'
    for (let i = 0; i < 5; i++) expect((await check(otherThan(code), guesser)).status).toBe(400)
    const refused = await check(code, guesser)
    expect(refused.status).toBe(429)
    expect(refused.json).toEqual({ message: expect.stringMatching(/try again in \d+ s/) })
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    // The refusal came before the lookup, so the code was not used up and another address can
    // still redeem it.
    expect((await check(code, '127.0.0.14')).status).toBe(200)
  })

  it('lets a refused client try again once it has waited the whole time since its last try', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const guesser = '127.0.0.15'
    for (let i = 0; i < 5; i++) expect((await check('000000', guesser)).status).toBe(400)
    vi.setSystemTime(Date.now() + 150_000)
    // Trying while refused starts the wait again.
    expect((await check('000000', guesser)).status).toBe(429)
    // By now 300 s have passed since the fifth wrong try, but only 150 s since the refused one.
    // The 429 shows that the wait runs from the latest try.
    vi.setSystemTime(Date.now() + 150_000)
    expect((await check('000000', guesser)).status).toBe(429)
    vi.setSystemTime(Date.now() + 181_000)
    // Asked for only after the clock has moved, since a code from before the jump of 181 s would
    // have expired.
    const code = await codeFor('010-3000-0008')
    expect((await check(code, guesser)).status).toBe(200)
  })
})

describe('registration after a verified code', () => {
  const register = (Id: string, MobileNumber: string) =>
    cloud.call('POST', `/api/membership/member/customer/${Id}`, {
      form: {
        Id,
        Password: 'Newpass1!',
        CountryCode: 'KR',
        Name: 'N',
        MobileNumber,
        Gender: '',
        Birthday: '',
      },
    })
  const members = () => (cloud.db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n

  it('registers once per verification, with the number written any usual way', async () => {
    expect((await check(await codeFor('010-3100-0001'))).status).toBe(200)
    expect((await register('verified1', '+82 10 3100 0001')).status).toBe(201)
    // The same number in another notation: the first registration spent the verification, so this
    // one fails although the ID is new.
    const again = await register('verified2', '010-3100-0001')
    expect(again.status).toBe(403)
    expect(again.json).toEqual({ message: expect.stringContaining('not verified') })
  })

  it.each([
    ['a number never verified', '010-3100-0002', async () => {}],
    [
      'another number than the one verified',
      '010-3100-0004',
      async () => {
        expect((await check(await codeFor('010-3100-0003'))).status).toBe(200)
      },
    ],
    [
      'a number whose code was only asked for',
      '010-3100-0005',
      async () => {
        // Issuing writes only the code; the number counts as verified once a check succeeds.
        await codeFor('010-3100-0005')
      },
    ],
    [
      'a number verified more than ten minutes ago',
      '010-3100-0006',
      async () => {
        // The clock is frozen before the check, so the ten minutes start at a known moment and the
        // jump below ends one second past them.
        vi.useFakeTimers({ toFake: ['Date'] })
        expect((await check(await codeFor('010-3100-0006'))).status).toBe(200)
        vi.setSystemTime(Date.now() + 10 * 60_000 + 1000)
      },
    ],
  ])('refuses %s with 403 and keeps nothing', async (_, mobile, before) => {
    // The preparation must run first: it verifies or asks for codes, and may move the clock that
    // the registration is judged by.
    await before()
    const n = members()
    expect((await register(`late${mobile.slice(-1)}x`, mobile)).status).toBe(403)
    expect(members()).toBe(n)
  })

  it('keeps the verification when the ID turns out to be taken', async () => {
    expect((await check(await codeFor('010-3100-0007'))).status).toBe(200)
    // The ID alice is already taken. This failure must not spend the verification, or the member
    // would need a new code just to pick another ID.
    expect((await register('alice', '010-3100-0007')).status).toBe(406)
    expect((await register('verified3', '010-3100-0007')).status).toBe(201)
  })
})
