import type { FastifyInstance } from 'fastify'
import type { CloudContext } from './context.ts'
import { readFields, refuse } from './http.ts'
import { mobileE164 } from './phone.ts'
import { randomCode } from './secrets.ts'

export const CODE_SECONDS = 180
export const CODE_TRIES = 5
const DAY_MS = 24 * 3600 * 1000

type CheckOutcome = 'verified' | 'expired' | 'wrong'

/** Texting a verification code to a mobile number, and checking a code typed back. */
export function phoneCodeRoutes(app: FastifyInstance, { db, outbox }: CloudContext): void {
  const dropOld = db.prepare('DELETE FROM phone_codes WHERE expires < ?')
  const replaceLive = db.prepare(
    "UPDATE phone_codes SET state = 'replaced' WHERE mobile = ? AND state = 'live'",
  )
  const insert = db.prepare('INSERT INTO phone_codes (mobile, code, expires) VALUES (?, ?, ?)')
  const liveWithCode = db.prepare<[string, number, number], { id: number }>(
    `SELECT id FROM phone_codes WHERE code = ? AND state = 'live' AND expires > ? AND wrong_tries < ?
     ORDER BY id DESC LIMIT 1`,
  )
  const markUsed = db.prepare("UPDATE phone_codes SET state = 'used' WHERE id = ?")
  const countWrong = db.prepare(
    "UPDATE phone_codes SET wrong_tries = wrong_tries + 1 WHERE state = 'live' AND expires > ? AND wrong_tries < ?",
  )
  const anyWithCode = db.prepare('SELECT 1 FROM phone_codes WHERE code = ? LIMIT 1')

  const issue = db.transaction((mobile: string, code: string, now: number) => {
    dropOld.run(now - DAY_MS)
    replaceLive.run(mobile)
    insert.run(mobile, code, now + CODE_SECONDS * 1000)
  })

  // The check names no number, so a code is accepted when any live code matches. A miss counts as a
  // wrong try against every live code: whoever guesses gets five tries in a code's life, not five per number.
  const check = db.transaction((code: string, now: number): CheckOutcome => {
    const live = liveWithCode.get(code, now, CODE_TRIES)
    if (live) {
      markUsed.run(live.id)
      return 'verified'
    }
    countWrong.run(now, CODE_TRIES)
    return anyWithCode.get(code) ? 'expired' : 'wrong'
  })

  app.get('/api/membership/mobile/customer', async (req) => {
    const q = readFields(req.query, ['mobile', 'country'])
    const mobile = mobileE164(q.mobile, q.country) ?? refuse(406, 'not a mobile number that can be texted')
    const code = randomCode()
    issue(mobile, code, Date.now())
    outbox.send(
      'sms-code',
      mobile,
      `[Zelvan Pro] Your verification code is ${code}. It is valid for 3 minutes.`,
    )
    return { message: 'a code was sent' }
  })

  app.post('/api/membership/mobile/customer', async (req) => {
    const { Token } = readFields(req.body, ['Token'])
    const outcome = check(Token.trim(), Date.now())
    if (outcome === 'expired') refuse(404, 'this code has expired or was used up; ask for a new one')
    if (outcome === 'wrong') refuse(400, 'wrong code')
    return { message: 'verified' }
  })
}
