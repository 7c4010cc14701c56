// Test language for the stand-in: a small seed and a client that speaks like the app does.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { photoFile } from '../common/imageKeys.ts'
import { type CloudOptions, type RunningCloud, startCloud } from './main.ts'
import { mobileE164 } from './phone.ts'
import { VERIFIED_SECONDS } from './phoneCodes.ts'
import type { SeedAnalysis, SeedDocument } from './seed.ts'

/**
 * The server is started with this key and `call` sends it by default, so plain calls are accepted
 * as a guest. A test that passes another `guestKey` has to give `auth` itself.
 */
export const GUEST_KEY = 'test-guest'

/** An analysis with small but complete documents; odd values show that they come back untouched. */
export function makeAnalysis(id: string, memberId: string, over: Partial<SeedAnalysis> = {}): SeedAnalysis {
  return {
    MemberId: memberId,
    Device: 'Zelvan Pro ZP-2 #T1',
    PartnerName: '테스트 숍',
    summary: {
      AnalysisID: id,
      MeasureDate: '2025-05-03 14-22-10',
      Problem: [1, 7, 3],
      SkinType: 2,
      SkinAge: 34.5,
      PartnerId: 'P1',
      Product: [{ ImageUri: '/media/products/p1.svg', PartnerId: 'P1' }],
      Image: {
        WH: `/media/${id}/${photoFile('WH')}`,
        UV: `/media/${id}/${photoFile('UV')}`,
        PP: `/media/${id}/${photoFile('PP')}`,
        PL: `/media/${id}/${photoFile('PL')}`,
      },
    },
    simple: {
      AnalysisID: id,
      MeasureDate: '2025-05-03 14-22-10',
      SkinGraphFlag: '0',
      SkinType: '03',
      Angle: {
        Personal: { Right: 47.25, Left: 48, Average: 47.5 },
        Average: { Right: 50.1, Left: 50.1, Average: 50.1 },
      },
      Balance: { Right: ['0', '9'], Left: [] },
      Note: null,
    },
    detail: {
      Pore: {
        Age: 31,
        Personal: { Average: 42, A: 1, B: 2, C: 3, D: 4, E: null },
        Comment: '모공 관리 & "care"',
      },
    },
    ...over,
  }
}

/**
 * Each call builds a new document, so a test can change its copy without touching another's. The
 * records must keep referring to each other, because `checkSeed` refuses a product without its
 * partner or an analysis or visit without its member. List order counts too: the import stores the
 * index as position, so "an-2" gets 0 and "an-1" gets 1, the reverse of their order by name.
 * Category "ZP0001" occurs under both partners, and "bob" has neither analyses nor visits.
 */
export function fixtureSeed(): SeedDocument {
  return {
    members: [
      {
        Id: 'alice',
        Password: 'Alice123!',
        Name: '김앨리스',
        Birthday: '1990-01-31',
        Gender: 'F',
        CountryCode: 'KR',
        MobileNumber: '010-1234-4321',
      },
      {
        Id: 'bob',
        Password: 'Bob12345!',
        Name: 'Bob',
        Birthday: '1985-07-04',
        Gender: 'M',
        CountryCode: 'US',
        MobileNumber: '2015550123',
      },
    ],
    partners: [
      { PartnerId: 'P1', Name: 'Shop One', LogoUriColor: '/media/partners/P1.svg' },
      { PartnerId: 'P2', Name: 'Shop Two', LogoUriColor: '/media/partners/P2.svg' },
    ],
    products: [
      {
        Id: 'p1',
        PartnerId: 'P1',
        Category: ['ZP0005', 'ZP0001'],
        ImageUri: '/p1.svg',
        Name: 'Cream',
        PriceString: '12,000원',
        ShopUri: 'https://shop.example/p1',
        Description: 'A cream.',
      },
      {
        Id: 'p2',
        PartnerId: 'P1',
        Category: ['ZP0003'],
        ImageUri: '/p2.svg',
        Name: 'Toner',
        PriceString: '₩9,000',
        ShopUri: '',
        Description: '',
      },
      {
        Id: 'p3',
        PartnerId: 'P1',
        Category: ['ZP0009', 'ZP0003'],
        ImageUri: '/p3.svg',
        Name: 'Serum',
        PriceString: '30,000원',
        ShopUri: '',
        Description: 'x',
      },
      {
        Id: 'p4',
        PartnerId: 'P2',
        Category: ['ZP0001'],
        ImageUri: '/p4.svg',
        Name: 'Other',
        PriceString: '1',
        ShopUri: '',
        Description: '',
      },
    ],
    analyses: [
      makeAnalysis('an-2', 'alice'),
      makeAnalysis('an-1', 'alice', { Device: 'ZP-1', PartnerName: 'Shop Two' }),
    ],
    visits: [
      {
        MemberId: 'alice',
        Date: '2025-05-03',
        PartnerLogo: '/media/partners/P1.svg',
        Partner: 'Shop One',
        Count: 3,
      },
      {
        MemberId: 'alice',
        Date: '2025-01-09',
        PartnerLogo: '/media/partners/P2.svg',
        Partner: 'Shop Two',
        Count: 1,
      },
    ],
  }
}

export interface Answer {
  status: number
  /** The body as it came, still compressed if the answer says so. */
  bytes: Buffer
  text: string
  json: unknown
  headers: Headers
}

export interface CallOptions {
  /** Form fields (encoded as the app does) or a raw body text. */
  form?: Record<string, string> | string
  /** The "Authorization" value; null sends none. The right guest key by default. */
  auth?: string | null
  /**
   * These can replace the default "Content-Type". An "Authorization" given here is overwritten
   * unless `auth` is null.
   */
  headers?: Record<string, string>
  /** The client's own address on loopback (127.0.0.2, ...), to be a different client; 127.0.0.1 by default. */
  from?: string
}

export interface TestCloud extends RunningCloud {
  call(method: string, pathAndQuery: string, opts?: CallOptions): Promise<Answer>
  /**
   * Marks a number as verified by a texted code, which a registration needs, without the code's round
   * trip; the tests of that round trip make it themselves.
   */
  verified(mobile: string, country?: string): void
}

export async function testCloud(opts: Partial<CloudOptions> = {}): Promise<TestCloud> {
  const cloud = await startCloud({
    port: 0,
    dbPath: ':memory:',
    seed: fixtureSeed(),
    guestKey: GUEST_KEY,
    quiet: true,
    staticDir: path.join(os.tmpdir(), 'zelvan-no-app-here'),
    ...opts,
  })
  const call = async (method: string, pathAndQuery: string, o: CallOptions = {}): Promise<Answer> => {
    const body =
      typeof o.form === 'string' ? o.form : o.form ? new URLSearchParams(o.form).toString() : undefined
    const headers: Record<string, string> = {
      'Content-Type':
        body === undefined
          ? 'application/x-www-form-urlencoded'
          : 'application/x-www-form-urlencoded; charset=utf-8',
      ...o.headers,
    }
    const auth = o.auth === undefined ? GUEST_KEY : o.auth
    if (auth !== null) headers.Authorization = auth
    const res = await send(cloud.url + pathAndQuery, method, headers, body, o.from)
    let json: unknown
    try {
      json = JSON.parse(res.text)
    } catch {
      json = undefined
    }
    return { ...res, json }
  }
  const verified = (mobile: string, country = 'KR') => {
    const number = mobileE164(mobile, country)
    if (!number) throw new Error(`${mobile} is no mobile number of ${country}`)
    cloud.db
      .prepare('INSERT OR REPLACE INTO verified_numbers (mobile, until) VALUES (?, ?)')
      .run(number, Date.now() + VERIFIED_SECONDS * 1000)
  }
  return Object.assign(cloud, { call, verified })
}

/** One request on a connection of its own, from the given loopback address. */
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  localAddress = '127.0.0.1',
): Promise<Omit<Answer, 'json'>> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.once('error', reject)
      res.once('end', () => {
        const h = new Headers()
        for (const [name, value] of Object.entries(res.headers))
          for (const v of [value ?? []].flat()) h.append(name, v)
        const bytes = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, bytes, text: bytes.toString('utf8'), headers: h })
      })
    })
    req.once('error', reject)
    req.end(body)
  })
}

/**
 * The stand-in serving a throw-away folder of app files (path within the folder, then contents); its
 * `close` also removes the folder.
 */
export async function testSite(
  files: Record<string, string | Buffer>,
  opts: Partial<CloudOptions> = {},
): Promise<TestCloud> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-site-'))
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    fs.writeFileSync(path.join(dir, name), contents)
  }
  const site = await testCloud({ ...opts, staticDir: dir })
  const stop = site.close.bind(site)
  site.close = async () => {
    await stop()
    fs.rmSync(dir, { recursive: true, force: true })
  }
  return site
}

/** Encodes one path segment as the app does, so that typed text stays one segment. */
export const seg = (value: string) => encodeURIComponent(value)
