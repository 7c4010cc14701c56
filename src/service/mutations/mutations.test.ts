/*
 * Checks that the member, analysis, inquiry, phone code and access key writes turn HTTP statuses
 * into outcome kinds. A table pairs each operation with its route and the kind expected for each
 * status, and one shared block runs every row against a stubbed cloud. Each row is then sent once
 * more with a fetch that fails, which has to end as `unreachable`. The last two blocks look at
 * what the table leaves out: the status and console line of a refusal, and the token of an issued
 * key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, refuse, stubCloud } from '../../testing'
import { newAccessKey } from './accessKeys'
import { removeAnalysis } from './analyses'
import { submitInquiry } from './inquiries'
import { idAvailability, recoverPassword, replacePassword, saveProfile, signUp } from './members'
import { phoneChk, phoneChkNum } from './phoneCodes'

afterEach(() => {
  // Both resets are needed after every test: a stubbed global or a silenced console would
  // otherwise carry over and hide output or answers in the next one.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const profile = { Name: 'Kim', MobileNumber: '01012345678', Gender: 'F', Birthday: '2000-01-01' }
const newMember = { ...profile, Password: 'Secret12!', CountryCode: 'KR' }

/** Each write, the route it sends to, and the outcome of each status it knows plus one it does not. */
const cases: {
  name: string
  route: string
  send: () => Promise<{ kind: string }>
  outcomes: [status: number, kind: string][]
}[] = [
  {
    name: 'ID check',
    route: 'GET /api/membership/member/customer/newmember1',
    // Here 404 is the good answer: no member has the ID, so it is free, while 200 means that
    // someone does.
    send: () => idAvailability('newmember1'),
    outcomes: [
      [200, 'taken'],
      [404, 'free'],
      [500, 'refused'],
    ],
  },
  {
    name: 'sign-up',
    route: 'POST /api/membership/member/customer/newmember1',
    send: () => signUp('newmember1', newMember),
    outcomes: [
      [201, 'created'],
      [406, 'idTaken'],
      [200, 'refused'],
      [400, 'refused'],
    ],
  },
  {
    name: 'profile save',
    route: 'PATCH /api/membership/member/customer/demouser',
    send: () => saveProfile('demouser', profile),
    outcomes: [
      [200, 'saved'],
      [400, 'incomplete'],
      [500, 'refused'],
    ],
  },
  {
    name: 'password change',
    route: 'PUT /api/membership/password/customer/',
    send: () => replacePassword('demouser', 'Demo1234!', 'Other123!'),
    outcomes: [
      [200, 'changed'],
      [403, 'wrongPassword'],
      [404, 'refused'],
    ],
  },
  {
    name: 'password recovery',
    route: 'POST /api/membership/find/customer/',
    send: () => recoverPassword('demouser', 'Kim', '01012345678'),
    outcomes: [
      [200, 'sent'],
      [404, 'noMember'],
      [429, 'refused'],
    ],
  },
  {
    name: 'analysis deletion',
    route: 'DELETE /api/analysis/delete/ridedadez/ZA1',
    send: () => removeAnalysis('ZA1'),
    outcomes: [
      [200, 'deleted'],
      [404, 'refused'],
    ],
  },
  {
    name: 'inquiry',
    route: 'POST /api/mail/viewer',
    send: () => submitInquiry('demouser', { Address: 'a@b.co', Subject: 'S', Contents: 'C' }),
    outcomes: [
      [200, 'sent'],
      [400, 'refused'],
    ],
  },
  {
    name: 'code request',
    route: 'GET /api/membership/mobile/customer',
    // Only 406 means that the number is refused. Any further status, such as 429, becomes `other`
    // and keeps its number.
    send: () => phoneChk('01012345678', 'KR'),
    outcomes: [
      [200, 'sent'],
      [406, 'refused'],
      [429, 'other'],
    ],
  },
  {
    name: 'code check',
    route: 'POST /api/membership/mobile/customer',
    // 404 alone means expired; 400 and 429 both fall through to `wrong`, so the two rows pin that
    // fallback.
    send: () => phoneChkNum('123456'),
    outcomes: [
      [200, 'verified'],
      [404, 'expired'],
      [400, 'wrong'],
      [429, 'wrong'],
    ],
  },
  {
    name: 'access key',
    route: 'GET /api/membership/authorize/customer/demouser',
    send: () => newAccessKey('demouser'),
    outcomes: [
      [200, 'issued'],
      [404, 'refused'],
    ],
  },
]

describe.each(cases)('the $name', ({ route, send, outcomes }) => {
  it.each(outcomes)('answered %i is %s', async (status, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Only 200 gets a body, and its Token is there for the access key row. Sign-up's 201 goes
    // through `refuse` like the error statuses, so `created` has to come from the status alone.
    const calls = stubCloud({ [route]: () => (status === 200 ? json({ Token: '123456' }) : refuse(status)) })
    expect((await send()).kind).toBe(kind)
    // Comparing the whole list proves that exactly one request went out. Only the path is
    // compared, so a query string would not show here.
    expect(calls.map((c) => `${c.method} ${c.url.pathname}`)).toEqual([route])
  })

  it('is unreachable when no answer comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stubCloud({
      [route]: () => {
        // `fetch` rejects with a TypeError when the network fails, so the operation has to turn a
        // rejection into an outcome instead of passing it on.
        throw new TypeError('Failed to fetch')
      },
    })
    expect(await send()).toEqual({ kind: 'unreachable' })
  })
})

describe('a refusal', () => {
  it('carries its status for the console line', async () => {
    stubCloud({ 'DELETE /api/analysis/delete/ridedadez/ZA1': () => refuse(500) })
    // The spy has to be in place before the call, since the line is written while the deletion
    // runs.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await removeAnalysis('ZA1')).toEqual({ kind: 'refused', status: 500 })
    expect(log).toHaveBeenCalledWith('delete ZA1: 500')
  })
})

describe('the access key', () => {
  it('gives the issued token', async () => {
    stubCloud({ 'GET /api/membership/authorize/customer/demouser': () => json({ Token: '654321' }) })
    expect(await newAccessKey('demouser')).toEqual({ kind: 'issued', token: '654321' })
  })
})
