import type { FastifyInstance } from 'fastify'
import type { CloudContext } from './context.ts'
import { readFields, refuse } from './http.ts'
import { guard } from './limits.ts'
import { idKey, memberId } from './memberRules.ts'

export const INQUIRY_MAILBOX = 'inquiry@zelvanpro.example'

// The same address rule as the app's inquiry form, so that what the form lets through is taken here.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** The one-to-one inquiry, forwarded to the operator's mailbox. */
export function inquiryRoutes(app: FastifyInstance, { db, outbox, limits, counters }: CloudContext): void {
  const memberExists = db.prepare<[string], { id: string }>('SELECT id FROM members WHERE id = ?')
  const mails = guard(counters, limits, { perAddress: 'mailsPerAddress', perSubject: 'mailsPerMember' })

  app.post('/api/mail/viewer', { onRequest: mails.early }, async (req, reply) => {
    const f = readFields(req.body, ['Id', 'Type', 'Address', 'Subject', 'Contents'])
    if (f.Type.trim() === '') refuse(400, '"Type" is empty')
    if (!EMAIL.test(f.Address)) refuse(400, '"Address" is not a mail address')
    // Their longest lengths are checked with every field's (http.ts).
    if (f.Subject.trim() === '') refuse(400, '"Subject" is empty')
    if (f.Contents.trim() === '') refuse(400, '"Contents" is empty')
    if (!memberExists.get(memberId(f.Id))) refuse(404, 'no such member')
    mails.take(req, reply, idKey(f.Id))
    const mail = [
      `Reply-To: ${f.Address}`,
      `Member: ${f.Id}`,
      `Type: ${f.Type}`,
      `Subject: ${f.Subject}`,
      '',
      f.Contents,
    ].join('\n')
    outbox.send('mail', INQUIRY_MAILBOX, mail)
    return { message: 'sent' }
  })
}
