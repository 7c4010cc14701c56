/*
 * Covers how a database is filled at start, and what the demo seed holds. The first group starts
 * clouds on files in a temporary directory and checks that seeding happens once, that faulty seeds
 * are refused by record and leave no members behind, and that a newer schema is refused. The
 * second group reads the demo seed both through a running cloud and as plain JSON, checking its
 * logins, dates, categories, pictures and record shapes.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_SEED } from './main.ts'
import type { SeedDocument } from './seed.ts'
import { fixtureSeed, makeAnalysis, testCloud } from './testCloud.ts'

/**
 * A new directory for each case, so no case finds a database left by another. The recursive
 * removal also takes the extra files SQLite may put beside the database.
 */
let dir: string
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-db-'))
})
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

describe('seeding', () => {
  it('fills an empty database once: a second start keeps what is there, changes included', async () => {
    // The directory "nested" does not exist yet, so the start has to create it.
    const dbPath = path.join(dir, 'nested', 'cloud.db')
    const first = await testCloud({ dbPath })
    // This deletion is the change that must survive the second start.
    expect((await first.call('DELETE', '/api/analysis/delete/ridedadez/an-1')).status).toBe(200)
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal')
    // Closed before the second cloud opens the same file.
    await first.close()

    // A different seed on purpose: if the second start seeded again, zoe would appear.
    const other: SeedDocument = { members: [{ Id: 'zoe', Password: 'Zoe12345!' }] }
    const second = await testCloud({ dbPath, seed: other })
    try {
      const list = (await second.call('GET', '/api/analysis/summary/alice')).json as {
        order: { AnalysisID: string }[]
      }
      // Only an-2 is left: an-1 stayed deleted, and the first seed's other record is still there.
      expect(list.order.map((o) => o.AnalysisID)).toEqual(['an-2'])
      expect((await second.call('GET', '/api/membership/member/customer/zoe')).status).toBe(404)
    } finally {
      // Closed even when an expectation fails, so the directory is not removed under an open
      // database.
      await second.close()
    }
  })

  it('reads a seed file by path', async () => {
    const file = path.join(dir, 'seed.json')
    // Passing a path instead of an object makes the cloud read and parse the file itself.
    fs.writeFileSync(file, JSON.stringify(fixtureSeed()))
    const cloud = await testCloud({ seed: file })
    try {
      expect((await cloud.call('GET', '/api/membership/member/customer/alice')).status).toBe(200)
    } finally {
      await cloud.close()
    }
  })

  // Built once and shared by all rows of the table, which therefore spread it into new objects and
  // never change it.
  const base = fixtureSeed()
  // Each row gives a label, a seed with one fault and the message expected. The patterns pin the
  // section, the zero-based position and mostly the ID: the fixture has two members, so a repeated
  // alice is members[2]. The casts let through records that the types would forbid.
  it.each<[string, SeedDocument, RegExp]>([
    [
      'a member without a password',
      { members: [{ Id: 'x' } as never] },
      /members\[0\] \(Id "x"\): "Password"/,
    ],
    [
      'a twice given member',
      { members: [...base.members!, base.members![0]!] },
      /members\[2\] \(Id "alice"\).*twice/,
    ],
    [
      'a product of no partner',
      { ...base, products: [{ ...base.products![0]!, PartnerId: 'P7' }] },
      /products\[0\] \(Id "p1"\).*"P7"/,
    ],
    [
      'a product whose categories are not a list',
      { ...base, products: [{ ...base.products![1]!, Category: 'ZP0001' as never }] },
      /products\[0\] \(Id "p2"\).*"Category"/,
    ],
    [
      'an analysis of no member',
      { ...base, analyses: [base.analyses![0]!, makeAnalysis('an-7', 'ghost')] },
      /analyses\[1\] \(AnalysisID "an-7"\).*"ghost"/,
    ],
    [
      'an analysis without its detail',
      { ...base, analyses: [{ ...makeAnalysis('an-8', 'alice'), detail: undefined as never }] },
      /analyses\[0\] \(AnalysisID "an-8"\): "detail"/,
    ],
    [
      'an analysis ID given twice',
      { ...base, analyses: [makeAnalysis('an-1', 'alice'), makeAnalysis('an-1', 'bob')] },
      /analyses\[1\].*"an-1" is given twice/,
    ],
    [
      'a visit of no member',
      { ...base, visits: [{ MemberId: 'ghost', Date: 'd' }] },
      /visits\[0\] \(MemberId "ghost"\)/,
    ],
    ['an unknown section', { ...base, member: [] } as SeedDocument, /unknown section "member"/],
  ])('refuses to start on %s, naming the record, and stores nothing', async (_, seed, message) => {
    const dbPath = path.join(dir, 'cloud.db')
    await expect(testCloud({ dbPath, seed })).rejects.toThrow(message)
    // Opened directly, since no cloud came up to ask. The members table exists but must be empty,
    // even where the fault lies in a later section and the members themselves were valid.
    const db = new Database(dbPath)
    expect(db.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 0 })
    db.close()
  })

  it('refuses a seed file that is not JSON, naming the file', async () => {
    const file = path.join(dir, 'broken.json')
    // Cut off in the middle of a list, so parsing fails before any record is looked at.
    fs.writeFileSync(file, '{"members": [')
    await expect(testCloud({ seed: file })).rejects.toThrow(/broken\.json is not JSON/)
  })

  it('refuses a database from a newer stand-in', async () => {
    const dbPath = path.join(dir, 'future.db')
    const db = new Database(dbPath)
    // SQLite keeps user_version as a number in the file itself, so a file with no tables is enough
    // to look like a later schema.
    db.pragma('user_version = 99')
    db.close()
    await expect(testCloud({ dbPath })).rejects.toThrow(/schema version 99/)
  })
})

describe('demo seed', () => {
  // Read while the cases are being collected; the cases on categories, pictures and shapes need no
  // server.
  const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
  const mediaRoot = path.join(path.dirname(DEMO_SEED), '..', 'media')

  it('lets both demo members sign in; demouser has two years of analyses at two shops, newuser none', async () => {
    const cloud = await testCloud({ seed: DEMO_SEED })
    try {
      const logins: [string, string][] = [
        ['demouser', 'Demo1234!'],
        ['newuser', 'Newuser1!'],
      ]
      for (const [Id, Password] of logins) {
        expect(
          (await cloud.call('POST', '/api/membership/signin/customer/web', { form: { Id, Password } }))
            .status,
        ).toBe(200)
      }
      const demoList = (await cloud.call('GET', '/api/analysis/summary/demouser')).json as {
        ridedadez: { PartnerId: string; MeasureDate: string }[]
      }
      expect(demoList.ridedadez.length).toBeGreaterThanOrEqual(8)
      // newest first, reaching back two years
      const dates = demoList.ridedadez.map((r) => r.MeasureDate)
      // The dates are zero-padded from year down to second, so sorting them as text sorts them by
      // time.
      expect(dates).toEqual(dates.toSorted().toReversed())
      // Only the first ten characters are parsed, because the time part is written with dashes, as
      // in "10-30-00". The span must exceed 700 days, a little under two full years.
      expect(Date.parse(dates[0]!.slice(0, 10)) - Date.parse(dates.at(-1)!.slice(0, 10))).toBeGreaterThan(
        700 * 24 * 3600 * 1000,
      )
      expect(new Set(demoList.ridedadez.map((r) => r.PartnerId)).size).toBe(2)
      // No two analyses share a moment, so the order by date leaves no ties.
      expect(new Set(demoList.ridedadez.map((r) => r.MeasureDate)).size).toBe(demoList.ridedadez.length)
      for (const r of demoList.ridedadez)
        expect(r.MeasureDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}$/)
      // A member without analyses gets both lists, empty, and not a refusal or missing fields.
      expect((await cloud.call('GET', '/api/analysis/summary/newuser')).json).toEqual({
        ridedadez: [],
        order: [],
      })
      expect(
        ((await cloud.call('GET', '/api/analysis/visit/demouser')).json as unknown[]).length,
      ).toBeGreaterThan(0)
    } finally {
      await cloud.close()
    }
  })

  it('offers every category at every shop', () => {
    // Gives ZP0001 to ZP0013.
    const codes = Array.from({ length: 13 }, (_, i) => `ZP${String(i + 1).padStart(4, '0')}`)
    for (const partner of demo.partners) {
      // Checked shop by shop, so a category sold at one shop does not cover for its absence at
      // another.
      const own = demo.products.filter((p) => p.PartnerId === partner.PartnerId)
      for (const code of codes)
        expect(
          own.some((p) => p.Category.includes(code)),
          `${partner.PartnerId} ${code}`,
        ).toBe(true)
    }
  })

  it('points only at pictures that exist', () => {
    const urls = new Set<string>()
    // Goes through lists and objects at any depth and collects the strings that start with
    // /media/; the set counts a picture used twice once.
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('/media/')) urls.add(v)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(demo)
    // Four photographs and fourteen processed ones plus two symmetry pictures per analysis, products, logos.
    expect(urls.size).toBeGreaterThanOrEqual(
      demo.analyses.length * 20 + demo.products.length + demo.partners.length,
    )
    // The URL prefix is cut off to get the path on disk: /media/partners/P1001.svg becomes
    // partners/P1001.svg under the media directory.
    for (const url of urls)
      expect(fs.existsSync(path.join(mediaRoot, url.slice('/media/'.length))), url).toBe(true)
  })

  it('carries every member of the summary, SkinModel and DetailModel shapes', () => {
    // Sorted, so the order of fields in the seed does not matter, while the lists below must stay
    // alphabetical. A field too many fails as surely as one missing.
    const keys = (o: unknown) => Object.keys(o as object).sort()
    for (const a of demo.analyses) {
      expect(keys(a.summary)).toEqual([
        'AnalysisID',
        'Image',
        'MeasureDate',
        'PartnerId',
        'Problem',
        'Product',
        'SkinAge',
        'SkinType',
      ])
      expect(keys(a.simple)).toEqual([
        'AnalysisID',
        'Angle',
        'Balance',
        'Image',
        'MeasureDate',
        'MoistureSebumGraph',
        'SkinAgeGraph',
        'SkinGraph',
        'SkinGraphFlag',
        'SkinType',
      ])
      expect(keys(a.detail)).toEqual([
        'EightWrinkle',
        'Elasticity',
        'Flush',
        'Image',
        'Moisture',
        'Pore',
        'Porphyrin',
        'Sebum',
        'SkinColor',
        'Spot',
        'Texture',
        'UVSpot',
        'Wrinkle',
      ])
      // Four photographs and fourteen processed ones make 18. The casts are needed to look inside
      // these nested objects, and only the number of their keys is checked, not the names.
      expect(keys((a.detail as { Image: object }).Image)).toHaveLength(18)
      expect(keys((a.simple as { SkinGraph: object }).SkinGraph)).toHaveLength(12)
      expect(keys((a.simple as { SkinAgeGraph: object }).SkinAgeGraph)).toHaveLength(10)
    }
  })
})
