// What the stress phases share: the stand-in as a process of its own, a client that can speak from any
// loopback address, and the list of checks.
import fs from 'node:fs'
import http from 'node:http'
import Database from 'better-sqlite3'
import { type StandIn, startStandIn } from '../standIn.mjs'

export const GUEST_KEY = 'stress-guest'

/** Another checkout's server/main.ts to measure instead (`--entry`), for figures before a change. */
let entry: string | undefined
export function measureEntry(path: string | undefined): void {
  entry = path
}

export interface Service extends StandIn {
  dbPath: string
}

/** Whether another checkout's stand-in is measured (its limits may not know the names of ours). */
export const measuringOther = () => entry !== undefined

/**
 * The stand-in on a free port with its own database file, as `npm run cloud` starts it; `limits` in
 * place of the defaults (ignored for another checkout, whose limit names may differ).
 */
export async function startService(
  dbPath: string,
  seedPath: string,
  limits?: Record<string, { max: number; seconds: number }>,
): Promise<Service> {
  const standIn = await startStandIn({
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      CLOUD_DB: dbPath,
      CLOUD_SEED: seedPath,
      CLOUD_GUEST_KEY: GUEST_KEY,
      ...(limits && !entry ? { CLOUD_LIMITS: JSON.stringify(limits) } : {}),
    },
    ...(entry ? { entry } : {}),
  })
  return Object.assign(standIn, { dbPath })
}

/** The service process's open descriptors and resident memory, from /proc. */
export function processUse(pid: number): { files: number; rssMb: number } {
  const files = fs.readdirSync(`/proc/${pid}/fd`).length
  const kb = Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0)
  return { files, rssMb: Math.round(kb / 1024) }
}

/**
 * Verifies a number as the app's registration screen does: asks for a code, reads it from the outbox
 * as the member reads the text, and types it back. Another checkout may not need it; it does no harm.
 */
export async function verifyNumber(service: Service, mobile: string, e164: string, from = '127.0.0.1') {
  const asked = await call(
    service.url,
    'GET',
    `/api/membership/mobile/customer?mobile=${mobile}&country=KR`,
    undefined,
    from,
  )
  if (asked.status !== 200) return asked.status
  const checked = await call(
    service.url,
    'POST',
    '/api/membership/mobile/customer',
    { Token: textedCode(service.dbPath, e164) },
    from,
  )
  return checked.status
}

/** A Korean mobile number of its own for each serial: 010-2xxx-xxxx. */
export const mobileNumber = (serial: number) => {
  const digits = `2${String(serial).padStart(7, '0')}`
  return { mobile: `010${digits}`, e164: `+8210${digits}` }
}

export interface Answer {
  status: number
  body: string
}

const agents = new Map<string, http.Agent>()
function agentFor(from: string): http.Agent {
  let agent = agents.get(from)
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: 64, localAddress: from })
    agents.set(from, agent)
  }
  return agent
}

/** Drops the kept-alive connections, so that a stopped service leaves none behind. */
export function closeAgents(): void {
  for (const agent of agents.values()) agent.destroy()
  agents.clear()
}

/** One request as the app sends it, from the given loopback address (127.0.0.1 by default). */
export function call(
  base: string,
  method: string,
  p: string,
  form?: Record<string, string>,
  from = '127.0.0.1',
): Promise<Answer> {
  const body = form ? new URLSearchParams(form).toString() : undefined
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + p,
      {
        method,
        agent: agentFor(from),
        headers: {
          Authorization: GUEST_KEY,
          'Content-Type': form
            ? 'application/x-www-form-urlencoded; charset=utf-8'
            : 'application/x-www-form-urlencoded',
        },
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (d: string) => {
          text += d
        })
        res.once('end', () => resolve({ status: res.statusCode ?? 0, body: text }))
        res.once('error', reject)
      },
    )
    req.once('error', reject)
    req.end(body)
  })
}

/** The last code texted to a number, read from the outbox as the member reads the message. */
export function textedCode(dbPath: string, mobile: string): string {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true })
  const row = db
    .prepare("SELECT text FROM outbox WHERE kind = 'sms-code' AND recipient = ? ORDER BY id DESC LIMIT 1")
    .get(mobile) as { text: string } | undefined
  db.close()
  return /code is (\d{6})/.exec(row?.text ?? '')?.[1] ?? ''
}

/** Outbox rows of one kind, counted. */
export function outboxCount(dbPath: string, kind: string): number {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true })
  const row = db.prepare('SELECT count(*) AS n FROM outbox WHERE kind = ?').get(kind) as { n: number }
  db.close()
  return row.n
}

export const failures: string[] = []
export function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`)
  if (!ok) failures.push(what)
}

export const ms = (n: number) => `${n.toFixed(1)} ms`
