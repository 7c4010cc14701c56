/*
 * Registers the route that takes a member's inquiry. A request passes the field checks first and
 * the member lookup after them, and each failure ends it with a refusal. What remains is put
 * together as plain-text mail and handed to the outbox.
 */
import type { FastifyInstance } from 'fastify'
import type { CloudContext } from './context.ts'
import { charLength, readFields, refuse } from './http.ts'
import { memberId } from './memberRules.ts'

export const INQUIRY_MAILBOX = 'inquiry@zelvanpro.example'
export const SUBJECT_LIMIT = 35
export const CONTENTS_LIMIT = 1000

// The same address rule as the app's inquiry form, so that what the form lets through is taken here.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** The one-to-one inquiry, forwarded to the operator's mailbox. */
export function inquiryRoutes(app: FastifyInstance, { db, outbox }: CloudContext): void {
  // Prepared once at registration and reused for each request.
  const memberExists = db.prepare<[string], { id: string }>('SELECT id FROM members WHERE id = ?')

  app.post('/api/mail/viewer', async (req) => {
    const f = readFields(req.body, ['Id', 'Type', 'Address', 'Subject', 'Contents'])
    if (f.Type.trim() === '') refuse(400, '"Type" is empty')
    if (!EMAIL.test(f.Address)) refuse(400, '"Address" is not a mail address')
    // Trimming only serves the test for blank text; the length is that of the text as sent, in
    // code points, so an emoji of one code point counts once.
    if (f.Subject.trim() === '' || charLength(f.Subject) > SUBJECT_LIMIT)
      refuse(400, `"Subject" must hold 1 to ${SUBJECT_LIMIT} characters`)
    if (f.Contents.trim() === '' || charLength(f.Contents) > CONTENTS_LIMIT)
      refuse(400, `"Contents" must hold 1 to ${CONTENTS_LIMIT} characters`)
    if (!memberExists.get(memberId(f.Id))) refuse(404, 'no such member')
    // The empty entry separates the header lines from the text. Contents is the one field here
    // that may hold line breaks, so it has to stay last; readFields has already refused them in
    // the others.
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
