/*
 * Sends requests to a test service with very low limits and checks when the answer turns to 429.
 * One service is shared by most cases, so its counts and its members' passwords carry over from
 * case to case. Cases keep apart by using their own sender addresses, and those that would use up
 * a member's tries start a service of their own. The last group tests the merging of limit
 * settings without any service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS, limitsWith } from './limits.ts'
import { type TestCloud, testCloud } from './testCloud.ts'

// Small limits, so that a case reaches them in a few requests; every case uses addresses of its own.
let cloud: TestCloud
beforeAll(async () => {
  // The limits for an address are higher than those for a member or number, so a case can reach
  // one without the other.
  cloud = await testCloud({
    limits: {
      passwordTriesPerMember: { max: 4, seconds: 600 },
      passwordTriesPerAddress: { max: 6, seconds: 600 },
      codesPerNumber: { max: 2, seconds: 600 },
      codesPerAddress: { max: 3, seconds: 600 },
      resetsPerMember: { max: 2, seconds: 600 },
      recoveriesPerAddress: { max: 3, seconds: 600 },
    },
  })
})
afterAll(() => cloud.close())

const signIn = (Id: string, Password: string, from: string) =>
  cloud.call('POST', '/api/membership/signin/customer/web', { form: { Id, Password }, from })
/**
 * The new password is the same each time, so after one success a member's old password is
 * Changed12!.
 */
const changePassword = (Id: string, PasswordOld: string, from: string) =>
  cloud.call('PUT', '/api/membership/password/customer/', {
    form: { Id, PasswordOld, PasswordNew: 'Changed12!' },
    from,
  })
/**
 * The number goes into the query as it stands, so a caller must percent-encode a plus sign or
 * spaces.
 */
const requestCode = (mobile: string, from: string) =>
  cloud.call('GET', `/api/membership/mobile/customer?mobile=${mobile}&country=KR`, { from })
/**
 * With an Id the recovery sends a temporary password; the same route without one, as in findId
 * below, looks up the Id.
 */
const reset = (from: string) =>
  cloud.call('POST', '/api/membership/find/customer/', {
    form: { Id: 'bob', Name: 'Bob', Mobile: '201-555-0123' },
    from,
  })
/**
 * Sends one request after another, not in parallel, so the statuses come back in the order in
 * which the tries were counted.
 */
const statuses = async (n: number, send: (i: number) => Promise<{ status: number }>) => {
  const out: number[] = []
  for (let i = 0; i < n; i++) out.push((await send(i)).status)
  return out
}

describe('password tries', () => {
  it('refuses a member’s sign-in with 429 after four wrong passwords, from any address, even the right one', async () => {
    // A new address for each try keeps the count per address at 1, so only the member's limit of 4
    // can cause the refusal.
    const wrong = await statuses(4, (i) => signIn('alice', 'wrong', `127.0.1.${i + 1}`))
    expect(wrong).toEqual([401, 401, 401, 401])
    const refused = await signIn('alice', 'Alice123!', '127.0.1.9')
    expect(refused.status).toBe(429)
    expect(refused.json).toEqual({ message: expect.stringMatching(/^too many tries/) })
    // A missing header fails here too, because Number(null) is 0.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    // Other members are not held up.
    expect((await signIn('bob', 'Bob12345!', '127.0.1.9')).status).toBe(200)
  })

  it('counts "ALICE" and "alice" as one member', async () => {
    // A service of its own, because the case above has used up alice's tries in the shared one.
    const fresh = await testCloud({ limits: { passwordTriesPerMember: { max: 2, seconds: 600 } } })
    try {
      const ids = ['ALICE', 'Alice', 'alice']
      const got: number[] = []
      for (const [i, Id] of ids.entries()) {
        const a = await fresh.call('POST', '/api/membership/signin/customer/web', {
          form: { Id, Password: 'wrong' },
          from: `127.0.2.${i + 1}`,
        })
        got.push(a.status)
      }
      // With a limit of 2, the third spelling is refused only if all three are counted under one
      // member.
      expect(got).toEqual([401, 401, 429])
    } finally {
      await fresh.close()
    }
  })

  it('refuses one address after six wrong passwords for any members, and lets other addresses in', async () => {
    // One try for each of six Ids stays below the member limit of 4, so the seventh request meets
    // the address limit of 6.
    const ids = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']
    expect(await statuses(6, (i) => signIn(ids[i]!, 'x', '127.0.3.1'))).toEqual(Array(6).fill(401))
    expect((await signIn('bob', 'Bob12345!', '127.0.3.1')).status).toBe(429)
    expect((await signIn('bob', 'Bob12345!', '127.0.3.2')).status).toBe(200)
  })

  it('gives a correct password’s try back, so a member who signs in often is never refused', async () => {
    // Ten sign-ins exceed both the member limit of 4 and the address limit of 6, so a correct
    // password must leave neither count raised.
    const many = await statuses(10, () => signIn('bob', 'Bob12345!', '127.0.4.1'))
    expect(many).toEqual(Array(10).fill(200))
  })

  it('shares the count with the password change, which also tells right from wrong', async () => {
    const fresh = await testCloud({ limits: { passwordTriesPerMember: { max: 2, seconds: 600 } } })
    try {
      const put = (PasswordOld: string, from: string) =>
        fresh.call('PUT', '/api/membership/password/customer/', {
          form: { Id: 'bob', PasswordOld, PasswordNew: 'Changed12!' },
          from,
        })
      // The password change answers a wrong old password with 403, the sign-in with 401. Together
      // they make the two tries allowed here, so the right password is then refused with 429.
      expect((await put('wrong', '127.0.5.1')).status).toBe(403)
      const wrongSignIn = await fresh.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'bob', Password: 'wrong' },
        from: '127.0.5.2',
      })
      expect(wrongSignIn.status).toBe(401)
      expect((await put('Bob12345!', '127.0.5.3')).status).toBe(429)
    } finally {
      await fresh.close()
    }
  })

  it('answers a password change with a new password outside the app’s rule with 400 before looking', async () => {
    // One flaw each: only 7 characters, no digit, no special character, a space, and 18
    // characters.
    for (const PasswordNew of ['short1!', 'nodigits!!', 'NoSpecial12', 'has space1!', 'a1!'.repeat(6)]) {
      const a = await cloud.call('PUT', '/api/membership/password/customer/', {
        form: { Id: 'bob', PasswordOld: 'Bob12345!', PasswordNew },
        from: '127.0.5.9',
      })
      expect(a.status, PasswordNew).toBe(400)
    }
    // Works only if none of the refused requests changed the password.
    expect((await changePassword('bob', 'Bob12345!', '127.0.5.9')).status).toBe(200)
    // Shows that the new password is in force. Bob keeps it in the shared service, so cases that
    // sign him in with the first one have to come before this.
    expect((await changePassword('bob', 'Changed12!', '127.0.5.9')).status).toBe(200)
  })
})

describe('code texts', () => {
  it('texts one number at most twice, whoever asks, and says so with 429', async () => {
    // The outbox is shared by the cases, so the texts are counted from here.
    const before = cloud.outbox('sms-code').length
    const got = await statuses(3, (i) => requestCode('010-4100-0001', `127.0.6.${i + 1}`))
    expect(got).toEqual([200, 200, 429])
    expect(cloud.outbox('sms-code')).toHaveLength(before + 2)
    // The same number written another way is the same number.
    expect((await requestCode('+82%2010%204100%200001', '127.0.6.9')).status).toBe(429)
  })

  it('texts at most three numbers for one address', async () => {
    // Four different numbers, each asked for once, so the limit of 2 per number plays no part and
    // the address limit of 3 decides.
    const got = await statuses(4, (i) => requestCode(`010-4200-000${i}`, '127.0.7.1'))
    expect(got).toEqual([200, 200, 200, 429])
    expect((await requestCode('010-4200-0009', '127.0.7.2')).status).toBe(200)
  })
})

describe('recoveries', () => {
  it('sends one member at most two temporary passwords, and refuses an address after three recoveries', async () => {
    const before = cloud.outbox('sms-password').length
    // Three addresses with one request each, so it is bob's limit of 2 that refuses the third.
    expect(await statuses(3, (i) => reset(`127.0.8.${i + 1}`))).toEqual([200, 200, 429])
    expect(cloud.outbox('sms-password')).toHaveLength(before + 2)
    const findId = (from: string) =>
      cloud.call('POST', '/api/membership/find/customer/', {
        form: { Name: '김앨리스', Mobile: '010-1234-4321' },
        from,
      })
    // Three lookups for the same person succeed, so finding an Id does not count towards the two
    // resets per member; the fourth meets the address limit.
    expect(await statuses(4, () => findId('127.0.8.9'))).toEqual([200, 200, 200, 429])
  })
})

describe('limit settings', () => {
  it('keep the defaults for what is not given and refuse what is no limit', () => {
    // Only max is given, so seconds must come from the default of the same limit.
    const limits = limitsWith({ codesPerNumber: { max: 9 } })
    expect(limits.codesPerNumber).toEqual({ max: 9, seconds: DEFAULT_LIMITS.codesPerNumber.seconds })
    expect(limits.passwordTriesPerMember).toEqual(DEFAULT_LIMITS.passwordTriesPerMember)
    expect(() => limitsWith({ codesPerNumber: { max: 0 } })).toThrow(/whole numbers above 0/)
    // A misspelt name is an error; if it were ignored, the default would silently stay in force.
    expect(() => limitsWith({ codesPerNumbers: { max: 3 } })).toThrow(/unknown rate limit "codesPerNumbers"/)
  })
})
