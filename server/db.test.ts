import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prune } from './db.ts'
import { type TestCloud, testCloud } from './testCloud.ts'

const dirs: string[] = []
function dbFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-db-'))
  dirs.push(dir)
  return path.join(dir, 'cloud.db')
}
// splice(0) empties the list while handing over its entries, so no directory is removed twice by a
// later test.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

const DAY = 24 * 3600 * 1000

describe('a damaged database', () => {
  it.each([
    [
      'pages overwritten in the middle',
      (file: string) => {
        const fd = fs.openSync(file, 'r+')
        fs.writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 2 * 4096)
        fs.closeSync(fd)
      },
    ],
    [
      'a file that is no database',
      (file: string) => fs.writeFileSync(file, 'hello, this is text\n'.repeat(300)),
    ],
    [
      'an index of IDs whose entries no longer match the members',
      (file: string) => {
        const db = new Database(file, { readonly: true })
        const { rootpage } = db
          .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'members_by_lower_id'")
          .get() as { rootpage: number }
        const pageSize = db.pragma('page_size', { simple: true }) as number
        db.close()
        // The page stays a well-formed index page, which the quick check accepts; only a key changes.
        const fd = fs.openSync(file, 'r+')
        const page = Buffer.alloc(pageSize)
        fs.readSync(fd, page, 0, pageSize, (rootpage - 1) * pageSize)
        const at = page.indexOf('alice')
        expect(at).toBeGreaterThan(0)
        page.write('alicf', at)
        fs.writeSync(fd, page, 0, pageSize, (rootpage - 1) * pageSize)
        fs.closeSync(fd)
      },
    ],
  ])('is refused at the start with a clear message: %s', async (_, damage) => {
    const file = dbFile()
    const first = await testCloud({ dbPath: file })
    await first.close()
    damage(file)
    await expect(testCloud({ dbPath: file })).rejects.toThrow(/is damaged .*restore it from a copy/)
  })
})

describe('the schema', () => {
  it('keeps no table that nothing reads: sign-in tokens are not stored', async () => {
    const cloud = await testCloud()
    try {
      const tables = cloud.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()
      expect(tables).not.toContainEqual({ name: 'sessions' })
      await cloud.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'bob', Password: 'Bob12345!' },
      })
      expect(cloud.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual(tables)
    } finally {
      await cloud.close()
    }
  })
})

describe('pruning', () => {
  it('deletes codes expired and outbox rows written longer ago than the time kept, and nothing newer', async () => {
    const cloud = await testCloud()
    try {
      // One fixed time serves both the rows and prune, so the cutoff is exactly now - DAY: the
      // first row of each pair lies a second beyond it, the second a minute inside.
      const now = Date.now()
      const code = cloud.db.prepare('INSERT INTO phone_codes (mobile, code, expires) VALUES (?, ?, ?)')
      code.run('+821000000001', '111111', now - DAY - 1000)
      code.run('+821000000002', '222222', now - DAY + 60_000)
      const mail = cloud.db.prepare('INSERT INTO outbox (kind, recipient, text, created) VALUES (?, ?, ?, ?)')
      // The column holds ISO text, which prune compares as text; toISOString keeps that order
      // equal to the order in time.
      mail.run('mail', 'x', 'old', new Date(now - DAY - 1000).toISOString())
      mail.run('mail', 'x', 'recent', new Date(now - DAY + 60_000).toISOString())
      prune(cloud.db, DAY, now)
      expect(cloud.db.prepare('SELECT code FROM phone_codes').all()).toEqual([{ code: '222222' }])
      expect(cloud.outbox().map((m) => m.text)).toEqual(['recent'])
    } finally {
      await cloud.close()
    }
  })

  it('runs at the start, keeping what the setting says', async () => {
    const file = dbFile()
    const first = await testCloud({ dbPath: file })
    const mail = first.db.prepare('INSERT INTO outbox (kind, recipient, text, created) VALUES (?, ?, ?, ?)')
    mail.run('mail', 'x', 'three hours old', new Date(Date.now() - 3 * 3600 * 1000).toISOString())
    mail.run('mail', 'x', 'one hour old', new Date(Date.now() - 3600 * 1000).toISOString())
    await first.close()
    const again = await testCloud({ dbPath: file, keepHours: 2 })
    try {
      expect(again.outbox().map((m) => m.text)).toEqual(['one hour old'])
    } finally {
      await again.close()
    }
  })
})

describe('a full disk', () => {
  it('answers writes with 503 and changes nothing; reads go on, and writes work again once there is room', async () => {
    const cloud = await testCloud({
      dbPath: dbFile(),
      limits: {
        registrationsPerAddress: { max: 1000, seconds: 600 },
        mailsPerAddress: { max: 1000, seconds: 600 },
        mailsPerMember: { max: 1000, seconds: 600 },
      },
    })
    try {
      // Each registration uses up a verification of its own number, made while there is room.
      let serial = 0
      const number = (n: number) => `010-1111-${String(n).padStart(4, '0')}`
      for (let n = 0; n < 100; n++) cloud.verified(number(n))
      const pages = cloud.db.pragma('page_count', { simple: true }) as number
      cloud.db.pragma(`max_page_count = ${pages}`)
      const register = (Id: string) =>
        cloud.call('POST', `/api/membership/member/customer/${Id}`, {
          form: {
            Id,
            Password: 'Member12!',
            CountryCode: 'KR',
            Name: `Member ${'n'.repeat(990)}`,
            MobileNumber: number(serial++),
            Gender: '',
            Birthday: '',
          },
        })
      const inquiry = () =>
        cloud.call('POST', '/api/mail/viewer', {
          form: { Id: 'alice', Type: 't', Address: 'a@b.co', Subject: 's', Contents: 'c'.repeat(1000) },
        })
      let refused = await register('fullone')
      for (let i = 0; refused.status === 201 && i < 80; i++) refused = await register(`fullx${i}`)
      expect(refused.status).toBe(503)
      expect(refused.json).toEqual({ message: expect.stringMatching(/storage is full; nothing was changed/) })
      const members = cloud.db.prepare('SELECT count(*) AS n FROM members').get()
      let mails = cloud.outbox('mail').length
      let sent = await inquiry()
      for (let i = 0; sent.status === 200 && i < 50; i++) {
        mails++
        sent = await inquiry()
      }
      expect(sent.status).toBe(503)
      expect(cloud.outbox('mail')).toHaveLength(mails)
      expect((await cloud.call('GET', '/api/analysis/summary/alice')).status).toBe(200)
      expect((await cloud.call('GET', '/api/membership/member/customer/alice')).status).toBe(200)
      expect(cloud.db.prepare('SELECT count(*) AS n FROM members').get()).toEqual(members)

      cloud.db.pragma(`max_page_count = ${pages * 4}`)
      expect((await register('roomagain')).status).toBe(201)
      expect((await inquiry()).status).toBe(200)
    } finally {
      await cloud.close()
    }
  })
})

describe('a reset on a full disk', () => {
  it('answers 503 and keeps the old password: the new one and its text are stored together or not at all', async () => {
    const cloud = await testCloud({ dbPath: dbFile() })
    try {
      const reset = () =>
        cloud.call('POST', '/api/membership/find/customer/', {
          form: { Id: 'bob', Name: 'Bob', Mobile: '201-555-0123' },
        })
      // A first reset makes the rows that count resets, so the second changes them in place.
      expect((await reset()).status).toBe(200)
      const temporary = /Temporary password: (\S+)/.exec(cloud.outbox('sms-password')[0]!.text)![1]!
      const hash = () => cloud.db.prepare("SELECT password_hash AS h FROM members WHERE id = 'bob'").get()
      const before = hash()
      const pages = cloud.db.pragma('page_count', { simple: true }) as number
      cloud.db.pragma(`max_page_count = ${pages}`)
      const filler = cloud.db.prepare(
        "INSERT INTO outbox (kind, recipient, text, created) VALUES ('x', 'x', ?, 'x')",
      )
      try {
        for (;;) filler.run('f'.repeat(200))
      } catch (err) {
        expect((err as { code?: string }).code).toBe('SQLITE_FULL')
      }
      const refused = await reset()
      expect(refused.status).toBe(503)
      expect(hash()).toEqual(before)
      expect(cloud.outbox('sms-password')).toHaveLength(1)
      cloud.db.pragma(`max_page_count = ${pages * 4}`)
      const signIn = await cloud.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'bob', Password: temporary },
      })
      expect(signIn.status).toBe(200)
    } finally {
      await cloud.close()
    }
  })
})

describe('a text that cannot be stored', () => {
  // The outbox write fails as a full disk would make it fail, after the first write of the request.
  const failTexts = (cloud: TestCloud) =>
    cloud.db.exec("CREATE TRIGGER no_room BEFORE INSERT ON outbox BEGIN SELECT RAISE(ABORT, 'no room'); END")

  it('leaves the password as it was: a reset and its text are both kept or neither', async () => {
    const cloud = await testCloud()
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const hash = () => cloud.db.prepare("SELECT password_hash AS h FROM members WHERE id = 'bob'").get()
      const before = hash()
      failTexts(cloud)
      const a = await cloud.call('POST', '/api/membership/find/customer/', {
        form: { Id: 'bob', Name: 'Bob', Mobile: '201-555-0123' },
      })
      expect(a.status).toBeGreaterThanOrEqual(500)
      expect(hash()).toEqual(before)
      cloud.db.exec('DROP TRIGGER no_room')
      const b = await cloud.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'bob', Password: 'Bob12345!' },
      })
      expect(b.status).toBe(200)
    } finally {
      quiet.mockRestore()
      await cloud.close()
    }
  })

  it('leaves no code live that was never texted', async () => {
    const cloud = await testCloud()
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      failTexts(cloud)
      const a = await cloud.call('GET', '/api/membership/mobile/customer?mobile=01055501234&country=KR')
      expect(a.status).toBeGreaterThanOrEqual(500)
      expect(cloud.db.prepare('SELECT count(*) AS n FROM phone_codes').get()).toEqual({ n: 0 })
    } finally {
      quiet.mockRestore()
      await cloud.close()
    }
  })
})

describe('a prune that fails', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('is logged and tried again ten minutes later, at the start and while running, never ending the service', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const file = dbFile()
    const first = await testCloud({ dbPath: file })
    first.db.exec(
      "CREATE TRIGGER no_room BEFORE DELETE ON outbox BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    )
    first.db
      .prepare('INSERT INTO outbox (kind, recipient, text, created) VALUES (?, ?, ?, ?)')
      .run('mail', 'x', 'old', new Date(Date.now() - 2 * DAY).toISOString())
    await first.close()
    const errors: string[] = []
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.join(' '))
    })
    try {
      const cloud = await testCloud({ dbPath: file })
      try {
        expect(errors).toEqual([
          expect.stringMatching(/^pruning failed, tried again in ten minutes: disk I\/O error/),
        ])
        vi.advanceTimersByTime(10 * 60 * 1000)
        expect(errors).toHaveLength(2)
        expect((await cloud.call('GET', '/api/membership/member/customer/alice')).status).toBe(200)
        cloud.db.exec('DROP TRIGGER no_room')
        vi.advanceTimersByTime(10 * 60 * 1000)
        expect(errors).toHaveLength(2)
        expect(cloud.outbox()).toEqual([])
      } finally {
        await cloud.close()
      }
    } finally {
      spy.mockRestore()
    }
  })
})
