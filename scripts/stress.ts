// The stand-in under load, faults and hostile clients, on loopback only:
//   1. 50 clients for 30 s with mixed reads and writes (registrations, deletions, inquiries): no 5xx,
//      and every acknowledged write is there afterwards;
//   2. the service killed (SIGKILL) while it writes, then started again on the same database file:
//      every acknowledged registration and deletion survived;
//   3. guessing a texted code stops after five wrong tries;
//   4. 5,000 slow clients: they are turned away or cut within the time limit, and ordinary reads keep
//      p99 under 200 ms;
//   5. a flood of password guesses, and one of registrations, leave file serving fast;
//   6. codes to one number, resets of one member and code guesses are limited;
//   7. a client that pipelines thousands of requests and never reads holds a few files, freed when it
//      leaves; 8. forms repeating one name do not hold the process; 9. a flood of made-up subjects
//      does not wipe a member's count; 10. a code cannot be swept from thousands of addresses;
//      11. mails, access keys and registrations are limited; 12. photographs are not found by
//      counting analysis IDs; 13. a damaged index is refused at the start; 14. refusals before any
//      route answer in our words.
// Run: npx tsx scripts/stress.ts [--clients 50] [--seconds 30] [--slow 5000] [--phases 1,2,...,14]
//   [--entry other/server/main.ts].
// It stops by itself; exit 1 on a failed check. With --entry it measures another checkout's stand-in
// (for figures before a change; its checks may fail).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { parseArgs } from 'node:util'
import Database from 'better-sqlite3'
import { DEMO_SEED, type SeedDocument } from '../server/main.ts'
import { percentile } from './bench/stats.ts'
import { guessingPhase, hashingPhase, phaseDb, slowClientPhase } from './stress/abuse.ts'
import {
  damagedIndexPhase,
  flushPhase,
  httpLayerPhase,
  leakPhase,
  parsePhase,
  photoPhase,
  storagePhase,
  sweepPhase,
} from './stress/attacks.ts'
import {
  type Answer,
  call,
  check,
  closeAgents,
  failures,
  measureEntry,
  mobileNumber,
  type Service,
  startService,
  textedCode,
  verifyNumber,
} from './stress/service.ts'

const { values: args } = parseArgs({
  options: {
    clients: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '30' },
    slow: { type: 'string', default: '5000' },
    entry: { type: 'string' },
    phases: { type: 'string', default: '1,2,3,4,5,6,7,8,9,10,11,12,13,14' },
  },
})
const phases = new Set(args.phases.split(',').map(Number))
const CLIENTS = Number(args.clients)
const SECONDS = Number(args.seconds)
measureEntry(args.entry && path.resolve(args.entry))
const MEMBER = 'stressuser'
const ANALYSES = 12000
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-stress-'))

/** The demo seed plus one member with many analyses to delete. */
function stressSeed(): SeedDocument {
  const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
  const model = demo.analyses[0]!
  // The first demo analysis serves as the template. Its id appears in both summary and simple, so
  // both are replaced. The ids run from ST000000 to ST011999, the same padded form that runClients
  // builds for its deletions.
  const analyses = Array.from({ length: ANALYSES }, (_, i) => {
    const id = `ST${String(i).padStart(6, '0')}`
    return {
      ...model,
      MemberId: MEMBER,
      summary: { ...model.summary, AnalysisID: id },
      simple: { ...model.simple, AnalysisID: id },
    }
  })
  return {
    ...demo,
    members: [
      ...demo.members,
      {
        Id: MEMBER,
        Password: 'Stress123!',
        Name: 'Stress',
        Birthday: '1990-01-01',
        Gender: 'F',
        CountryCode: 'KR',
        MobileNumber: '010-9999-0000',
      },
    ],
    analyses: [...demo.analyses, ...analyses],
  }
}

/** What the clients were told was done. */
interface Acknowledged {
  /**
   * The name is kept beside the id so that lostWrites can check the stored content and not just
   * that the member exists.
   */
  registrations: Map<string, string>
  deletions: Set<string>
  inquiries: Set<string>
}

/**
 * Each phase that writes starts with its own empty record, because each one works on its own
 * database file.
 */
const newAcknowledged = (): Acknowledged => ({
  registrations: new Map(),
  deletions: new Set(),
  inquiries: new Set(),
})

type Kind = 'read' | 'register' | 'delete' | 'inquire'
/** The load's mix, as shares of the requests: reads, registrations, deletions, inquiries. */
const mix: [Kind, number][] = [
  ['read', 4],
  ['register', 1],
  ['delete', 2],
  ['inquire', 3],
]
/**
 * Every kind is repeated by its share, which gives ten entries: four reads, one registration, two
 * deletions and three inquiries. A uniform pick from this array then yields 40, 10, 20 and 30
 * percent.
 */
const kinds = mix.flatMap(([kind, share]) => Array<Kind>(share).fill(kind))
const reads = [
  `/api/analysis/summary/demouser`,
  `/api/analysis/simple/ridedadez/ZA2511081422`,
  `/api/analysis/detail/ridedadez/ZA2511081422?face=front`,
  `/api/product/item?partner=P1001&category=ZP`,
  `/api/membership/member/customer/demouser`,
  `/api/analysis/visit/demouser`,
]
/**
 * A write counts as acknowledged only with one of these statuses. Another status is noted as
 * unexpected and its write is not looked for later.
 */
const expected: Record<Kind, number[]> = { read: [200], register: [201], delete: [200], inquire: [200] }

/**
 * The requests, byKind and latencies figures cover answered requests only. A request that failed
 * in transport appears in transportErrors and nowhere else.
 */
interface LoadFigures {
  requests: number
  byKind: Record<Kind, number>
  status5xx: number
  unexpected: string[]
  transportErrors: number
  latencies: number[]
}

// The load is one client address sending what many members would: only the time limits and caps stay.
const LOAD_LIMITS = Object.fromEntries(
  ['registrationsPerAddress', 'mailsPerAddress', 'mailsPerMember', 'codesPerAddress'].map((name) => [
    name,
    { max: 1_000_000, seconds: 60 },
  ]),
)

/** Runs the clients until the time is up; each client sends one request at a time. */
async function runClients(
  service: Service,
  clients: number,
  until: () => boolean,
  pick: () => Kind,
  ack: Acknowledged,
  tag: string,
): Promise<LoadFigures> {
  const fig: LoadFigures = {
    requests: 0,
    byKind: { read: 0, register: 0, delete: 0, inquire: 0 },
    status5xx: 0,
    unexpected: [],
    transportErrors: 0,
    latencies: [],
  }
  const base = service.url
  let nextDeletion = 0
  let serial = 0
  const client = async (n: number) => {
    while (!until()) {
      // Once every analysis is deleted, a deletion turns into a read.
      const picked = pick()
      const kind = picked === 'delete' && nextDeletion >= ANALYSES ? 'read' : picked
      const began = performance.now()
      let answer: Answer
      let onAck = () => {}
      try {
        if (kind === 'read') {
          answer = await call(base, 'GET', reads[(serial++ + n) % reads.length]!)
        } else if (kind === 'register') {
          const id = `${tag}${n}x${serial}`
          const name = `Member ${id}`
          // As the app does: the number verified by a texted code first.
          const { mobile, e164 } = mobileNumber((tag === 'ld' ? 0 : 5_000_000) + serial++)
          await verifyNumber(service, mobile, e164)
          answer = await call(base, 'POST', `/api/membership/member/customer/${id}`, {
            Id: id,
            Password: 'Secret12!',
            CountryCode: 'KR',
            Name: name,
            MobileNumber: mobile,
            Gender: 'F',
            Birthday: '1990-01-01',
          })
          onAck = () => ack.registrations.set(id, name)
        } else if (kind === 'delete') {
          const id = `ST${String(nextDeletion++).padStart(6, '0')}`
          answer = await call(base, 'DELETE', `/api/analysis/delete/ridedadez/${id}`)
          onAck = () => ack.deletions.add(id)
        } else {
          const subject = `${tag} ${n}-${serial++}`
          answer = await call(base, 'POST', '/api/mail/viewer', {
            Id: 'demouser',
            Type: '1:1문의',
            Address: 'member@example.com',
            Subject: subject,
            Contents: 'Load test & "quotes" <b>',
          })
          onAck = () => ack.inquiries.add(subject)
        }
      } catch {
        fig.transportErrors++
        continue
      }
      fig.latencies.push(performance.now() - began)
      fig.requests++
      fig.byKind[kind]++
      if (answer.status >= 500) fig.status5xx++
      if (expected[kind].includes(answer.status)) onAck()
      else if (fig.unexpected.length < 10)
        fig.unexpected.push(`${kind} ${answer.status} ${answer.body.slice(0, 120)}`)
    }
  }
  await Promise.all(Array.from({ length: clients }, (_, n) => client(n)))
  return fig
}

/** Acknowledged writes that the service no longer shows. */
async function lostWrites(base: string, dbPath: string, ack: Acknowledged): Promise<string[]> {
  const lost: string[] = []
  for (const [id, name] of ack.registrations) {
    const a = await call(base, 'GET', `/api/membership/member/customer/${id}`)
    // The body is parsed only after a 200, because the first half of the condition already settles
    // every other status.
    if (a.status !== 200 || (JSON.parse(a.body) as { Name?: string }).Name !== name)
      lost.push(`registration ${id}`)
  }
  for (const id of ack.deletions) {
    const a = await call(base, 'GET', `/api/analysis/simple/ridedadez/${id}`)
    // Anything but a 404 counts as a lost deletion, including an error answer, so a failing
    // service cannot pass for one that kept its deletions.
    if (a.status !== 404) lost.push(`deletion ${id}`)
  }
  // Inquiries are looked up in the database file itself, over a second, read-only connection. The
  // crash phase sends none, so it skips this step and is judged by HTTP answers alone.
  if (ack.inquiries.size > 0) {
    const db = new Database(dbPath, { readonly: true, fileMustExist: true })
    // With the m flag, ^ and $ match at line ends, so the subject is found on whichever line of
    // the mail it stands. A mail without such a line gives undefined, which equals no recorded
    // subject.
    const texts = (db.prepare("SELECT text FROM outbox WHERE kind = 'mail'").all() as { text: string }[]).map(
      (r) => /^Subject: (.*)$/m.exec(r.text)?.[1],
    )
    db.close()
    const kept = new Set(texts)
    for (const subject of ack.inquiries) if (!kept.has(subject)) lost.push(`inquiry ${subject}`)
  }
  return lost
}

async function loadPhase(seedPath: string): Promise<void> {
  const dbPath = path.join(work, 'load.db')
  const service = await startService(dbPath, seedPath, LOAD_LIMITS)
  const ack = newAcknowledged()
  const ends = Date.now() + SECONDS * 1000
  const began = performance.now()
  const fig = await runClients(
    service,
    CLIENTS,
    () => Date.now() >= ends,
    () => kinds[Math.floor(Math.random() * kinds.length)]!,
    ack,
    'ld',
  )
  const secs = (performance.now() - began) / 1000
  const sorted = [...fig.latencies].sort((a, b) => a - b)
  console.log(`\n1. ${CLIENTS} clients for ${SECONDS} s, mixed reads and writes`)
  console.log(
    `   ${fig.requests} answers in ${secs.toFixed(1)} s (${Math.round(fig.requests / secs)}/s): ` +
      `${fig.byKind.read} reads, ${fig.byKind.register} registrations, ${fig.byKind.delete} deletions, ${fig.byKind.inquire} inquiries`,
  )
  console.log(
    `   latency ms: p50 ${percentile(sorted, 50).toFixed(1)}, p95 ${percentile(sorted, 95).toFixed(1)}, ` +
      `p99 ${percentile(sorted, 99).toFixed(1)}, max ${(sorted.at(-1) ?? 0).toFixed(1)}`,
  )
  console.log(
    `   acknowledged: ${ack.registrations.size} registrations, ${ack.deletions.size} deletions, ${ack.inquiries.size} inquiries`,
  )
  check(fig.status5xx === 0, `no 5xx answer (${fig.status5xx})`)
  check(fig.transportErrors === 0, `no dropped request (${fig.transportErrors})`)
  check(
    fig.unexpected.length === 0,
    `no unexpected status${fig.unexpected.length ? `: ${fig.unexpected.join(' | ')}` : ''}`,
  )
  const lost = await lostWrites(service.url, dbPath, ack)
  check(
    lost.length === 0,
    `no acknowledged write lost (${lost.length}${lost.length ? `: ${lost.slice(0, 5).join(', ')}` : ''})`,
  )
  closeAgents()
  await service.stop()
}

async function crashPhase(seedPath: string): Promise<void> {
  const dbPath = path.join(work, 'crash.db')
  let service = await startService(dbPath, seedPath, LOAD_LIMITS)
  const ack = newAcknowledged()
  let killed = false
  const writes: Kind[] = ['register', 'delete', 'delete']
  const killAt = 3000 + Math.floor(Math.random() * 2000)
  const load = runClients(
    service,
    20,
    () => killed,
    () => writes[Math.floor(Math.random() * writes.length)]!,
    ack,
    'cr',
  )
  await new Promise((r) => setTimeout(r, killAt))
  const before = { registrations: ack.registrations.size, deletions: ack.deletions.size }
  await service.stop('SIGKILL')
  killed = true
  const fig = await load
  console.log(`\n2. SIGKILL after ${killAt} ms of writes by 20 clients, then a restart on the same file`)
  console.log(
    `   acknowledged before the kill: ${before.registrations} registrations, ${before.deletions} deletions; ` +
      `${fig.transportErrors} requests cut off by the kill (outcome unknown, not counted)`,
  )
  const restarted = performance.now()
  service = await startService(dbPath, seedPath)
  console.log(`   restarted in ${Math.round(performance.now() - restarted)} ms`)
  const lost = await lostWrites(service.url, dbPath, ack)
  check(ack.registrations.size + ack.deletions.size > 0, 'writes were acknowledged before the kill')
  check(lost.length === 0, `every acknowledged registration and deletion survived (${lost.length} lost)`)
  check(fig.status5xx === 0, `no 5xx answer before the kill (${fig.status5xx})`)
  closeAgents()
  await service.stop()
}

async function bruteForcePhase(seedPath: string): Promise<void> {
  const dbPath = path.join(work, 'guess.db')
  const service = await startService(dbPath, seedPath)
  const requestCode = async () => {
    const a = await call(
      service.url,
      'GET',
      '/api/membership/mobile/customer?mobile=010-7777-1234&country=KR',
    )
    if (a.status !== 200) throw new Error(`code request answered ${a.status}`)
    // The number is looked up in international form: 010-7777-1234 with country KR loses its
    // leading 0 and gains +82.
    return textedCode(dbPath, '+821077771234')
  }
  const guess = async (code: string) =>
    (await call(service.url, 'POST', '/api/membership/mobile/customer', { Token: code })).status
  // The offset runs from 1 upwards and wraps at a million, so a guess never equals the code for
  // the small k used here. Code 123456 with k = 4 gives 123461, and 999999 with k = 0 gives
  // 000000.
  const wrong = (code: string, k: number) => String((Number(code) + 1 + k) % 1_000_000).padStart(6, '0')

  console.log('\n3. guessing a texted code')
  let code = await requestCode()
  const four = []
  // The guesses go out one after another, so exactly four have been answered when the right code
  // is tried. This round is the control for the next one: it shows that the right code is accepted
  // when fewer wrong tries came before it.
  for (let k = 0; k < 4; k++) four.push(await guess(wrong(code, k)))
  const afterFour = await guess(code)
  console.log(`   four wrong guesses: ${four.join(', ')}; then the right code: ${afterFour}`)
  check(afterFour === 200, 'the right code still works after four wrong guesses')

  code = await requestCode()
  const five = []
  for (let k = 0; k < 5; k++) five.push(await guess(wrong(code, k)))
  const afterFive = await guess(code)
  console.log(`   five wrong guesses: ${five.join(', ')}; then the right code: ${afterFive}`)
  check(afterFive !== 200, 'after five wrong guesses the right code is refused')

  code = await requestCode()
  // All 200 guesses are started before any is awaited. This tests whether the limit holds when
  // tries overlap, which the sequential rounds above cannot show.
  const burst = await Promise.all(Array.from({ length: 200 }, (_, k) => guess(wrong(code, k))))
  const afterBurst = await guess(code)
  const verified = burst.filter((s) => s === 200).length
  console.log(`   200 parallel wrong guesses: ${verified} accepted; then the right code: ${afterBurst}`)
  check(verified === 0 && afterBurst !== 200, 'a parallel burst of guesses gets no more than five tries')
  closeAgents()
  await service.stop()
}

async function main(): Promise<void> {
  const seedPath = path.join(work, 'seed.json')
  fs.writeFileSync(seedPath, JSON.stringify(stressSeed()))
  try {
    const all: [number, () => Promise<void>][] = [
      [1, () => loadPhase(seedPath)],
      [2, () => crashPhase(seedPath)],
      [3, () => bruteForcePhase(seedPath)],
      [4, () => slowClientPhase(seedPath, phaseDb(work, 'slow'), Number(args.slow))],
      [5, () => hashingPhase(seedPath, phaseDb(work, 'hashing'))],
      [6, () => guessingPhase(seedPath, phaseDb(work, 'guessing'))],
      [7, () => leakPhase(seedPath, phaseDb(work, 'leak'))],
      [8, () => parsePhase(seedPath, phaseDb(work, 'parse'))],
      [9, () => flushPhase(seedPath, phaseDb(work, 'flush'))],
      [10, () => sweepPhase(seedPath, phaseDb(work, 'sweep'))],
      [11, () => storagePhase(seedPath, phaseDb(work, 'storage'))],
      [12, () => photoPhase(seedPath, phaseDb(work, 'photo'))],
      [13, () => damagedIndexPhase(seedPath, phaseDb(work, 'damaged'))],
      [14, () => httpLayerPhase(seedPath, phaseDb(work, 'http'))],
    ]
    for (const [n, phase] of all) if (phases.has(n)) await phase()
  } finally {
    fs.rmSync(work, { recursive: true, force: true })
  }
  console.log(failures.length ? `\n${failures.length} check(s) failed` : '\nall checks passed')
  process.exit(failures.length ? 1 : 0)
}

await main()
