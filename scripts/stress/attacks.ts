// The attacks the stand-in was found open to, each with its figures; run with `--entry` against an older
// checkout for the figures before. Loopback only, bounded in count and time.

import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import Database from 'better-sqlite3'
import { photoFile } from '../../common/imageKeys.ts'
import {
  call,
  check,
  closeAgents,
  ms,
  outboxCount,
  processUse,
  type Service,
  startService,
  textedCode,
} from './service.ts'

const root = path.resolve(import.meta.dirname, '../..')

/** Requests in batches sent at once; their statuses counted, a dropped connection as 0. */
async function inBatches(total: number, batch: number, send: (i: number) => Promise<{ status: number }>) {
  const statuses = new Map<number, number>()
  for (let i = 0; i < total; i += batch) {
    const got = await Promise.all(
      Array.from({ length: Math.min(batch, total - i) }, (_, k) => send(i + k).catch(() => ({ status: 0 }))),
    )
    for (const { status } of got) statuses.set(status, (statuses.get(status) ?? 0) + 1)
  }
  return statuses
}

const statusText = (s: Map<number, number>) =>
  [...s.entries()]
    .sort(([a], [b]) => a - b)
    .map(([k, v]) => `${v} × ${k === 0 ? 'dropped' : k}`)
    .join(', ')

/** One of 250 × 250 loopback addresses. */
const address = (i: number) => `127.10.${Math.floor(i / 250)}.${(i % 250) + 1}`

const wait = (msTime: number) => new Promise((r) => setTimeout(r, msTime))

/** The largest file of the built app, over 64 KiB; the app is built when it is not there. */
function bigAppFile(): string {
  const dir = path.join(root, 'dist', 'static')
  if (!fs.existsSync(dir)) {
    console.log('   (building the app for a file to pipeline)')
    execFileSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: root })
  }
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => ({ f, size: fs.statSync(path.join(dir, f)).size }))
    .filter(({ size }) => size > 64 * 1024)
    .sort((a, b) => b.size - a.size)
  if (!files[0]) throw new Error('no file over 64 KiB in dist/static')
  return `/static/${files[0].f}`
}

/** Five connections pipeline 3,000 requests each for a large file and never read; then they leave. */
export async function leakPhase(seedPath: string, dbPath: string): Promise<void> {
  const file = bigAppFile()
  const service = await startService(dbPath, seedPath)
  const pid = service.child.pid!
  try {
    const base = new URL(service.url)
    const before = processUse(pid)
    const request = `GET ${file} HTTP/1.1\r\nHost: x\r\n\r\n`
    const sockets = Array.from({ length: 5 }, () => {
      const s = net.connect({ host: base.hostname, port: Number(base.port) })
      s.on('error', () => {})
      s.pause()
      s.write(request.repeat(3000))
      return s
    })
    await wait(3000)
    const during = processUse(pid)
    const read = await call(service.url, 'GET', '/api/analysis/summary/demouser').catch(() => ({ status: 0 }))
    for (const s of sockets) s.destroy()
    await wait(2000)
    const after = processUse(pid)
    console.log(`\n7. five connections pipelining 3,000 requests each for ${file} and reading none`)
    console.log(
      `   open files of the service: ${before.files} before, ${during.files} after 3 s, ${after.files} 2 s after the clients left`,
    )
    console.log(
      `   memory: ${before.rssMb} MB before, ${during.rssMb} MB with them; an ordinary read meanwhile: ${read.status}`,
    )
    check(
      during.files < before.files + 100,
      'a client that pipelines and never reads holds a few files, not thousands',
    )
    check(after.files <= before.files + 5, 'every file is closed once the clients are gone')
  } finally {
    closeAgents()
    await service.stop()
  }
}

/** Forms of 64 KiB that repeat one name, with an ordinary read behind them. */
export async function parsePhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const body = 'a&'.repeat(32 * 1024)
    const began = performance.now()
    const forms = Promise.all(
      Array.from({ length: 4 }, () =>
        rawPost(service.url, '/api/membership/signin/customer/web', body).then((status) => ({
          status,
          ms: performance.now() - began,
        })),
      ),
    )
    await wait(20)
    const readBegan = performance.now()
    const read = await call(service.url, 'GET', '/api/membership/member/partner/P1001')
    const readMs = performance.now() - readBegan
    const answered = await forms
    console.log('\n8. four 64 KiB forms repeating one name, and a read sent just after them')
    console.log(
      `   the forms: ${answered.map((a) => a.status).join(', ')}, the last answered after ${ms(Math.max(...answered.map((a) => a.ms)))}`,
    )
    console.log(`   the read behind them: ${read.status} in ${ms(readMs)}`)
    check(readMs < 500, 'a read behind the forms is answered within half a second')
  } finally {
    closeAgents()
    await service.stop()
  }
}

function rawPost(base: string, p: string, body: string): Promise<number> {
  return new Promise((resolve) => {
    const url = new URL(base)
    const s = net.connect({ host: url.hostname, port: Number(url.port) })
    let got = ''
    s.setEncoding('utf8')
    s.on('data', (d: string) => {
      got += d
    })
    s.on('error', () => resolve(0))
    s.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? 0)))
    s.end(
      `POST ${p} HTTP/1.1\r\nHost: x\r\nAuthorization: stress-guest\r\nConnection: close\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    )
  })
}

/** A member's resets used up, then thousands of resets for made-up IDs from many addresses. */
export async function flushPhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const reset = (Id: string, from: string) =>
      call(
        service.url,
        'POST',
        '/api/membership/find/customer/',
        { Id, Name: '김서연', Mobile: '010-2481-7730' },
        from,
      )
    const own = await inBatches(5, 1, (i) => reset('demouser', `127.9.0.${i + 1}`))
    const refused = await reset('demouser', '127.9.0.9')
    const began = performance.now()
    const flood = await inBatches(5100, 100, (i) => reset(`ghost${i}`, address(i % 300)))
    const floodMs = performance.now() - began
    const after = await reset('demouser', '127.9.0.10')
    console.log("\n9. a member's five resets used up, then 5,100 resets of made-up IDs from 300 addresses")
    console.log(`   the member's resets: ${statusText(own)}; the sixth: ${refused.status}`)
    console.log(`   the flood in ${Math.round(floodMs)} ms: ${statusText(flood)}`)
    console.log(
      `   the member's reset afterwards: ${after.status}; temporary passwords sent: ${outboxCount(service.dbPath, 'sms-password')}`,
    )
    check(after.status === 429, "a flood of made-up subjects does not wipe a member's count")
  } finally {
    closeAgents()
    await service.stop()
  }
}

/** Guessing one member's code from 6,000 addresses, five guesses each, until found or 30,000 tried. */
export async function sweepPhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const asked = await call(
      service.url,
      'GET',
      '/api/membership/mobile/customer?mobile=010-6000-0001&country=KR',
    )
    const code = Number(textedCode(service.dbPath, '+821060000001'))
    // Guesses in a random order that never repeat; the code itself among them at a random place.
    const offset = Math.floor(Math.random() * 1_000_000)
    const guess = (i: number) => String((offset + i) % 1_000_000).padStart(6, '0')
    const statuses = new Map<number, number>()
    let found = -1
    let sent = 0
    const began = performance.now()
    const deadline = began + 30_000
    for (let i = 0; i < 30_000 && found < 0 && performance.now() < deadline; i += 500) {
      const got = await Promise.all(
        Array.from({ length: 500 }, (_, k) =>
          call(
            service.url,
            'POST',
            '/api/membership/mobile/customer',
            { Token: guess(i + k) },
            address(Math.floor((i + k) / 5)),
          ).then(
            (a) => ({ status: a.status, n: i + k }),
            () => ({ status: 0, n: i + k }),
          ),
        ),
      )
      sent += got.length
      for (const { status, n } of got) {
        statuses.set(status, (statuses.get(status) ?? 0) + 1)
        if (status === 200 && found < 0) found = n + 1
      }
      // Each address is done with: its kept-alive connections would only count against the caps.
      closeAgents()
    }
    const secs = (performance.now() - began) / 1000
    const checked = (statuses.get(400) ?? 0) + (statuses.get(200) ?? 0) + (statuses.get(404) ?? 0)
    console.log("\n10. sweeping one member's code from 6,000 addresses, five guesses each")
    console.log(
      `   code asked: ${asked.status}; ${statusText(statuses)} in ${secs.toFixed(1)} s: ${checked} checked (${Math.round(checked / secs)} a second)`,
    )
    console.log(
      `   ${found > 0 ? `found after ${found} guesses` : 'not found'}; the code was ${(code - offset + 1_000_000) % 1_000_000 < sent ? 'among' : 'not among'} the ${sent} guesses sent`,
    )
    check(checked <= 300, 'at most the budget of wrong codes is checked, however many addresses guess')
  } finally {
    closeAgents()
    await service.stop()
  }
}

const fileSize = (p: string) =>
  [p, `${p}-wal`].reduce((n, f) => n + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0)

/** Writes that cost storage: inquiry mails with a 60 KB type, access keys, registrations without a code. */
export async function storagePhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const flood = async (
      seconds: number,
      clients: number,
      send: (c: number, n: number) => Promise<{ status: number }>,
    ) => {
      const ends = performance.now() + seconds * 1000
      const statuses = new Map<number, number>()
      await Promise.all(
        Array.from({ length: clients }, async (_, c) => {
          for (let n = 0; performance.now() < ends; n++) {
            const { status } = await send(c, n).catch(() => ({ status: 0 }))
            statuses.set(status, (statuses.get(status) ?? 0) + 1)
          }
        }),
      )
      return statuses
    }
    const size0 = fileSize(service.dbPath)
    const type = 'T'.repeat(60_000)
    const mails = await flood(3, 20, (c) =>
      call(
        service.url,
        'POST',
        '/api/mail/viewer',
        { Id: 'demouser', Type: type, Address: 'a@b.co', Subject: 's', Contents: 'c' },
        `127.8.0.${c + 1}`,
      ),
    )
    const legal = await flood(3, 20, (c) =>
      call(
        service.url,
        'POST',
        '/api/mail/viewer',
        { Id: 'demouser', Type: '1:1문의', Address: 'a@b.co', Subject: 's', Contents: 'c' },
        `127.8.1.${c + 1}`,
      ),
    )
    const size1 = fileSize(service.dbPath)
    const keys = await flood(3, 20, (c) =>
      call(service.url, 'GET', '/api/membership/authorize/customer/demouser', undefined, `127.8.2.${c + 1}`),
    )
    const registrations = await flood(3, 20, (c, n) => {
      const Id = `flood${c}x${n}`
      return call(
        service.url,
        'POST',
        `/api/membership/member/customer/${Id}`,
        {
          Id,
          Password: 'Secret12!',
          CountryCode: 'KR',
          Name: 'F',
          MobileNumber: '010-1234-5678',
          Gender: '',
          Birthday: '',
        },
        `127.8.3.${c + 1}`,
      )
    })
    const db = new Database(service.dbPath, { readonly: true })
    const stored = db
      .prepare(
        "SELECT (SELECT count(*) FROM outbox WHERE kind = 'mail') AS mails, (SELECT count(*) FROM access_keys) AS keys",
      )
      .get() as { mails: number; keys: number }
    db.close()
    console.log('\n11. writes that cost storage, 20 clients for 3 s each')
    console.log(
      `   inquiry mails with a 60 KB "Type": ${statusText(mails)}; with the app's type: ${statusText(legal)}`,
    )
    console.log(
      `   mails stored ${stored.mails}; database and log grew by ${((size1 - size0) / 1e6).toFixed(1)} MB`,
    )
    console.log(`   access keys: ${statusText(keys)}; stored ${stored.keys}`)
    console.log(`   registrations whose number no code verified: ${statusText(registrations)}`)
    check(
      stored.mails <= 20 && stored.keys <= 60 && (registrations.get(201) ?? 0) === 0,
      'mails, access keys and registrations are limited',
    )
  } finally {
    closeAgents()
    await service.stop()
  }
}

/** Counting through one day of analysis IDs (they are timestamps) for a photograph, without a credential. */
export async function photoPhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const ids = Array.from(
      { length: 1440 },
      (_, m) => `ZA251108${String(Math.floor(m / 60)).padStart(2, '0')}${String(m % 60).padStart(2, '0')}`,
    )
    const began = performance.now()
    const found = await inBatches(ids.length, 50, (i) =>
      call(service.url, 'GET', `/media/${ids[i]}/${photoFile('WH')}`),
    )
    const secs = (performance.now() - began) / 1000
    const summary = await call(service.url, 'GET', '/api/analysis/summary/demouser')
    const wh = (JSON.parse(summary.body) as { ridedadez: { Image: { WH: string } }[] }).ridedadez[0]!.Image.WH
    const own = await call(service.url, 'GET', wh)
    console.log('\n12. counting through the 1,440 analysis IDs of one day for a photograph')
    console.log(
      `   ${statusText(found)} in ${secs.toFixed(1)} s; the photograph under the name its record gives (${wh}): ${own.status}`,
    )
    check(
      (found.get(200) ?? 0) === 0 && own.status === 200,
      'photographs are found only under the names the records give',
    )
  } finally {
    closeAgents()
    await service.stop()
  }
}

/** A database whose index of IDs is damaged: started on, or refused. */
export async function damagedIndexPhase(seedPath: string, dbPath: string): Promise<void> {
  let service: Service | undefined = await startService(dbPath, seedPath)
  await service.stop()
  service = undefined
  // Everything in the file itself, so that the damage is not covered by a newer page in the log.
  const db = new Database(dbPath)
  db.pragma('wal_checkpoint(TRUNCATE)')
  const { rootpage } = db
    .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'members_by_lower_id'")
    .get() as { rootpage: number }
  const pageSize = db.pragma('page_size', { simple: true }) as number
  const quick = (db.pragma('quick_check') as { quick_check: string }[])[0]!.quick_check
  db.close()
  const fd = fs.openSync(dbPath, 'r+')
  const page = Buffer.alloc(pageSize)
  fs.readSync(fd, page, 0, pageSize, (rootpage - 1) * pageSize)
  const at = page.indexOf('demouser')
  if (at > 0) page.write('demousez', at)
  fs.writeSync(fd, page, 0, pageSize, (rootpage - 1) * pageSize)
  fs.closeSync(fd)
  const damaged = new Database(dbPath, { readonly: true })
  const quickAfter = (damaged.pragma('quick_check') as { quick_check: string }[])[0]!.quick_check
  damaged.close()
  console.log('\n13. a database whose index of IDs (members_by_lower_id) is damaged')
  console.log(`   quick_check before the damage: ${quick}; after: ${quickAfter}`)
  try {
    service = await startService(dbPath, seedPath)
    const Id = 'DemoUser'
    const a = await call(service.url, 'POST', `/api/membership/member/customer/${Id}`, {
      Id,
      Password: 'Secret12!',
      CountryCode: 'KR',
      Name: 'Twin',
      MobileNumber: '010-1234-5678',
      Gender: '',
      Birthday: '',
    })
    console.log(`   the service started on it; registering "DemoUser" beside "demouser": ${a.status}`)
    check(false, 'a damaged file is refused at the start')
  } catch (err) {
    const said = /is damaged \(.*\); restore it from a copy, or delete it to start over/.exec(String(err))
    console.log(
      `   the service refused to start: ${said ? said[0].slice(0, 160) : String(err).slice(0, 160)}`,
    )
    check(said !== null, 'a damaged file is refused at the start, with the sentence the README gives')
  } finally {
    closeAgents()
    await service?.stop()
  }
}

/** Requests that never reach a route: what comes back, and in whose words. */
export async function httpLayerPhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const url = new URL(service.url)
    const raw = (text: string) =>
      new Promise<string>((resolve) => {
        const s = net.connect({ host: url.hostname, port: Number(url.port) })
        let got = ''
        s.setEncoding('utf8')
        s.on('data', (d: string) => {
          got += d
        })
        s.on('error', () => resolve(got))
        s.on('close', () => resolve(got))
        s.write(text)
        setTimeout(() => s.destroy(), 2000)
      })
    const cases: [string, string][] = [
      [
        'no Host',
        'GET /api/product/item/x HTTP/1.1\r\nAuthorization: stress-guest\r\nConnection: close\r\n\r\n',
      ],
      [
        'Expect: nonsense',
        'GET /api/product/item/x HTTP/1.1\r\nHost: x\r\nExpect: nonsense\r\nConnection: close\r\n\r\n',
      ],
      [
        'a file name of 2,100 characters',
        `GET /static/${'p'.repeat(2100)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      ],
      ['CONNECT', 'CONNECT x:80 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ]
    console.log('\n14. requests refused before any route')
    let ours = 0
    for (const [what, text] of cases) {
      const got = await raw(text)
      const status = /^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? 'nothing'
      const json = /\r\n\r\n\{"message":/.test(got) && /x-content-type-options: nosniff/i.test(got)
      if (json) ours++
      console.log(`   ${what}: ${status}${json ? ', our headers and {message}' : ', bare'}`)
    }
    check(ours === cases.length, 'every refusal before routing carries our headers and {message}')
  } finally {
    closeAgents()
    await service.stop()
  }
}
