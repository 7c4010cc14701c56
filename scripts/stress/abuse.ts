// Hostile clients on loopback: slow bodies, a hashing flood, and guessing. Each phase prints its figures
// and checks what must hold; `--entry` measures another checkout's stand-in for the figures before.
import net from 'node:net'
import path from 'node:path'
import { percentile } from '../bench/stats.ts'
import {
  call,
  check,
  closeAgents,
  ms,
  outboxCount,
  type Service,
  startService,
  textedCode,
} from './service.ts'

/** A photograph (a JPEG of about 40 KB), read from disk on every request, under the name its record gives it. */
export async function pictureUrl(base: string): Promise<string> {
  const a = await call(base, 'GET', '/api/analysis/detail/ridedadez/ZA2505030915?face=front')
  return (JSON.parse(a.body) as { Image: { FM_WH: string } }).Image.FM_WH
}
const READ = '/api/analysis/summary/demouser'

/** Ordinary requests, one after another per client, until the time is up; their latencies. */
async function ordinary(base: string, clients: number, seconds: number, p: string): Promise<number[]> {
  const ends = performance.now() + seconds * 1000
  const latencies: number[] = []
  let notOk = 0
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < ends) {
        const began = performance.now()
        // A request without an answer becomes status 0, so the loop goes on and the failure is
        // counted below.
        const a = await call(base, 'GET', p).catch(() => ({ status: 0 }))
        latencies.push(performance.now() - began)
        if (a.status !== 200) notOk++
      }
    }),
  )
  // Each answer other than 200 adds an infinite latency, so quick refusals cannot make the figures
  // look good. With 1000 requests of which 20 fail, 20 of the 1020 entries are infinite, nearly
  // two percent, and p99 becomes infinite too, which fails a check against 200 ms.
  if (notOk) latencies.push(...Array<number>(notOk).fill(Number.POSITIVE_INFINITY))
  return latencies
}

const summary = (l: number[]) =>
  `${l.length} answers, p50 ${ms(percentile(l, 50))}, p99 ${ms(percentile(l, 99))}`

/**
 * An absent closedAfter means that no close has been seen yet, and an absent status that nothing
 * has been received.
 */
interface SlowClient {
  opened: number
  closedAfter?: number
  status?: number
}

/** A client that sends a request's headers and then one byte of its body every 5 s, never finishing. */
function slowClient(base: URL, from: string): Promise<SlowClient> {
  // The promise settles on connecting, or on closing if that comes first, not when the exchange is
  // over. The handlers go on filling in the same object afterwards, so the caller must read status
  // and closedAfter late.
  return new Promise((resolve) => {
    const c: SlowClient = { opened: performance.now() }
    // Binding a local loopback address makes the connection arrive from that address, so one
    // machine can act as several clients.
    const socket = net.connect({ host: base.hostname, port: Number(base.port), localAddress: from })
    let drip: NodeJS.Timeout | undefined
    socket.setEncoding('utf8')
    socket.once('connect', () => {
      // The headers promise 1000 body bytes but only one follows at once. At one byte every 5 s
      // the other 999 would take 4995 s, far beyond the 30 s that the phase waits.
      socket.write(
        'POST /api/mail/viewer HTTP/1.1\r\nHost: x\r\nAuthorization: stress-guest\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nI',
      )
      drip = setInterval(() => socket.write('d'), 5000)
      resolve(c)
    })
    socket.on('data', (d: string) => {
      // Only the first chunk decides the status. If it does not begin with a status line the value
      // is 0, which ??= also leaves alone from then on.
      c.status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(d)?.[1] ?? 0)
    })
    // An error event without a listener would end the whole script. Nothing needs doing here,
    // because close follows and does the bookkeeping.
    socket.once('error', () => {})
    socket.once('close', () => {
      clearInterval(drip)
      c.closedAfter = performance.now() - c.opened
      resolve(c)
    })
    slowSockets.push(socket)
  })
}
/**
 * Every socket that slowClient opens is gathered here, so that the phase can poll them and destroy
 * what is left.
 */
const slowSockets: net.Socket[] = []

export async function slowClientPhase(seedPath: string, dbPath: string, count: number): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const base = new URL(service.url)
    await ordinary(service.url, 10, 1, READ) // warm-up
    const alone = await ordinary(service.url, 10, 2, READ)
    const addresses = 10
    const began = performance.now()
    const clients = await Promise.all(
      Array.from({ length: count }, (_, i) => slowClient(base, `127.0.2.${(i % addresses) + 1}`)),
    )
    const openedIn = performance.now() - began
    const during = await ordinary(service.url, 10, 8, READ)
    const duringMedia = await ordinary(service.url, 4, 3, await pictureUrl(service.url))
    // Wait for the service to cut them, at most 30 s from the start.
    const deadline = began + 30_000
    while (slowSockets.some((s) => !s.destroyed) && performance.now() < deadline)
      await new Promise((r) => setTimeout(r, 250))
    const stillOpen = slowSockets.filter((s) => !s.destroyed).length
    for (const s of slowSockets.splice(0)) s.destroy()
    const turnedAway = clients.filter((c) => c.status === 503).length
    const cut = clients.filter((c) => c.status !== 503 && c.closedAfter !== undefined)
    const held = cut.map((c) => c.closedAfter!)
    console.log(
      `\n4. ${count} slow clients from ${addresses} addresses (headers, then one body byte every 5 s)`,
    )
    console.log(`   opened in ${Math.round(openedIn)} ms; turned away at once (503): ${turnedAway}`)
    console.log(
      `   held, then cut by the service: ${cut.length}` +
        (held.length ? ` (after ${ms(percentile(held, 50))} median, ${ms(Math.max(...held))} longest)` : ''),
    )
    console.log(`   still open after 30 s: ${stillOpen}`)
    console.log(`   ordinary reads before: ${summary(alone)}`)
    console.log(`   ordinary reads with the slow clients open: ${summary(during)}`)
    console.log(`   photograph with the slow clients open: ${summary(duringMedia)}`)
    check(percentile(during, 99) < 200, 'with the slow clients open, ordinary reads keep p99 under 200 ms')
    check(stillOpen === 0, 'no slow client is held longer than the time limit')
  } finally {
    closeAgents()
    await service.stop()
  }
}

/** Sends requests from `clients` loops until the time is up; counts the statuses. */
async function flood(
  seconds: number,
  clients: number,
  send: (client: number, n: number) => Promise<{ status: number }>,
): Promise<Map<number, number>> {
  const ends = performance.now() + seconds * 1000
  const statuses = new Map<number, number>()
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let n = 0; performance.now() < ends; n++) {
        // The number n starts at 0 for every client, so a sender that needs unique values has to
        // combine client and n. A failed request is counted under status 0.
        const { status } = await send(client, n).catch(() => ({ status: 0 }))
        statuses.set(status, (statuses.get(status) ?? 0) + 1)
      }
    }),
  )
  return statuses
}

/**
 * Statuses are listed in ascending order, for example "5 × 401, 300 × 429".
 */
const statusText = (s: Map<number, number>) =>
  [...s.entries()]
    .sort(([a], [b]) => a - b)
    .map(([k, v]) => `${v} × ${k}`)
    .join(', ')

export async function hashingPhase(seedPath: string, dbPath: string): Promise<void> {
  const service = await startService(dbPath, seedPath)
  try {
    const base = service.url
    const picture = await pictureUrl(base)
    await ordinary(base, 2, 1, picture) // warm-up
    const alone = await ordinary(base, 2, 2, picture)
    console.log('\n5. password hashing against file serving (2 clients fetching a photograph)')
    console.log(`   picture alone: ${summary(alone)}`)

    const seconds = 6
    const pictures = ordinary(base, 2, seconds, picture)
    const guesses = await flood(seconds, 25, (_, n) =>
      call(
        base,
        'POST',
        '/api/membership/signin/customer/web',
        { Id: 'demouser', Password: `guess${n}` },
        '127.0.3.1',
      ),
    )
    const withGuesses = await pictures
    console.log(
      `   25 clients guessing demouser's password for ${seconds} s: ${statusText(guesses)} ` +
        `(${Math.round((guesses.get(401) ?? 0) / seconds)} guesses checked per second)`,
    )
    console.log(`   picture meanwhile: ${summary(withGuesses)}`)

    const pictures2 = ordinary(base, 2, seconds, picture)
    const registrations = await flood(seconds, 25, (client, n) => {
      const Id = `flood${client}x${n}`
      return call(
        base,
        'POST',
        `/api/membership/member/customer/${Id}`,
        {
          Id,
          Password: 'Secret12!',
          CountryCode: 'KR',
          Name: 'Flood',
          MobileNumber: '010-1234-5678',
          Gender: '',
          Birthday: '',
        },
        `127.0.3.${client + 10}`,
      )
    })
    const withRegistrations = await pictures2
    console.log(`   25 clients registering for ${seconds} s (each a hash): ${statusText(registrations)}`)
    console.log(`   picture meanwhile: ${summary(withRegistrations)}`)
    check(percentile(withGuesses, 99) < 200, 'a password-guessing flood leaves the picture p99 under 200 ms')
    check(percentile(withRegistrations, 99) < 200, 'a registration flood leaves the picture p99 under 200 ms')
  } finally {
    closeAgents()
    await service.stop()
  }
}

async function inBatches(total: number, batch: number, send: (i: number) => Promise<{ status: number }>) {
  const statuses = new Map<number, number>()
  // Unlike flood, this sends a fixed number of requests, and a batch starts only when the one
  // before is fully answered. The last batch may be shorter: a total of 10 in batches of 4 goes
  // out as 4, 4 and 2.
  for (let i = 0; i < total; i += batch) {
    const got = await Promise.all(
      Array.from({ length: Math.min(batch, total - i) }, (_, k) => send(i + k).catch(() => ({ status: 0 }))),
    )
    for (const { status } of got) statuses.set(status, (statuses.get(status) ?? 0) + 1)
  }
  return statuses
}

export async function guessingPhase(seedPath: string, dbPath: string): Promise<void> {
  const service: Service = await startService(dbPath, seedPath)
  try {
    const base = service.url
    console.log('\n6. guessing and sending texts')
    const codeRequest = (mobile: string, from: string) =>
      call(base, 'GET', `/api/membership/mobile/customer?mobile=${mobile}&country=KR`, undefined, from)

    let began = performance.now()
    const oneAddress = await inBatches(2000, 50, () => codeRequest('010-5000-0001', '127.0.4.1'))
    const texted1 = outboxCount(service.dbPath, 'sms-code')
    console.log(
      `   2000 code requests for one number from one client in ${Math.round(performance.now() - began)} ms: ` +
        `${statusText(oneAddress)}; texts sent ${texted1}`,
    )
    // Each of the 200 addresses asks only twice, so a limit counted per address would hardly show
    // here; the number of texts sent tells whether the phone number itself is limited.
    const manyAddresses = await inBatches(400, 50, (i) =>
      codeRequest('010-5000-0002', `127.0.5.${(i % 200) + 1}`),
    )
    // The outbox count covers texts to both numbers, so those sent in the first round are
    // subtracted.
    const texted2 = outboxCount(service.dbPath, 'sms-code') - texted1
    console.log(
      `   400 code requests for one number from 200 clients: ${statusText(manyAddresses)}; texts sent ${texted2}`,
    )
    check(texted1 <= 20 && texted2 <= 5, 'one number gets a handful of texts, not thousands')

    began = performance.now()
    // The 100 requests name the same member but come from 50 addresses, two from each, so a low
    // count of passwords cannot come from one busy address.
    const resets = await inBatches(100, 10, (i) =>
      call(
        base,
        'POST',
        '/api/membership/find/customer/',
        { Id: 'demouser', Name: '김서연', Mobile: '010-2481-7730' },
        `127.0.6.${(i % 50) + 1}`,
      ),
    )
    const passwords = outboxCount(service.dbPath, 'sms-password')
    console.log(
      `   100 password resets of one member from 50 clients in ${Math.round(performance.now() - began)} ms: ` +
        `${statusText(resets)}; temporary passwords sent ${passwords}`,
    )
    check(passwords <= 5, 'one member gets at most a handful of temporary passwords')

    // One client guesses; another member's code, asked for before, still works afterwards.
    const mobile = '010-5000-0003'
    await codeRequest(mobile, '127.0.7.1')
    const code = textedCode(service.dbPath, '+821050000003')
    // The guesses are the 200 values after the real code, wrapping at a million, so none of them
    // can hit it by chance.
    const guesses = await inBatches(200, 50, (i) =>
      call(
        base,
        'POST',
        '/api/membership/mobile/customer',
        { Token: String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0') },
        '127.0.7.2',
      ),
    )
    // The right code is sent from the owner's address, and only after all the guesses have been
    // answered.
    const theirs = await call(base, 'POST', '/api/membership/mobile/customer', { Token: code }, '127.0.7.1')
    console.log(
      `   200 wrong codes from one client: ${statusText(guesses)}; another member's code then: ${theirs.status}`,
    )
    // Status 400 stands for a wrong code that was actually checked. If none was seen, the missing
    // entry counts as 0.
    check((guesses.get(400) ?? 0) <= 5, 'a guessing client gets five wrong tries, then 429')
    check(theirs.status === 200, "a guessing client does not void another member's code")
  } finally {
    closeAgents()
    await service.stop()
  }
}

export const phaseDb = (work: string, name: string) => path.join(work, `${name}.db`)
