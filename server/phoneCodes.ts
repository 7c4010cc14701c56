import type { FastifyInstance } from 'fastify'
import type { CloudContext } from './context.ts'
import { readFields, refuse } from './http.ts'
import { guard } from './limits.ts'
import { mobileE164 } from './phone.ts'
import { randomCode } from './secrets.ts'

export const CODE_SECONDS = 180
/** How long a verified number may be used to register. */
export const VERIFIED_SECONDS = 10 * 60

type CheckOutcome = 'verified' | 'expired' | 'wrong'

/** Texting a verification code to a mobile number, and checking a code typed back. */
export function phoneCodeRoutes(app: FastifyInstance, { db, outbox, limits, counters }: CloudContext): void {
  const replaceLive = db.prepare(
    "UPDATE phone_codes SET state = 'replaced' WHERE mobile = ? AND state = 'live'",
  )
  const insert = db.prepare('INSERT INTO phone_codes (mobile, code, expires) VALUES (?, ?, ?)')
  const liveWithCode = db.prepare<[string, number], { id: number; mobile: string }>(
    `SELECT id, mobile FROM phone_codes WHERE code = ? AND state = 'live' AND expires > ? ORDER BY id DESC LIMIT 1`,
  )
  const markUsed = db.prepare("UPDATE phone_codes SET state = 'used' WHERE id = ?")
  const anyWithCode = db.prepare('SELECT 1 FROM phone_codes WHERE code = ? LIMIT 1')
  const verified = db.prepare(
    'INSERT INTO verified_numbers (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until',
  )

  // The code and its text: both or neither, so no code is live that nobody was told.
  const issue = db.transaction((mobile: string, code: string, now: number) => {
    replaceLive.run(mobile)
    insert.run(mobile, code, now + CODE_SECONDS * 1000)
    outbox.send(
      'sms-code',
      mobile,
      `[Zelvan Pro] Your verification code is ${code}. It is valid for 3 minutes.`,
    )
  })

  // The check names no number, so a code is accepted when any live code matches.
  const check = db.transaction((code: string, now: number): CheckOutcome => {
    const live = liveWithCode.get(code, now)
    if (live) {
      markUsed.run(live.id)
      verified.run(live.mobile, now + VERIFIED_SECONDS * 1000)
      return 'verified'
    }
    return anyWithCode.get(code) ? 'expired' : 'wrong'
  })

  const codeTexts = guard(counters, limits, { perAddress: 'codesPerAddress', perSubject: 'codesPerNumber' })
  // Wrong tries are held against the client that makes them, so guessing cannot void other members'
  // codes, and against everyone's budget, so that many clients together cannot sweep the codes.
  const codeTries = guard(counters, limits, { perAddress: 'wrongCodesPerAddress', inAll: 'wrongCodesInAll' })

  app.get('/api/membership/mobile/customer', { onRequest: codeTexts.early }, async (req, reply) => {
    const q = readFields(req.query, ['mobile', 'country'])
    const mobile = mobileE164(q.mobile, q.country) ?? refuse(406, 'not a mobile number that can be texted')
    codeTexts.take(req, reply, mobile)
    issue(mobile, randomCode(), Date.now())
    return { message: 'a code was sent' }
  })

  app.post('/api/membership/mobile/customer', { onRequest: codeTries.early }, async (req, reply) => {
    const { Token } = readFields(req.body, ['Token'])
    codeTries.take(req, reply)
    const outcome = check(Token.trim(), Date.now())
    if (outcome === 'verified') codeTries.giveBack(req)
    if (outcome === 'expired') refuse(404, 'this code has expired or was used up; ask for a new one')
    if (outcome === 'wrong') refuse(400, 'wrong code')
    return { message: 'verified' }
  })
}
