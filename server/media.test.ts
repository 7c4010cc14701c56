/*
 * Checks the addresses under which analysis photographs are served, by reading them out of the
 * API's own JSON answers and then fetching them. The first two tests only read from one demo
 * service, started once before them and closed at the end. The tests that delete an analysis or
 * rewrite stored rows start services of their own and close them in `finally`. The last two wind a
 * database file back to an older state while no service has it open, then start a service on it
 * again and check the names it gives out.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { photoFile } from '../common/imageKeys.ts'
import { DEMO_SEED } from './main.ts'
import { type TestCloud, testCloud } from './testCloud.ts'

/**
 * Group 1 is the random folder part: 32 hex digits of 4 bits each make the 128 bits. The file
 * ending is cut from `photoFile`, so the pattern follows the shared naming. There is no `g` flag,
 * so repeated `exec` calls carry no position over from one string to the next.
 */
const PRIVATE = new RegExp(`^/media/([0-9a-f]{32})/[\\w-]+${photoFile('WH').slice('WH'.length)}$`)
const LATEST = 'ZA2511081422'

/** Every "/media/..." text in a document. */
function mediaIn(doc: unknown): string[] {
  // Searching the serialised text finds addresses at any depth. Each match still has its quotes,
  // so `JSON.parse` turns it back into the plain string; no match gives an empty list.
  return (JSON.stringify(doc).match(/"\/media\/[^"]+"/g) ?? []).map((t) => JSON.parse(t) as string)
}

let demo: TestCloud
beforeAll(async () => {
  demo = await testCloud({ seed: DEMO_SEED })
})
afterAll(() => demo.close())

/**
 * The default is evaluated at each call, so `demo` is already set by `beforeAll` when a test runs.
 */
const get = (p: string, cloud = demo) => cloud.call('GET', p)

describe('photographs', () => {
  it('are named by 128 random bits, one random part per analysis, in every document of it', async () => {
    const summary = (await get('/api/analysis/summary/demouser')).json as { ridedadez: unknown[] }
    const parts = summary.ridedadez.map((item) => {
      const names = mediaIn((item as { Image: unknown }).Image)
      expect(names.length).toBeGreaterThan(0)
      for (const n of names) expect(n).toMatch(PRIVATE)
      const own = new Set(names.map((n) => PRIVATE.exec(n)![1]))
      expect(own.size).toBe(1)
      return [...own][0]
    })
    // As many distinct parts as analyses means that no two share one.
    expect(new Set(parts).size).toBe(parts.length)
    // Relies on the summary listing the analysis `LATEST` first; the documents fetched below are
    // compared with this part.
    const latest = parts[0]!
    for (const p of [
      `/api/analysis/simple/ridedadez/${LATEST}`,
      `/api/analysis/detail/ridedadez/${LATEST}?face=front`,
    ]) {
      // Product pictures keep plain names, which would not match `PRIVATE`.
      const own = mediaIn((await get(p)).json).filter((n) => !n.startsWith('/media/products/'))
      expect(own.length).toBeGreaterThan(0)
      for (const n of own) expect(PRIVATE.exec(n)?.[1]).toBe(latest)
    }
  })

  it('are served under their new names only; pictures of shops and products keep theirs', async () => {
    const summary = (await get('/api/analysis/summary/demouser')).json as {
      ridedadez: { Image: { WH: string } }[]
    }
    const wh = summary.ridedadez[0]!.Image.WH
    const picture = await demo.call('GET', wh, { auth: null })
    expect(picture.status).toBe(200)
    // a JPEG, as the record's name says
    expect([...picture.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect(picture.headers.get('cache-control')).toBe('private, max-age=86400')
    // Neither the analysis number, nor a well-formed folder part that was not given out, nor a
    // bare folder leads to a file.
    for (const plain of [
      `/media/${LATEST}/${photoFile('WH')}`,
      wh.replace(/[0-9a-f]{32}/, '0'.repeat(32)),
      `/media/${LATEST}`,
    ])
      expect((await demo.call('GET', plain, { auth: null })).status, plain).toBe(404)
    expect((await demo.call('GET', '/media/partners/P1001.svg', { auth: null })).status).toBe(200)
    expect((await demo.call('GET', '/media/README.md', { auth: null })).status).toBe(404)
  })

  it('differ between two databases seeded alike, and go with a deleted analysis', async () => {
    const other = await testCloud({ seed: DEMO_SEED })
    try {
      const image = async (c: TestCloud) =>
        ((await get('/api/analysis/summary/demouser', c)).json as { ridedadez: { Image: { WH: string } }[] })
          .ridedadez[0]!.Image.WH
      const mine = await image(demo)
      const theirs = await image(other)
      expect(theirs).not.toBe(mine)
      // Fetched before the deletion too, so that the 404 afterwards can be put down to the
      // deletion.
      expect((await other.call('GET', theirs, { auth: null })).status).toBe(200)
      expect((await other.call('DELETE', `/api/analysis/delete/ridedadez/${LATEST}`)).status).toBe(200)
      expect((await other.call('GET', theirs, { auth: null })).status).toBe(404)
    } finally {
      await other.close()
    }
  })

  it('of a database seeded when they were SVG are named by their JPEG files when it is opened', async () => {
    // A file is needed here, as an in-memory database would be gone once the first service closes.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-media-'))
    const dbPath = path.join(dir, 'cloud.db')
    try {
      const first = await testCloud({ dbPath, seed: DEMO_SEED })
      await first.close()
      const old = new Database(dbPath)
      // A column name cannot be a bound parameter, hence the fixed list put into the text. The
      // quote after the ending limits the change to the end of a JSON string.
      for (const column of ['summary', 'simple', 'detail'])
        old.prepare(`UPDATE analyses SET ${column} = replace(${column}, '.jpg"', '.svg"')`).run()
      old.pragma('user_version = 4')
      old.close()
      // The database already holds data, so the seed is not imported again and the altered rows
      // are what gets opened.
      const again = await testCloud({ dbPath, seed: DEMO_SEED })
      try {
        const detail = (await get('/api/analysis/detail/ridedadez/ZA2511081422?face=front', again)).json as {
          Image: Record<string, string>
        }
        const urls = Object.values(detail.Image)
        // Without the count, an empty `Image` would pass the loop below unchecked.
        expect(urls).toHaveLength(18)
        for (const url of urls) {
          expect(url).toMatch(PRIVATE)
          expect((await again.call('GET', url, { auth: null })).status, url).toBe(200)
        }
      } finally {
        await again.close()
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })

  it('of a database made before are moved to such names when it is opened', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-media-'))
    const dbPath = path.join(dir, 'cloud.db')
    try {
      const first = await testCloud({ dbPath, seed: DEMO_SEED })
      await first.close()
      // Back to how the previous schema stored them: plain names, no table of names.
      const old = new Database(dbPath)
      // Read before the table is dropped, since it alone pairs each random part with its plain
      // folder.
      const folders = old.prepare('SELECT secret, folder FROM media_folders').all() as {
        secret: string
        folder: string
      }[]
      for (const { secret, folder } of folders)
        for (const column of ['summary', 'simple', 'detail'])
          old
            .prepare(`UPDATE analyses SET ${column} = replace(${column}, ?, ?)`)
            .run(`/media/${secret}/`, `/media/${folder}/`)
      old.exec('DROP TABLE media_folders')
      old.pragma('user_version = 3')
      old.close()
      const again = await testCloud({ dbPath, seed: DEMO_SEED })
      try {
        const wh = (
          (await get('/api/analysis/summary/demouser', again)).json as {
            ridedadez: { Image: { WH: string } }[]
          }
        ).ridedadez[0]!.Image.WH
        expect(wh).toMatch(PRIVATE)
        expect((await again.call('GET', wh, { auth: null })).status).toBe(200)
        // The plain name that the rows held before this opening must not work beside the new one.
        expect((await again.call('GET', `/media/${LATEST}/${photoFile('WH')}`, { auth: null })).status).toBe(
          404,
        )
      } finally {
        await again.close()
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
