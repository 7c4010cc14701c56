/*
 * Registers the membership routes on a Fastify app, all working on statements prepared once in
 * `membershipRoutes`. A handler reads its fields, checks them, counts the try where a limit
 * applies, and only then does the slow hashing and the write. `refuse` never returns, so the code
 * after it can rely on the check, and inside a transaction it undoes what was written. Since other
 * requests run while a hash is awaited, registration decides again in its transaction what it had
 * checked before.
 */
import type { FastifyInstance } from 'fastify'
import type { CloudContext, IdParams } from './context.ts'
import { hasField, isCalendarDate, readFields, refuse } from './http.ts'
import { guard } from './limits.ts'
import { checkNewPassword, idKey, memberId, newMemberId } from './memberRules.ts'
import { mobileE164, sameMobile, textRecipient } from './phone.ts'
import { randomAccessKey, randomToken, temporaryPassword } from './secrets.ts'

interface MemberRow {
  id: string
  password_hash: string
  name: string
  birthday: string
  gender: string
  country_code: string
  /**
   * Kept as the member typed it, so it can be compared or texted only together with
   * `country_code`.
   */
  mobile_number: string
}

export const ACCESS_KEY_SECONDS = 180
const GENDERS = ['M', 'F', '']

/**
 * Holds the checks that registration and profile update share. The birthday is left to them,
 * because only registration takes an empty one. Trimming is for the test alone: a name is stored
 * with its outer blanks.
 */
function checkProfile(f: { Name: string; MobileNumber: string; Gender: string }): void {
  if (f.Name.trim() === '') refuse(400, '"Name" is empty')
  if (f.MobileNumber.trim() === '') refuse(400, '"MobileNumber" is empty')
  if (!GENDERS.includes(f.Gender)) refuse(400, '"Gender" must be "M", "F" or empty')
}

/** Sign-in, the member record, recovery, password change and the access key. */
export function membershipRoutes(
  app: FastifyInstance,
  { db, outbox, limits, counters, hashing }: CloudContext,
): void {
  // Finds the exact spelling only, and sign-in, recovery and password change rely on it alone.
  const member = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE id = ?')
  // Only the column is lowered here, so callers must pass the ID in lower case. If several IDs
  // differ only in case, the oldest member is taken.
  const memberLike = db.prepare<[string], MemberRow>(
    'SELECT * FROM members WHERE lower(id) = ? ORDER BY created, rowid LIMIT 1',
  )
  // Names are not unique; the caller picks the first of these whose mobile number fits.
  const membersNamed = db.prepare<[string], MemberRow>(
    'SELECT * FROM members WHERE trim(name) = ? ORDER BY created, rowid',
  )
  // One statement, so that two registrations of "DemoUser" and "demouser" cannot both pass the check.
  const insertMember = db.prepare(
    `INSERT INTO members (id, password_hash, name, birthday, gender, country_code, mobile_number, created)
     SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM members WHERE lower(id) = lower(?))
     ON CONFLICT (id) DO NOTHING`,
  )
  const updateProfile = db.prepare(
    'UPDATE members SET name = ?, mobile_number = ?, gender = ?, birthday = ? WHERE id = ?',
  )
  const setPassword = db.prepare('UPDATE members SET password_hash = ? WHERE id = ?')
  // Looks without using the verification up; the delete below, with the same condition, does that.
  const verifiedNumber = db.prepare('SELECT 1 FROM verified_numbers WHERE mobile = ? AND until > ?')
  const useVerification = db.prepare('DELETE FROM verified_numbers WHERE mobile = ? AND until > ?')
  const dropOldKeys = db.prepare('DELETE FROM access_keys WHERE expires < ?')
  const insertKey = db.prepare('INSERT OR IGNORE INTO access_keys (key, member_id, expires) VALUES (?, ?, ?)')

  // A number verified by a code registers one member; a registration that loses the ID keeps the
  // verification for another try.
  const register = db.transaction((row: unknown[], id: string, mobile: string, now: number) => {
    // The handler saw the verification before hashing. Meanwhile it may have expired or served
    // another registration, so the number of deleted rows decides.
    if (useVerification.run(mobile, now).changes === 0)
      refuse(403, 'the mobile number was not verified with a code in the last ten minutes')
    // A registration of the same ID that finished while this one was hashing wins.
    if (insertMember.run(...row, id).changes === 0) refuse(406, 'this ID is taken')
  })

  // The new password and the text that tells it: both or neither, or the member is locked out.
  const resetPassword = db.transaction((m: MemberRow, hash: string, password: string) => {
    setPassword.run(hash, m.id)
    outbox.send(
      'sms-password',
      textRecipient(m.mobile_number, m.country_code),
      `[Zelvan Pro] Temporary password: ${password} (sign in with it, then change it in the app)`,
      password,
    )
  })

  // Sign-in and password change both tell a right password from a wrong one, so they share the count.
  const passwordTries = guard(counters, limits, {
    perAddress: 'passwordTriesPerAddress',
    perSubject: 'passwordTriesPerMember',
  })
  const recoveries = guard(counters, limits, {
    perAddress: 'recoveriesPerAddress',
    perSubject: 'resetsPerMember',
  })
  // Counted by address alone, so `take` gets no member key for it.
  const registrations = guard(counters, limits, { perAddress: 'registrationsPerAddress' })
  const accessKeys = guard(counters, limits, {
    perAddress: 'accessKeysPerAddress',
    perSubject: 'accessKeysPerMember',
  })

  // `onRequest` runs before Fastify parses the body, so the ID is not known yet; the count per
  // member has to wait for `take` in the handler.
  app.post('/api/membership/signin/customer/web', { onRequest: passwordTries.early }, async (req, reply) => {
    const f = readFields(req.body, ['Id', 'Password'])
    const id = memberId(f.Id)
    // Counted before the password is verified, so that tries running side by side are all in the
    // count. `idKey` makes "Alice" and "alice" share one.
    passwordTries.take(req, reply, idKey(id))
    const m = member.get(id)
    const ok = await hashing.verify(f.Password, m?.password_hash)
    if (!m || !ok) refuse(401, 'wrong ID or password')
    // A right password returns its try, so only failed ones add up.
    passwordTries.giveBack(req, idKey(id))
    // No request of the app ever sends the token back, so none is kept.
    return { Token: randomToken(), Name: m.name, Birthday: m.birthday }
  })

  // The ID check before registration: an ID that differs from a member's only in case is taken too.
  app.get<{ Params: IdParams }>('/api/membership/member/customer/:id', async (req) => {
    const id = memberId(req.params.id)
    // With "DemoUser" stored, "demouser" misses the exact lookup and is found by the second; the
    // answer then shows the stored spelling.
    const m = member.get(id) ?? memberLike.get(id.toLowerCase()) ?? refuse(404, 'no such member')
    return {
      Id: m.id,
      Name: m.name,
      Birthday: m.birthday,
      Gender: m.gender,
      CountryCode: m.country_code,
      MobileNumber: m.mobile_number,
    }
  })

  app.post<{ Params: IdParams }>(
    '/api/membership/member/customer/:id',
    { onRequest: registrations.early },
    async (req, reply) => {
      const f = readFields(req.body, [
        'Id',
        'Password',
        'CountryCode',
        'Name',
        'MobileNumber',
        'Gender',
        'Birthday',
      ])
      // Compared as sent, before `newMemberId` normalises the ID that is used from here on.
      if (f.Id !== req.params.id) refuse(400, '"Id" differs from the ID in the path')
      const id = newMemberId(f.Id)
      if (f.Password === '') refuse(400, '"Password" is empty')
      checkNewPassword(f.Password)
      checkProfile(f)
      if (f.Birthday !== '' && !isCalendarDate(f.Birthday))
        refuse(400, '"Birthday" is not a date (yyyy-MM-dd)')
      // Verifications are filed under this normalised form, while the row below keeps the number
      // as typed.
      const mobile = mobileE164(f.MobileNumber, f.CountryCode)
      if (!mobile || !verifiedNumber.get(mobile, Date.now()))
        refuse(403, 'the mobile number was not verified with a code in the last ten minutes')
      // Comes after the checks, so a mistyped form does not use up one of the address's
      // registrations.
      registrations.take(req, reply)
      // Spares the hashing when the ID is plainly taken; the insert decides for good.
      if (memberLike.get(id.toLowerCase())) refuse(406, 'this ID is taken')
      const hash = await hashing.hash(f.Password)
      const row = [id, hash, f.Name, f.Birthday, f.Gender, f.CountryCode, f.MobileNumber, Date.now()]
      // The time is read anew, because the verification must still hold after the hashing. `row`
      // fills the eight columns and `register` adds the ID once more for the comparison without
      // case.
      register(row, id, mobile, Date.now())
      return reply.code(201).send({ Id: id })
    },
  )

  app.patch<{ Params: IdParams }>('/api/membership/member/customer/:id', async (req) => {
    const f = readFields(req.body, ['Name', 'MobileNumber', 'Gender', 'Birthday'])
    checkProfile(f)
    if (!isCalendarDate(f.Birthday)) refuse(400, '"Birthday" is not a date (yyyy-MM-dd)')
    const id = memberId(req.params.id)
    // SQLite counts matched rows even if their values stay the same, so 0 means that no member has
    // this ID.
    const changed = updateProfile.run(f.Name, f.MobileNumber, f.Gender, f.Birthday, id).changes
    if (changed === 0) refuse(404, 'no such member')
    return { message: 'saved' }
  })

  // One path for both recoveries: an "Id" field means the password is wanted.
  app.post('/api/membership/find/customer/', { onRequest: recoveries.early }, async (req, reply) => {
    if (!hasField(req.body, 'Id')) {
      const f = readFields(req.body, ['Name', 'Mobile'])
      recoveries.take(req, reply)
      const found = membersNamed
        .all(f.Name.trim())
        .find((m) => sameMobile(f.Mobile, m.mobile_number, m.country_code))
      if (!found) refuse(404, 'no member with this name and mobile number')
      return { Id: found.id }
    }
    const f = readFields(req.body, ['Id', 'Name', 'Mobile'])
    const id = memberId(f.Id)
    // Counted before the lookup and never given back, so both failed and successful resets use up
    // the member's allowance.
    recoveries.take(req, reply, idKey(id))
    const m = member.get(id)
    if (!m || m.name.trim() !== f.Name.trim() || !sameMobile(f.Mobile, m.mobile_number, m.country_code))
      refuse(404, 'no member with this ID, name and mobile number')
    const password = temporaryPassword()
    // The hash is awaited first because the transaction's function is synchronous and cannot wait
    // for it.
    resetPassword(m, await hashing.hash(password), password)
    return { message: 'a temporary password was sent' }
  })

  app.put('/api/membership/password/customer/', { onRequest: passwordTries.early }, async (req, reply) => {
    const f = readFields(req.body, ['Id', 'PasswordOld', 'PasswordNew'])
    if (f.PasswordNew === '') refuse(400, '"PasswordNew" is empty')
    checkNewPassword(f.PasswordNew)
    const id = memberId(f.Id)
    passwordTries.take(req, reply, idKey(id))
    const m = member.get(id)
    const ok = await hashing.verify(f.PasswordOld, m?.password_hash)
    if (!m || !ok) refuse(403, 'the current password is wrong')
    passwordTries.giveBack(req, idKey(id))
    // The old hash stays in force until the new one is ready.
    setPassword.run(await hashing.hash(f.PasswordNew), m.id)
    return { message: 'changed' }
  })

  app.get<{ Params: IdParams }>(
    '/api/membership/authorize/customer/:id',
    { onRequest: accessKeys.early },
    async (req, reply) => {
      const m = member.get(memberId(req.params.id)) ?? refuse(404, 'no such member')
      // Comes after the lookup, so an unknown ID takes nothing from the count, and uses the stored
      // ID.
      accessKeys.take(req, reply, idKey(m.id))
      const now = Date.now()
      const expires = now + ACCESS_KEY_SECONDS * 1000
      // Expired keys are cleared here, whenever a new one is issued.
      dropOldKeys.run(now)
      let key = randomAccessKey()
      // A key already in the table is ignored by the insert and gives 0 changes, so another is
      // drawn; an existing key never passes to a second member.
      while (insertKey.run(key, m.id, expires).changes === 0) key = randomAccessKey()
      return { Token: key, Expires: new Date(expires).toISOString() }
    },
  )
}
