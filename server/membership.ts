import type { FastifyInstance } from 'fastify'
import type { CloudContext, IdParams } from './context.ts'
import { hasField, isCalendarDate, readFields, refuse } from './http.ts'
import { sameMobile, textRecipient } from './phone.ts'
import {
  decoyHash,
  hashPassword,
  randomAccessKey,
  randomToken,
  sha256,
  temporaryPassword,
  verifyPassword,
} from './secrets.ts'

interface MemberRow {
  id: string
  password_hash: string
  name: string
  birthday: string
  gender: string
  country_code: string
  mobile_number: string
}

export const ACCESS_KEY_SECONDS = 180
const GENDERS = ['M', 'F', '']

function checkProfile(f: { Name: string; MobileNumber: string; Gender: string }): void {
  if (f.Name.trim() === '') refuse(400, '"Name" is empty')
  if (f.MobileNumber.trim() === '') refuse(400, '"MobileNumber" is empty')
  if (!GENDERS.includes(f.Gender)) refuse(400, '"Gender" must be "M", "F" or empty')
}

/** Sign-in, the member record, recovery, password change and the access key. */
export function membershipRoutes(app: FastifyInstance, { db, outbox }: CloudContext): void {
  const member = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE id = ?')
  const membersNamed = db.prepare<[string], MemberRow>(
    'SELECT * FROM members WHERE trim(name) = ? ORDER BY created, rowid',
  )
  const insertMember = db.prepare(
    `INSERT INTO members (id, password_hash, name, birthday, gender, country_code, mobile_number, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
  )
  const updateProfile = db.prepare(
    'UPDATE members SET name = ?, mobile_number = ?, gender = ?, birthday = ? WHERE id = ?',
  )
  const setPassword = db.prepare('UPDATE members SET password_hash = ? WHERE id = ?')
  const endSessions = db.prepare('DELETE FROM sessions WHERE member_id = ?')
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, member_id, created) VALUES (?, ?, ?)')
  const dropOldKeys = db.prepare('DELETE FROM access_keys WHERE expires < ?')
  const insertKey = db.prepare('INSERT OR IGNORE INTO access_keys (key, member_id, expires) VALUES (?, ?, ?)')

  const replacePassword = db.transaction((id: string, hash: string) => {
    setPassword.run(hash, id)
    endSessions.run(id)
  })

  app.post('/api/membership/signin/customer/web', async (req) => {
    const f = readFields(req.body, ['Id', 'Password'])
    const m = member.get(f.Id)
    const ok = await verifyPassword(f.Password, m?.password_hash ?? (await decoyHash()))
    if (!m || !ok) refuse(401, 'wrong ID or password')
    const token = randomToken()
    insertSession.run(sha256(token), m.id, Date.now())
    return { Token: token, Name: m.name, Birthday: m.birthday }
  })

  app.get<{ Params: IdParams }>('/api/membership/member/customer/:id', async (req) => {
    const m = member.get(req.params.id) ?? refuse(404, 'no such member')
    return {
      Id: m.id,
      Name: m.name,
      Birthday: m.birthday,
      Gender: m.gender,
      CountryCode: m.country_code,
      MobileNumber: m.mobile_number,
    }
  })

  app.post<{ Params: IdParams }>('/api/membership/member/customer/:id', async (req, reply) => {
    const f = readFields(req.body, [
      'Id',
      'Password',
      'CountryCode',
      'Name',
      'MobileNumber',
      'Gender',
      'Birthday',
    ])
    if (f.Id !== req.params.id) refuse(400, '"Id" differs from the ID in the path')
    if (f.Id.trim() === '') refuse(400, '"Id" is empty')
    if (f.Password === '') refuse(400, '"Password" is empty')
    checkProfile(f)
    if (f.Birthday !== '' && !isCalendarDate(f.Birthday)) refuse(400, '"Birthday" is not a date (yyyy-MM-dd)')
    if (member.get(f.Id)) refuse(406, 'this ID is taken')
    const hash = await hashPassword(f.Password)
    const row = [f.Id, hash, f.Name, f.Birthday, f.Gender, f.CountryCode, f.MobileNumber, Date.now()]
    // A registration of the same ID that finished while this one was hashing wins.
    if (insertMember.run(...row).changes === 0) refuse(406, 'this ID is taken')
    return reply.code(201).send({ Id: f.Id })
  })

  app.patch<{ Params: IdParams }>('/api/membership/member/customer/:id', async (req) => {
    const f = readFields(req.body, ['Name', 'MobileNumber', 'Gender', 'Birthday'])
    checkProfile(f)
    if (!isCalendarDate(f.Birthday)) refuse(400, '"Birthday" is not a date (yyyy-MM-dd)')
    const changed = updateProfile.run(f.Name, f.MobileNumber, f.Gender, f.Birthday, req.params.id).changes
    if (changed === 0) refuse(404, 'no such member')
    return { message: 'saved' }
  })

  // One path for both recoveries: an "Id" field means the password is wanted.
  app.post('/api/membership/find/customer/', async (req) => {
    if (!hasField(req.body, 'Id')) {
      const f = readFields(req.body, ['Name', 'Mobile'])
      const found = membersNamed
        .all(f.Name.trim())
        .find((m) => sameMobile(f.Mobile, m.mobile_number, m.country_code))
      if (!found) refuse(404, 'no member with this name and mobile number')
      return { Id: found.id }
    }
    const f = readFields(req.body, ['Id', 'Name', 'Mobile'])
    const m = member.get(f.Id)
    if (!m || m.name.trim() !== f.Name.trim() || !sameMobile(f.Mobile, m.mobile_number, m.country_code))
      refuse(404, 'no member with this ID, name and mobile number')
    const password = temporaryPassword()
    replacePassword(m.id, await hashPassword(password))
    outbox.send(
      'sms-password',
      textRecipient(m.mobile_number, m.country_code),
      `[Zelvan Pro] Temporary password: ${password} (sign in with it, then change it in the app)`,
      password,
    )
    return { message: 'a temporary password was sent' }
  })

  app.put('/api/membership/password/customer/', async (req) => {
    const f = readFields(req.body, ['Id', 'PasswordOld', 'PasswordNew'])
    if (f.PasswordNew === '') refuse(400, '"PasswordNew" is empty')
    const m = member.get(f.Id)
    const ok = await verifyPassword(f.PasswordOld, m?.password_hash ?? (await decoyHash()))
    if (!m || !ok) refuse(403, 'the current password is wrong')
    replacePassword(m.id, await hashPassword(f.PasswordNew))
    return { message: 'changed' }
  })

  app.get<{ Params: IdParams }>('/api/membership/authorize/customer/:id', async (req) => {
    const m = member.get(req.params.id) ?? refuse(404, 'no such member')
    const now = Date.now()
    const expires = now + ACCESS_KEY_SECONDS * 1000
    dropOldKeys.run(now)
    let key = randomAccessKey()
    while (insertKey.run(key, m.id, expires).changes === 0) key = randomAccessKey()
    return { Token: key, Expires: new Date(expires).toISOString() }
  })
}
