import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refuse } from './http.ts'

/** At most `max` counted tries in `seconds`. */
export interface RateLimit {
  max: number
  seconds: number
}

/**
 * How often one client (by address) and one subject (member ID or mobile number) may try the requests
 * that guess or send texts. A client that keeps trying while refused stays refused until it has waited
 * the whole time since its last try. Correct passwords and codes are given back, so a member who gets
 * it right is not held up by earlier typing mistakes.
 */
export const DEFAULT_LIMITS = {
  /** Wrong passwords at sign-in or password change. */
  passwordTriesPerMember: { max: 10, seconds: 15 * 60 },
  passwordTriesPerAddress: { max: 30, seconds: 15 * 60 },
  /** Code texts: each one costs a message. */
  codesPerNumber: { max: 5, seconds: 15 * 60 },
  codesPerAddress: { max: 20, seconds: 15 * 60 },
  /** Wrong codes; the check names no number, so only the client can be counted. */
  wrongCodesPerAddress: { max: 5, seconds: 3 * 60 },
  /** Temporary passwords sent to one member, and recoveries (ID and password) asked by one client. */
  resetsPerMember: { max: 5, seconds: 60 * 60 },
  recoveriesPerAddress: { max: 20, seconds: 60 * 60 },
} satisfies Record<string, RateLimit>

export type Limits = Record<keyof typeof DEFAULT_LIMITS, RateLimit>

/** The limits with the given ones in place of the defaults; anything but a positive whole number is refused. */
export function limitsWith(over: Partial<Record<string, Partial<RateLimit>>> = {}): Limits {
  const out = { ...DEFAULT_LIMITS } as Limits
  for (const [name, given] of Object.entries(over)) {
    if (!Object.hasOwn(DEFAULT_LIMITS, name)) throw new Error(`unknown rate limit "${name}"`)
    const limit = { ...out[name as keyof Limits], ...given }
    for (const v of [limit.max, limit.seconds])
      if (!Number.isSafeInteger(v) || v < 1)
        throw new Error(`rate limit "${name}" must be whole numbers above 0`)
    out[name as keyof Limits] = limit
  }
  return out
}

type Counter = ReturnType<FastifyInstance['createRateLimit']>

/** One request kind's tries, counted per client address and, when it names one, per subject. */
export interface Guard {
  /** Counts a try; refuses it with 429 when the client or the subject has used up its tries. */
  take(req: FastifyRequest, reply: FastifyReply, subject?: string): Promise<void>
  /** Gives a try back, for an outcome that should not count (a correct password or code). */
  giveBack(req: FastifyRequest, subject?: string): Promise<void>
}

// The plugin's counters find their key from the request alone, so the subject is kept beside it.
const bySubject = new WeakMap<FastifyRequest, string>()

export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, continueExceeding: true })
}

export function guard(app: FastifyInstance, perAddress: RateLimit, perSubject?: RateLimit): Guard {
  const counter = (limit: RateLimit, key?: (req: FastifyRequest) => string): Counter =>
    app.createRateLimit({
      max: limit.max,
      timeWindow: limit.seconds * 1000,
      ...(key ? { keyGenerator: key } : {}),
    })
  const address = counter(perAddress)
  const subject = perSubject && counter(perSubject, (req) => bySubject.get(req) ?? '')
  const counters = (req: FastifyRequest, name?: string): Counter[] => {
    if (!subject || name === undefined) return [address]
    bySubject.set(req, name)
    return [address, subject]
  }
  return {
    async take(req, reply, name) {
      let wait = 0
      for (const count of counters(req, name)) {
        const r = await count(req)
        if (!r.isAllowed && r.isExceeded) wait = Math.max(wait, r.ttlInSeconds)
      }
      if (wait > 0) {
        reply.header('Retry-After', String(wait))
        refuse(429, `too many tries; try again in ${wait} s`)
      }
    },
    async giveBack(req, name) {
      for (const count of counters(req, name)) await count(req, { refund: true })
    },
  }
}
