import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { addressKey } from './connections.ts'
import type { Db } from './db.ts'
import { refuse } from './http.ts'
import { securityHeaders } from './securityHeaders.ts'

/** At most `max` counted tries in `seconds`. */
export interface RateLimit {
  max: number
  seconds: number
}

/**
 * How often one client (by address), one subject (member ID or mobile number) and, for code checks,
 * everyone together may try the requests that guess, send texts or cost storage. A client that keeps
 * trying while refused stays refused until it has waited the whole time since its last try. Correct
 * passwords and codes are given back, so a member who gets it right is not held up by earlier typing
 * mistakes.
 */
export const DEFAULT_LIMITS = {
  /** Wrong passwords at sign-in or password change. */
  passwordTriesPerMember: { max: 10, seconds: 15 * 60 },
  passwordTriesPerAddress: { max: 30, seconds: 15 * 60 },
  /** Code texts: each one costs a message. */
  codesPerNumber: { max: 5, seconds: 15 * 60 },
  codesPerAddress: { max: 20, seconds: 15 * 60 },
  /** Wrong codes; the check names no number, so only the client and all clients together can be counted. */
  wrongCodesPerAddress: { max: 5, seconds: 3 * 60 },
  wrongCodesInAll: { max: 300, seconds: 60 },
  /** Temporary passwords sent to one member, and recoveries (ID and password) asked by one client. */
  resetsPerMember: { max: 5, seconds: 60 * 60 },
  recoveriesPerAddress: { max: 20, seconds: 60 * 60 },
  /** What stays in storage: new members, inquiry mails, access keys. */
  registrationsPerAddress: { max: 10, seconds: 60 * 60 },
  mailsPerAddress: { max: 20, seconds: 60 * 60 },
  mailsPerMember: { max: 10, seconds: 60 * 60 },
  accessKeysPerAddress: { max: 60, seconds: 60 * 60 },
  accessKeysPerMember: { max: 30, seconds: 60 * 60 },
} satisfies Record<string, RateLimit>

export type LimitName = keyof typeof DEFAULT_LIMITS
export type Limits = Record<LimitName, RateLimit>

/** The limits with the given ones in place of the defaults; anything but a positive whole number is refused. */
export function limitsWith(over: Partial<Record<string, Partial<RateLimit>>> = {}): Limits {
  const out = { ...DEFAULT_LIMITS } as Limits
  for (const [name, given] of Object.entries(over)) {
    if (!Object.hasOwn(DEFAULT_LIMITS, name)) throw new Error(`unknown rate limit "${name}"`)
    const limit = { ...out[name as LimitName], ...given }
    for (const v of [limit.max, limit.seconds])
      if (!Number.isSafeInteger(v) || v < 1)
        throw new Error(`rate limit "${name}" must be whole numbers above 0`)
    out[name as LimitName] = limit
  }
  return out
}

/** One count to take: which limit, whose, and whether trying while refused keeps it refused. */
interface Count {
  name: LimitName
  key: string
  limit: RateLimit
  extends: boolean
  /**
   * A try refused by another count counts here all the same: a client that keeps trying a held member
   * soon is held itself, and is then answered before its body is read.
   */
  countsRefused?: boolean
}

/** A count known to be used up: its tries, until when it holds, and until when the database says so. */
interface Hold {
  tries: number
  until: number
  stored: number
}

/** A held count's longer hold is written at most this often: a flood costs no write per request. */
const HOLD_WRITE_MS = 1000
/** Holds kept in memory beyond which the ended ones are swept out. */
const HOLDS_SWEPT_AT = 10_000

/**
 * The counts, in the database: a restart forgets none, and however many subjects a flood names, no
 * count is ever dropped to make room. Each row is deleted once its time is over (see `prune`).
 */
export class Counters {
  private readonly read
  private readonly write
  private readonly refund
  private readonly drop
  /** Used-up counts seen by `held`, by name and key, so that a flood of refusals reads no row. */
  private readonly holds = new Map<string, Hold>()

  constructor(private readonly db: Db) {
    this.read = db.prepare<[string, string], { tries: number; until: number }>(
      'SELECT tries, until FROM counters WHERE name = ? AND key = ?',
    )
    this.write = db.prepare(
      `INSERT INTO counters (name, key, tries, until) VALUES (?, ?, ?, ?)
       ON CONFLICT (name, key) DO UPDATE SET tries = excluded.tries, until = excluded.until`,
    )
    this.refund = db.prepare(
      'UPDATE counters SET tries = tries - 1 WHERE name = ? AND key = ? AND until > ? AND tries > 0',
    )
    this.drop = db.prepare('DELETE FROM counters WHERE name = ? AND key = ? AND tries <= 0')
  }

  /**
   * Counts one try against each, all or none: when any is used up, nothing is counted (only the refusing
   * counts that say so are held longer) and the answer is the seconds to wait; else 0.
   */
  take(counts: Count[], now = Date.now()): number {
    return this.db.transaction(() => {
      const rows = counts.map((c) => {
        const row = this.read.get(c.name, c.key)
        return row && row.until > now ? row : { tries: 0, until: now + c.limit.seconds * 1000 }
      })
      const full = counts.filter((c, i) => rows[i]!.tries >= c.limit.max)
      if (full.length > 0) {
        counts.forEach((c, i) => {
          if (c.countsRefused && !full.includes(c))
            this.write.run(c.name, c.key, rows[i]!.tries + 1, rows[i]!.until)
        })
        let wait = 0
        for (const c of full) {
          const i = counts.indexOf(c)
          const until = c.extends ? now + c.limit.seconds * 1000 : rows[i]!.until
          if (c.extends) this.write.run(c.name, c.key, rows[i]!.tries, until)
          wait = Math.max(wait, Math.ceil((until - now) / 1000))
        }
        return wait
      }
      counts.forEach((c, i) => {
        this.write.run(c.name, c.key, rows[i]!.tries + 1, rows[i]!.until)
      })
      return 0
    })()
  }

  /**
   * Seconds to wait if the count is used up, else 0; asking while it is used up holds it longer (written
   * at most once a second, so a restart may shorten a hold by that much).
   */
  held(c: Count, now = Date.now()): number {
    const id = `${c.name}\n${c.key}`
    let hold = this.holds.get(id)
    if (!hold || hold.until <= now) {
      const row = this.read.get(c.name, c.key)
      if (!row || row.until <= now || row.tries < c.limit.max) {
        this.holds.delete(id)
        return 0
      }
      hold = { tries: row.tries, until: row.until, stored: row.until }
      if (this.holds.size >= HOLDS_SWEPT_AT)
        for (const [k, h] of this.holds) if (h.until <= now) this.holds.delete(k)
      this.holds.set(id, hold)
    }
    if (c.extends) hold.until = Math.max(hold.until, now + c.limit.seconds * 1000)
    if (hold.until - hold.stored >= HOLD_WRITE_MS) {
      this.write.run(c.name, c.key, hold.tries, hold.until)
      hold.stored = hold.until
    }
    return Math.ceil((hold.until - now) / 1000)
  }

  giveBack(counts: Count[], now = Date.now()): void {
    for (const c of counts) this.holds.delete(`${c.name}\n${c.key}`)
    this.db.transaction(() => {
      for (const c of counts) {
        this.refund.run(c.name, c.key, now)
        this.drop.run(c.name, c.key)
      }
    })()
  }
}

/** What every refusal for too many tries carries but its wait: made once. */
const TOO_MANY_HEADERS = Object.freeze({
  'Content-Type': 'application/json; charset=utf-8',
  ...securityHeaders(true),
})
/** A refusal for one wait: its body and all its headers. */
interface TooMany {
  body: Buffer
  headers: Readonly<Record<string, string>>
}
const tooManyAnswers = new Map<number, TooMany>()

/** The refusal for a wait; the few waits there are are made once each, so a flood builds nothing. */
function tooMany(wait: number): TooMany {
  let answer = tooManyAnswers.get(wait)
  if (!answer) {
    const body = Buffer.from(JSON.stringify({ message: tooManyText(wait) }))
    const headers = Object.freeze({
      ...TOO_MANY_HEADERS,
      'Content-Length': String(body.length),
      'Retry-After': String(wait),
    })
    answer = { body, headers }
    if (tooManyAnswers.size < 4096) tooManyAnswers.set(wait, answer)
  }
  return answer
}

const tooManyText = (wait: number) => `too many tries; try again in ${wait} s`

/** Requests answered from the prepared refusal, which the request log counts rather than lists. */
export const preparedRefusals = new WeakSet<IncomingMessage>()

/** The prepared refusal for a wait, written on the bare answer: no hook, no log line, no body read. */
export function writeTooMany(res: ServerResponse, wait: number): void {
  const { body, headers } = tooMany(wait)
  res.writeHead(429, headers)
  res.end(body)
}

/** One request kind's tries, counted per client address and, when it names one, per subject. */
export interface Guard {
  /**
   * A route's first hook: a client address whose tries are used up is answered 429 at once, from a
   * prepared answer, before its body is read; a flood of refused requests costs little more than
   * reading their headers.
   */
  early(req: FastifyRequest, reply: FastifyReply): Promise<void>
  /** Seconds a client address must wait before it may try again (asking holds it longer), else 0. */
  heldFor(address: string): number
  /** Counts a try; refuses it with 429 when the client, the subject or everyone has used up its tries. */
  take(req: FastifyRequest, reply: FastifyReply, subject?: string): void
  /** Gives a try back, for an outcome that should not count (a correct password or code). */
  giveBack(req: FastifyRequest, subject?: string): void
}

const EVERYONE = '*'

export function guard(
  counters: Counters,
  limits: Limits,
  names: { perAddress: LimitName; perSubject?: LimitName; inAll?: LimitName },
): Guard {
  const perAddress = (address: string): Count => ({
    name: names.perAddress,
    key: addressKey(address),
    limit: limits[names.perAddress],
    extends: true,
    countsRefused: true,
  })
  const counts = (req: FastifyRequest, subject?: string): Count[] => {
    const out: Count[] = [perAddress(req.ip)]
    if (names.perSubject && subject !== undefined)
      out.push({ name: names.perSubject, key: subject, limit: limits[names.perSubject], extends: true })
    // Everyone's budget is held only for its own window, so a flood cannot lock everyone out for longer.
    if (names.inAll)
      out.push({ name: names.inAll, key: EVERYONE, limit: limits[names.inAll], extends: false })
    return out
  }
  const heldFor = (address: string) => counters.held(perAddress(address))
  const early: Guard['early'] = async (req, reply) => {
    const wait = heldFor(req.ip)
    if (wait === 0) return
    preparedRefusals.add(req.raw)
    reply.hijack()
    writeTooMany(reply.raw, wait)
  }
  const g: Guard = {
    early,
    heldFor,
    take(req, reply, subject) {
      const wait = counters.take(counts(req, subject))
      if (wait > 0) {
        reply.header('Retry-After', String(wait))
        refuse(429, tooManyText(wait))
      }
    },
    giveBack(req, subject) {
      counters.giveBack(counts(req, subject))
    },
  }
  guardsByHook.set(early, g)
  return g
}

const guardsByHook = new WeakMap<object, Guard>()

/** The guard whose `early` hook this is, if it is one: a route names its limit by that hook. */
export const guardOfHook = (hook: unknown): Guard | undefined =>
  typeof hook === 'function' ? guardsByHook.get(hook) : undefined
