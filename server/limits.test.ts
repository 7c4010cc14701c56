/*
 * Checks the rate limits, mostly through HTTP requests to a test service and partly by calling
 * `Counters` with times of its own. One service with small limits is shared by the first groups,
 * so its counts, outbox and passwords carry over from case to case. Cases that need other limits,
 * or an exact number of rows, start a service of their own and close it in `finally`. Most
 * requests go through `statuses`, one after another, or through `inBatches`, 50 at a time. The
 * database and the outbox are read directly to show that a refused request left nothing behind.
 */
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openDatabase, prune } from './db.ts'
import { Counters, DEFAULT_LIMITS, type LimitName, limitsWith, type RateLimit } from './limits.ts'
import { fixtureSeed, type TestCloud, testCloud } from './testCloud.ts'

// Small limits, so that a case reaches them in a few requests; every case uses addresses of its own.
let cloud: TestCloud
beforeAll(async () => {
  // The member's limit of 4 is below the address's 6, so one address can use up a member and still
  // have tries left. Cases below count on that gap.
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

/**
 * These helpers read `cloud` when they are called, not when they are defined, so they may stand
 * here although `beforeAll` fills it later.
 */
const signIn = (Id: string, Password: string, from: string) =>
  cloud.call('POST', '/api/membership/signin/customer/web', { form: { Id, Password }, from })
const changePassword = (Id: string, PasswordOld: string, from: string) =>
  cloud.call('PUT', '/api/membership/password/customer/', {
    form: { Id, PasswordOld, PasswordNew: 'Changed12!' },
    from,
  })
/**
 * The number goes into the URL as it is given; a caller who wants spaces in it has to
 * percent-encode them.
 */
const requestCode = (mobile: string, from: string) =>
  cloud.call('GET', `/api/membership/mobile/customer?mobile=${mobile}&country=KR`, { from })
const reset = (from: string) =>
  cloud.call('POST', '/api/membership/find/customer/', {
    form: { Id: 'bob', Name: 'Bob', Mobile: '201-555-0123' },
    from,
  })
const statuses = async (n: number, send: (i: number) => Promise<{ status: number }>) => {
  const out: number[] = []
  // Each request is awaited before the next is sent, so the statuses stand in the order in which
  // the tries were counted. Sent together, it would be open which of them gets the 429.
  for (let i = 0; i < n; i++) out.push((await send(i)).status)
  return out
}

describe('password tries', () => {
  it('refuses a member’s sign-in with 429 after four wrong passwords, from any address, even the right one', async () => {
    // Each wrong password comes from another address, so no address gets near its own limit of 6,
    // and the refusal below can only be the member's.
    const wrong = await statuses(4, (i) => signIn('alice', 'wrong', `127.0.1.${i + 1}`))
    expect(wrong).toEqual([401, 401, 401, 401])
    const refused = await signIn('alice', 'Alice123!', '127.0.1.9')
    expect(refused.status).toBe(429)
    expect(refused.json).toEqual({ message: expect.stringMatching(/^too many tries/) })
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    // Other members are not held up.
    expect((await signIn('bob', 'Bob12345!', '127.0.1.9')).status).toBe(200)
  })

  it('counts "ALICE" and "alice" as one member', async () => {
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
      // Were the three spellings counted apart, each would have one try of its two and the third
      // answer would be 401 as well.
      expect(got).toEqual([401, 401, 429])
    } finally {
      await fresh.close()
    }
  })

  it('refuses one address after six wrong passwords for any members, and lets other addresses in', async () => {
    const ids = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']
    // Six different IDs with one try each keep every member far below 4, while the address reaches
    // its 6.
    expect(await statuses(6, (i) => signIn(ids[i]!, 'x', '127.0.3.1'))).toEqual(Array(6).fill(401))
    expect((await signIn('bob', 'Bob12345!', '127.0.3.1')).status).toBe(429)
    expect((await signIn('bob', 'Bob12345!', '127.0.3.2')).status).toBe(200)
  })

  it('answers an address whose tries are used up before its body has arrived, as any refusal', async () => {
    const from = '127.0.3.5'
    expect(await statuses(6, (i) => signIn(`n${i}`, 'x', from))).toEqual(Array(6).fill(401))
    const url = new URL(cloud.url)
    // the headers promise a body that never comes: only an answer that reads none can arrive
    const unread = (target: string) =>
      new Promise<string>((resolve, reject) => {
        // A raw socket is used because the request has to stay unfinished: 1000 bytes are promised
        // and the 6 of `Id=bob` are sent.
        const socket = net.connect({ host: url.hostname, port: Number(url.port), localAddress: from })
        let got = ''
        socket.setEncoding('utf8')
        socket.on('data', (d: string) => {
          got += d
          // The answer is one flat JSON object, so the first closing brace marks its end.
          if (got.includes('}')) {
            socket.destroy()
            resolve(got)
          }
        })
        socket.once('error', reject)
        socket.write(
          `POST ${target} HTTP/1.1\r\nHost: x\r\nAuthorization: test-guest\r\n` +
            'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nId=bob',
        )
      })
    const answer = await unread('/api/membership/signin/customer/web')
    const [head = '', body = ''] = answer.split('\r\n\r\n')
    // answered before routing, it is the very answer of the route's own hook (reached by a spelling
    // the router decodes), the date aside
    const undated = (a: string) => a.replace(/\r\ndate: [^\r]*/i, '')
    // `%61` is an `a`. The early layer looks up the exact path and finds nothing, so this request
    // goes on to the router and is refused by the route's hook.
    expect(undated(await unread('/%61pi/membership/signin/customer/web'))).toBe(undated(answer))
    expect(head).toMatch(/^HTTP\/1\.1 429 /)
    expect(head).toMatch(/\r\nretry-after: \d+/i)
    // The framework's hooks do not run for an answer given before routing, so that layer has to
    // write these headers itself.
    expect(head).toMatch(/\r\ncache-control: no-store/i)
    expect(head).toMatch(/\r\nx-content-type-options: nosniff/i)
    expect(JSON.parse(body)).toEqual({
      message: expect.stringMatching(/^too many tries; try again in \d+ s$/),
    })
    // and another address is let in
    expect((await signIn('bob', 'Bob12345!', '127.0.3.6')).status).toBe(200)
  })

  it('counts tries refused for the member against the address too, which is then held itself', async () => {
    const from = '127.0.3.7'
    const tries = () =>
      cloud.db
        .prepare("SELECT tries FROM counters WHERE name = 'passwordTriesPerAddress' AND key = ?")
        .get(from)
    // four wrong ones hold the member; the next two are refused for the member but counted for the address
    expect(await statuses(7, () => signIn('ghost1', 'x', from))).toEqual([401, 401, 401, 401, 429, 429, 429])
    // The count stops at the limit: 4 wrong passwords and 2 refusals for the member make 6, and
    // the seventh request, refused for the address, adds nothing to the row.
    expect(tries()).toEqual({ tries: 6 })
    // held for itself now: whatever member it names
    expect((await signIn('bob', 'Bob12345!', from)).status).toBe(429)
    expect((await signIn('bob', 'Bob12345!', '127.0.3.8')).status).toBe(200)
  })

  it('gives a correct password’s try back, so a member who signs in often is never refused', async () => {
    // Ten is more than both limits, 4 for the member and 6 for the address. All ten pass only if a
    // success gives back the try in both counts.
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
      // One wrong password here and one at the sign-in make 2, the member's limit. The third
      // request has the right password and is refused all the same, which shows that both routes
      // use one count.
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
    // Each value breaks the rule in its own way: 7 characters, no digit, no special character, a
    // space, and 18 characters. The old password is right each time, so the 400 can only be about
    // the new one.
    for (const PasswordNew of ['short1!', 'nodigits!!', 'NoSpecial12', 'has space1!', 'a1!'.repeat(6)]) {
      const a = await cloud.call('PUT', '/api/membership/password/customer/', {
        form: { Id: 'bob', PasswordOld: 'Bob12345!', PasswordNew },
        from: '127.0.5.9',
      })
      expect(a.status, PasswordNew).toBe(400)
    }
    expect((await changePassword('bob', 'Bob12345!', '127.0.5.9')).status).toBe(200)
    // `changePassword` sets one fixed new password, so this second change starts from it and sets
    // it again. From here on the shared service no longer takes bob's first password; cases that
    // sign him in there with it must stand above this one.
    expect((await changePassword('bob', 'Changed12!', '127.0.5.9')).status).toBe(200)
  })
})

describe('code texts', () => {
  it('texts one number at most twice, whoever asks, and says so with 429', async () => {
    // The outbox is shared with other cases, so texts are counted from where it stood and not from
    // zero.
    const before = cloud.outbox('sms-code').length
    const got = await statuses(3, (i) => requestCode('010-4100-0001', `127.0.6.${i + 1}`))
    expect(got).toEqual([200, 200, 429])
    expect(cloud.outbox('sms-code')).toHaveLength(before + 2)
    // The same number written another way is the same number.
    expect((await requestCode('+82%2010%204100%200001', '127.0.6.9')).status).toBe(429)
  })

  it('texts at most three numbers for one address', async () => {
    // Four different numbers, each asked for once, stay below the limit of 2 per number. What
    // refuses the fourth is the address's limit of 3.
    const got = await statuses(4, (i) => requestCode(`010-4200-000${i}`, '127.0.7.1'))
    expect(got).toEqual([200, 200, 200, 429])
    expect((await requestCode('010-4200-0009', '127.0.7.2')).status).toBe(200)
  })
})

describe('recoveries', () => {
  it('sends one member at most two temporary passwords, and refuses an address after three recoveries', async () => {
    const before = cloud.outbox('sms-password').length
    expect(await statuses(3, (i) => reset(`127.0.8.${i + 1}`))).toEqual([200, 200, 429])
    expect(cloud.outbox('sms-password')).toHaveLength(before + 2)
    // The same path without an `Id`. With no member named, the address's limit of 3 decides, so
    // the fourth request is the refused one.
    const findId = (from: string) =>
      cloud.call('POST', '/api/membership/find/customer/', {
        form: { Name: '김앨리스', Mobile: '010-1234-4321' },
        from,
      })
    expect(await statuses(4, () => findId('127.0.8.9'))).toEqual([200, 200, 200, 429])
  })
})

describe('limit settings', () => {
  it('keep the defaults for what is not given and refuse what is no limit', () => {
    // Only `max` is given, so `seconds` has to come from the default of the same limit.
    const limits = limitsWith({ codesPerNumber: { max: 9 } })
    expect(limits.codesPerNumber).toEqual({ max: 9, seconds: DEFAULT_LIMITS.codesPerNumber.seconds })
    expect(limits.passwordTriesPerMember).toEqual(DEFAULT_LIMITS.passwordTriesPerMember)
    expect(() => limitsWith({ codesPerNumber: { max: 0 } })).toThrow(/whole numbers above 0/)
    // A misspelt name, with one `s` too many, must throw. Ignored, it would leave the default in
    // force without a word.
    expect(() => limitsWith({ codesPerNumbers: { max: 3 } })).toThrow(/unknown rate limit "codesPerNumbers"/)
  })
})

/** Requests in batches of 50 at once; their statuses counted. */
async function inBatches(total: number, send: (i: number) => Promise<{ status: number }>) {
  const counted = new Map<number, number>()
  for (let i = 0; i < total; i += 50) {
    // The last batch is cut to what is left, and `i + k` gives each request an index of its own.
    // Within a batch the order of arrival is open, so callers compare totals per status and not
    // positions.
    const got = await Promise.all(Array.from({ length: Math.min(50, total - i) }, (_, k) => send(i + k)))
    for (const { status } of got) counted.set(status, (counted.get(status) ?? 0) + 1)
  }
  return counted
}
/** One of 250 × 250 loopback addresses. */
const address = (i: number) => `127.1.${Math.floor(i / 250) + 1}.${(i % 250) + 1}`

describe('counts that hold', () => {
  it('are kept over a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-limits-'))
    const dbPath = path.join(dir, 'cloud.db')
    const limits = { passwordTriesPerMember: { max: 2, seconds: 600 } }
    try {
      const first = await testCloud({ dbPath, limits })
      for (const from of ['127.0.11.1', '127.0.11.2'])
        await first.call('POST', '/api/membership/signin/customer/web', {
          form: { Id: 'bob', Password: 'wrong' },
          from,
        })
      // The first service is closed before the second opens the same database file. What the
      // second knows about bob's two wrong passwords can then only come from that file.
      await first.close()
      const again = await testCloud({ dbPath, limits })
      try {
        const a = await again.call('POST', '/api/membership/signin/customer/web', {
          form: { Id: 'bob', Password: 'Bob12345!' },
          from: '127.0.11.3',
        })
        // The password is right this time. A service that had started counting afresh would answer
        // 200.
        expect(a.status).toBe(429)
      } finally {
        await again.close()
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })

  it('are not flushed by a flood of made-up subjects: 5,100 of them leave a member’s count as it was', async () => {
    const flood = await testCloud({
      limits: { resetsPerMember: { max: 2, seconds: 600 }, recoveriesPerAddress: { max: 100, seconds: 600 } },
    })
    try {
      const reset = (Id: string, from: string) =>
        flood.call('POST', '/api/membership/find/customer/', {
          form: { Id, Name: 'Bob', Mobile: '201-555-0123' },
          from,
        })
      expect([(await reset('bob', '127.0.12.1')).status, (await reset('bob', '127.0.12.2')).status]).toEqual([
        200, 200,
      ])
      // Each made-up member comes from an address of its own, so the limit of 100 per address is
      // never met and all 5,100 get as far as the 404. The last index, 5099, gives 21 and 100 as
      // the last two parts of the address.
      const made = await inBatches(5100, (i) => reset(`ghost${i}`, address(i)))
      expect(made.get(404)).toBe(5100)
      // Bob used up his 2 before the flood. A table that dropped old rows to make room for new
      // ones would let this request through.
      expect((await reset('bob', '127.0.12.3')).status).toBe(429)
      expect(flood.outbox('sms-password')).toHaveLength(2)
    } finally {
      await flood.close()
    }
  })

  it('change nothing else when a request is refused: a refused address does not count against the member', async () => {
    const own = await testCloud({
      limits: {
        passwordTriesPerAddress: { max: 3, seconds: 600 },
        passwordTriesPerMember: { max: 3, seconds: 600 },
      },
    })
    try {
      const signIn = (Id: string, Password: string, from: string) =>
        own.call('POST', '/api/membership/signin/customer/web', { form: { Id, Password }, from })
      const guesser = '127.0.13.1'
      expect(await statuses(3, (i) => signIn(`made${i}`, 'x', guesser))).toEqual([401, 401, 401])
      // Refused for the address: these must not use up bob's tries.
      expect(await statuses(5, () => signIn('bob', 'x', guesser))).toEqual(Array(5).fill(429))
      const counts = own.db.prepare(
        "SELECT count(*) AS n FROM counters WHERE name = 'passwordTriesPerMember'",
      )
      // The three rows are `made0`, `made1` and `made2`. A fourth would mean that the refused
      // requests had been counted against bob.
      expect(counts.get()).toEqual({ n: 3 })
      // Two wrong tries leave bob one of his three, so the right password below still gets in. A
      // single try charged to him during the refusals would turn it into a 429.
      expect(await statuses(2, (i) => signIn('bob', 'x', `127.0.13.${i + 2}`))).toEqual([401, 401])
      expect((await signIn('bob', 'Bob12345!', '127.0.13.9')).status).toBe(200)
    } finally {
      await own.close()
    }
  })

  it('refuse an address that names too many new subjects, and keep every count made before', async () => {
    const rows = () =>
      (
        cloud.db.prepare("SELECT key FROM counters WHERE name = 'codesPerNumber' ORDER BY key").all() as {
          key: string
        }[]
      ).map((r) => r.key)
    // Other cases on the shared service have left rows here, so the new ones are found by
    // comparing with this list.
    const before = rows()
    const got = await statuses(5, (i) => requestCode(`010-4300-000${i}`, '127.0.14.1'))
    expect(got).toEqual([200, 200, 200, 429, 429])
    const made = rows().filter((k) => !before.includes(k))
    // The keys are numbers in international form: `010-4300-0000` is stored as `+821043000000`.
    // The fourth and fifth numbers were refused for the address and have no row.
    expect(made).toEqual(['+821043000000', '+821043000001', '+821043000002'])
    expect(rows()).toEqual(expect.arrayContaining(before))
  })

  describe('per address: one address names at most as many subjects as its own limit', () => {
    // Each address may try three times, each subject five: the address is used up first.
    let own: TestCloud
    const subjects = ['sub0', 'sub1', 'sub2', 'sub3', 'sub4']
    beforeAll(async () => {
      const seed = fixtureSeed()
      // The five subjects are real members because some routes look the member up before they
      // count: the inquiry answers 404 to an unknown one without taking a try.
      seed.members = [
        ...(seed.members ?? []),
        ...subjects.map((Id, i) => ({
          Id,
          Password: 'Subject1!',
          Name: 'Sub',
          Birthday: '',
          Gender: '',
          CountryCode: 'KR',
          MobileNumber: `010-4500-000${i}`,
        })),
      ]
      const limits: Partial<Record<LimitName, RateLimit>> = {}
      for (const [perAddress, perSubject] of [
        ['passwordTriesPerAddress', 'passwordTriesPerMember'],
        ['codesPerAddress', 'codesPerNumber'],
        ['recoveriesPerAddress', 'resetsPerMember'],
        ['mailsPerAddress', 'mailsPerMember'],
        ['accessKeysPerAddress', 'accessKeysPerMember'],
      ] as const) {
        limits[perAddress] = { max: 3, seconds: 600 }
        limits[perSubject] = { max: 5, seconds: 600 }
      }
      own = await testCloud({ seed, limits })
    })
    afterAll(() => own.close())

    // Each row gives the limit, a request that names subject `i`, the status of an admitted
    // request, and the keys the counter rows should have. The recovery row sends a wrong name on
    // purpose: it answers 404, yet its try is counted.
    it.each<[LimitName, (i: number, from: string) => Promise<{ status: number }>, number, string[]]>([
      [
        'passwordTriesPerMember',
        (i, from) =>
          own.call('POST', '/api/membership/signin/customer/web', {
            form: { Id: subjects[i]!, Password: 'wrong' },
            from,
          }),
        401,
        subjects,
      ],
      [
        'codesPerNumber',
        (i, from) =>
          own.call('GET', `/api/membership/mobile/customer?mobile=010-4600-000${i}&country=KR`, { from }),
        200,
        subjects.map((_, i) => `+82104600000${i}`),
      ],
      [
        'resetsPerMember',
        (i, from) =>
          own.call('POST', '/api/membership/find/customer/', {
            form: { Id: subjects[i]!, Name: 'Not the name', Mobile: `010-4500-000${i}` },
            from,
          }),
        404,
        subjects,
      ],
      [
        'mailsPerMember',
        (i, from) =>
          own.call('POST', '/api/mail/viewer', {
            form: { Id: subjects[i]!, Type: 't', Address: 'a@b.co', Subject: 's', Contents: 'c' },
            from,
          }),
        200,
        subjects,
      ],
      [
        'accessKeysPerMember',
        (i, from) => own.call('GET', `/api/membership/authorize/customer/${subjects[i]}`, { from }),
        200,
        subjects,
      ],
    ])('%s: the fourth new subject is refused and leaves no row', async (name, send, answer, keys) => {
      // The place of the limit in `DEFAULT_LIMITS` becomes the last part of the address, so each
      // row of the table starts from an address that no other row has used.
      const from = `127.0.17.${Object.keys(DEFAULT_LIMITS).indexOf(name) + 1}`
      const rows = () =>
        (
          own.db.prepare('SELECT key FROM counters WHERE name = ? ORDER BY key').all(name) as {
            key: string
          }[]
        ).map((r) => r.key)
      expect(rows()).toEqual([])
      expect(await statuses(5, (i) => send(i, from))).toEqual([answer, answer, answer, 429, 429])
      // Three rows for five requests: the refused fourth and fifth subjects were never written, so
      // an address cannot fill the table beyond its own limit.
      expect(rows()).toEqual(keys.slice(0, 3))
      // The subjects themselves are not used up: another address names them.
      expect((await send(3, '127.0.17.99')).status).toBe(answer)
    })
  })

  it('are deleted by the prune once their time is over, and only then', async () => {
    const own = await testCloud({
      limits: { codesPerNumber: { max: 1, seconds: 60 }, codesPerAddress: { max: 9, seconds: 60 } },
    })
    try {
      expect(
        (await own.call('GET', '/api/membership/mobile/customer?mobile=01043100000&country=KR')).status,
      ).toBe(200)
      // Counts the rows of all limits together. The one request above is counted for its number
      // and for its address, and both windows are set to 60 seconds so that they end together.
      const n = () => (own.db.prepare('SELECT count(*) AS n FROM counters').get() as { n: number }).n
      const now = Date.now()
      prune(own.db, 3600_000, now)
      expect(n()).toBeGreaterThan(0)
      // 61 seconds on, both windows are over. The prune before it, at the present time, had to
      // leave them alone.
      prune(own.db, 3600_000, now + 61_000)
      expect(n()).toBe(0)
    } finally {
      await own.close()
    }
  })
})

describe('a held count', () => {
  const limit = { max: 2, seconds: 60 }
  const count = { name: 'passwordTriesPerAddress' as const, key: '127.0.9.1', limit, extends: true }
  // Each case gets an empty database in memory. The time is handed to every call, so the cases
  // need neither waiting nor a faked clock.
  const setup = () => {
    const db = openDatabase(':memory:')
    const counters = new Counters(db)
    const stored = () =>
      db.prepare('SELECT tries, until FROM counters WHERE name = ? AND key = ?').get(count.name, count.key)
    return { db, counters, stored }
  }

  it('is held longer by every try, but written at most once a second', () => {
    const { db, counters, stored } = setup()
    const t0 = 1_000_000
    expect(counters.held(count, t0)).toBe(0)
    counters.take([count], t0)
    counters.take([count], t0)
    // The second take reaches `max: 2`, and the hold ends 60,000 ms after it.
    expect(stored()).toEqual({ tries: 2, until: t0 + 60_000 })
    expect(counters.held(count, t0 + 400)).toBe(60)
    // the hold is longer at once; the row follows within a second
    expect(counters.held(count, t0 + 900)).toBe(60)
    // Still the first value: 900 ms have passed since the row was written, which is less than a
    // second, so the longer hold is not stored yet.
    expect(stored()).toEqual({ tries: 2, until: t0 + 60_000 })
    // More than a second after the last write, so this call stores the new end: 1,500 + 60,000 =
    // 61,500. Had the hold not been extended, 58.5 seconds would be left and not 60.
    expect(counters.held(count, t0 + 1500)).toBe(60)
    expect(stored()).toEqual({ tries: 2, until: t0 + 61_500 })
    // a try the route counts sees the same hold
    expect(counters.take([count], t0 + 1600)).toBe(60)
    db.close()
  })

  it('is let go once its time is over, and when a try is given back', () => {
    const { db, counters } = setup()
    const t0 = 2_000_000
    counters.take([count], t0)
    counters.take([count], t0)
    expect(counters.held(count, t0 + 10)).toBe(60)
    // The question itself at `t0 + 10` moved the end of the hold to `t0 + 60_010`. This one comes
    // a millisecond after that.
    expect(counters.held(count, t0 + 10 + 60_001)).toBe(0)
    counters.take([count], t0 + 100_000)
    counters.take([count], t0 + 100_000)
    expect(counters.held(count, t0 + 100_010)).toBe(60)
    // Giving one back takes the count from 2 to 1, below the limit, so the address is free at once
    // although its minute has hardly begun.
    counters.giveBack([count], t0 + 100_020)
    expect(counters.held(count, t0 + 100_030)).toBe(0)
    db.close()
  })
})

describe('code checks in all', () => {
  // Done here and not at the end of the case, so that the real clock comes back even when an
  // expectation fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('answer 429 to everyone for the rest of a short window once all clients together made too many wrong ones', async () => {
    // Only `Date` is faked. Timers stay real, as the HTTP requests of this case still have to run
    // their course.
    vi.useFakeTimers({ toFake: ['Date'] })
    const own = await testCloud({ limits: { wrongCodesInAll: { max: 10, seconds: 60 } } })
    try {
      const check = (Token: string, from: string) =>
        own.call('POST', '/api/membership/mobile/customer', { form: { Token }, from })
      expect(
        (await own.call('GET', '/api/membership/mobile/customer?mobile=01043200000&country=KR')).status,
      ).toBe(200)
      const code = /code is (\d{6})/.exec(own.outbox('sms-code').at(-1)!.text)![1]!
      // The next code, which can never be the right one. The remainder takes 999999 round to 0,
      // and the padding makes that `000000`, so it keeps its six digits.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
      // Ten clients, one wrong code each: none of them is over its own limit.
      expect(await statuses(10, (i) => check(wrong, `127.0.15.${i + 1}`))).toEqual(Array(10).fill(400))
      // This is the right code from an address that has not tried before, so the refusal comes
      // from the common count alone.
      const refused = await check(code, '127.0.15.99')
      expect(refused.status).toBe(429)
      expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60)
      // Trying meanwhile does not make the window longer.
      vi.setSystemTime(Date.now() + 30_000)
      expect((await check(code, '127.0.15.98')).status).toBe(429)
      // 30 + 31 = 61 seconds since the wrong codes, just past the window of 60. Had the refused
      // try at 30 seconds started it anew, it would last until 90 and the next check would fail.
      vi.setSystemTime(Date.now() + 31_000)
      expect((await check(code, '127.0.15.97')).status).toBe(200)
    } finally {
      await own.close()
    }
  })

  it('stop a sweep from 400 addresses with the defaults: at most 300 of 2,000 guesses are checked', async () => {
    const own = await testCloud()
    try {
      expect(
        (await own.call('GET', '/api/membership/mobile/customer?mobile=01043300000&country=KR')).status,
      ).toBe(200)
      const code = Number(/code is (\d{6})/.exec(own.outbox('sms-code').at(-1)!.text)![1]!)
      // Five guesses per address, under each address's own limit; never the code itself.
      const guess = (i: number) => String((code + 1 + i) % 1_000_000).padStart(6, '0')
      // `i % 400` goes round the addresses, so 2,000 requests make five for each.
      const got = await inBatches(2000, (i) =>
        own.call('POST', '/api/membership/mobile/customer', {
          form: { Token: guess(i) },
          from: address(i % 400),
        }),
      )
      // The number is exact although 50 requests run at once: a guess that slipped past the count
      // within a batch would show here as one 400 too many.
      expect(got.get(400)).toBe(DEFAULT_LIMITS.wrongCodesInAll.max)
      expect(got.get(429)).toBe(2000 - DEFAULT_LIMITS.wrongCodesInAll.max)
    } finally {
      await own.close()
    }
  })
})

describe('storage-costing writes', () => {
  const registration = (Id: string, MobileNumber: string) => ({
    Id,
    Password: 'Newpass1!',
    CountryCode: 'KR',
    Name: 'N',
    MobileNumber,
    Gender: '',
    Birthday: '',
  })
  const inquiry = (Id: string) => ({ Id, Type: 't', Address: 'a@b.co', Subject: 's', Contents: 'c' })

  // Each row gives a label, the one limit it lowers, a request for round `i`, and the three
  // statuses expected. Limits not named keep their defaults.
  it.each([
    [
      'inquiry mails from one address',
      { mailsPerAddress: { max: 2, seconds: 600 } },
      (c: TestCloud, i: number) =>
        c.call('POST', '/api/mail/viewer', { form: inquiry(i % 2 ? 'alice' : 'bob'), from: '127.0.16.1' }),
      [200, 200, 429],
    ],
    [
      'inquiry mails of one member',
      { mailsPerMember: { max: 2, seconds: 600 } },
      (c: TestCloud, i: number) =>
        c.call('POST', '/api/mail/viewer', {
          form: inquiry(i === 2 ? 'ALICE' : 'alice'),
          from: `127.0.16.${i + 10}`,
        }),
      [200, 200, 404],
    ],
    [
      'registrations from one address',
      { registrationsPerAddress: { max: 2, seconds: 600 } },
      (c: TestCloud, i: number) => {
        // Each round registers a new ID with a new number, so the address is all that the three
        // requests have in common.
        const number = `010-4400-000${i}`
        c.verified(number)
        return c.call('POST', `/api/membership/member/customer/reg${i}abc`, {
          form: registration(`reg${i}abc`, number),
          from: '127.0.16.30',
        })
      },
      [201, 201, 429],
    ],
    [
      'access keys from one address',
      { accessKeysPerAddress: { max: 2, seconds: 600 } },
      (c: TestCloud, i: number) =>
        c.call('GET', `/api/membership/authorize/customer/${i % 2 ? 'alice' : 'bob'}`, {
          from: '127.0.16.40',
        }),
      [200, 200, 429],
    ],
    [
      'access keys of one member',
      { accessKeysPerMember: { max: 2, seconds: 600 } },
      (c: TestCloud, i: number) =>
        c.call('GET', '/api/membership/authorize/customer/alice', { from: `127.0.16.${i + 50}` }),
      [200, 200, 429],
    ],
  ])('limits %s (429 beyond), keeping nothing of a refused one', async (_, limits, send, expected) => {
    const own = await testCloud({ limits })
    try {
      // One sum over the three tables these routes write to, so the same check serves every row,
      // whether it stores a mail, a member or an access key.
      const stored = () =>
        own.db
          .prepare(
            'SELECT (SELECT count(*) FROM outbox) + (SELECT count(*) FROM members) + (SELECT count(*) FROM access_keys) AS n',
          )
          .get()
      const got: number[] = []
      for (let i = 0; i < 3; i++) {
        // Taken anew in each round, since the admitted requests before a refusal do add rows.
        const before = stored()
        const a = await send(own, i)
        got.push(a.status)
        if (a.status === 429) {
          expect(Number(a.headers.get('retry-after'))).toBeGreaterThan(0)
          expect(stored()).toEqual(before)
        }
      }
      expect(got).toEqual(expected)
    } finally {
      await own.close()
    }
  })
})
