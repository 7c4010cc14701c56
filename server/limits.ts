import type { FastifyReply, FastifyRequest } from 'fastify'
import { addressKey } from './connections.ts'
import type { Db } from './db.ts'
import { refuse } from './http.ts'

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
}

/**
 * The counts, in the database: a restart forgets none, and however many subjects a flood names, no
 * count is ever dropped to make room. Each row is deleted once its time is over (see `prune`).
 */
export class Counters {
  private readonly read
  private readonly write
  private readonly refund
  private readonly drop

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

  giveBack(counts: Count[], now = Date.now()): void {
    this.db.transaction(() => {
      for (const c of counts) {
        this.refund.run(c.name, c.key, now)
        this.drop.run(c.name, c.key)
      }
    })()
  }
}

/** One request kind's tries, counted per client address and, when it names one, per subject. */
export interface Guard {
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
  const counts = (req: FastifyRequest, subject?: string): Count[] => {
    const out: Count[] = [
      { name: names.perAddress, key: addressKey(req.ip), limit: limits[names.perAddress], extends: true },
    ]
    if (names.perSubject && subject !== undefined)
      out.push({ name: names.perSubject, key: subject, limit: limits[names.perSubject], extends: true })
    // Everyone's budget is held only for its own window, so a flood cannot lock everyone out for longer.
    if (names.inAll)
      out.push({ name: names.inAll, key: EVERYONE, limit: limits[names.inAll], extends: false })
    return out
  }
  return {
    take(req, reply, subject) {
      const wait = counters.take(counts(req, subject))
      if (wait > 0) {
        reply.header('Retry-After', String(wait))
        refuse(429, `too many tries; try again in ${wait} s`)
      }
    },
    giveBack(req, subject) {
      counters.giveBack(counts(req, subject))
    },
  }
}
