/*
 * Drives the membership routes through `cloud.call` and checks status, answer and, where no route
 * shows it, the database or the outbox. One cloud is started for the whole document of tests and
 * keeps its data between them, so each test that registers someone uses an ID of its own, and
 * alice's password must stay as seeded. `registration` builds a form that passes every check,
 * `register` verifies its number and posts it, and `signIn` then shows which password really
 * counts. Only the test with a weak seeded password starts a second cloud.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newPasswordPattern } from '../common/accountRules.ts'
import { seg, type TestCloud, testCloud } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  // Every registration here comes from one address; the limit on that has tests of its own.
  cloud = await testCloud({ limits: { registrationsPerAddress: { max: 1000, seconds: 600 } } })
})
afterAll(() => cloud.close())

const signIn = (Id: string, Password: string) =>
  cloud.call('POST', '/api/membership/signin/customer/web', { form: { Id, Password } })

/**
 * These defaults satisfy every rule, and `over` is spread last so that it wins. A test that
 * changes one field therefore knows that this field caused the answer.
 */
const registration = (over: Record<string, string> = {}) => ({
  Id: 'newmember1',
  Password: 'Newpass1!',
  CountryCode: 'KR',
  Name: '새 회원',
  MobileNumber: '010-9876-5432',
  Gender: 'M',
  Birthday: '1999-12-31',
  ...over,
})

describe('sign-in', () => {
  it('answers a token, the name and the birthday for the right password', async () => {
    const a = await signIn('alice', 'Alice123!')
    expect(a.status).toBe(200)
    // `toEqual` refuses extra keys as well, so a field added to the sign-in answer fails here.
    expect(a.json).toEqual({
      Token: expect.stringMatching(/^[\w-]{40,}$/),
      Name: '김앨리스',
      Birthday: '1990-01-31',
    })
    // The same ID and password again must give another token, since each sign-in draws a new
    // random one.
    const b = await signIn('alice', 'Alice123!')
    expect((b.json as { Token: string }).Token).not.toBe((a.json as { Token: string }).Token)
  })

  // The wrong password differs from the right one only in its first letter's case, and the blank
  // before "alice" is not trimmed away. All three cases get the same status, so the answer does
  // not tell an unknown ID from a wrong password.
  it.each([
    ['a wrong password', 'alice', 'alice123!'],
    ['an unknown ID', 'nobody', 'Alice123!'],
    ['an ID with blanks around it', ' alice', 'Alice123!'],
  ])('refuses %s with 401', async (_, id, pw) => {
    expect((await signIn(id, pw)).status).toBe(401)
  })

  it('lets a seeded member whose password breaks the new-password rule sign in and change it', async () => {
    // Seeds are given when a cloud starts, hence a separate one. "pw" has two characters where the
    // rule wants 8 to 15: sign-in never applies that rule, and the password change applies it to
    // `PasswordNew` alone.
    const seeded = await testCloud({ seed: { members: [{ Id: 'oldtimer', Password: 'pw' }] } })
    try {
      const sign = await seeded.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'oldtimer', Password: 'pw' },
      })
      expect(sign.status).toBe(200)
      const change = await seeded.call('PUT', '/api/membership/password/customer/', {
        form: { Id: 'oldtimer', PasswordOld: 'pw', PasswordNew: 'Newer123!' },
      })
      expect(change.status).toBe(200)
    } finally {
      // In `finally`, so that a failed expectation still closes this extra cloud; `afterAll` knows
      // only the shared one.
      await seeded.close()
    }
  })

  it('refuses a body without the password field with 400', async () => {
    // A missing field is a malformed request and must not be counted or answered as a wrong
    // password, which would be 401.
    const a = await cloud.call('POST', '/api/membership/signin/customer/web', { form: { Id: 'alice' } })
    expect(a.status).toBe(400)
  })
})

describe('member record', () => {
  it('answers the profile of an existing ID, never a password or hash', async () => {
    const a = await cloud.call('GET', '/api/membership/member/customer/alice')
    expect(a.status).toBe(200)
    expect(a.json).toEqual({
      Id: 'alice',
      Name: '김앨리스',
      Birthday: '1990-01-31',
      Gender: 'F',
      CountryCode: 'KR',
      MobileNumber: '010-1234-4321',
    })
    // The exact comparison above covers the parsed fields; this one searches the raw text, where
    // "scrypt" is how every stored hash begins.
    expect(a.text).not.toMatch(/scrypt|Alice123/)
  })

  it('answers 404 for a free ID', async () => {
    expect((await cloud.call('GET', '/api/membership/member/customer/freeid')).status).toBe(404)
  })

  it('keeps only a salted scrypt hash of each password', () => {
    // Read straight from the table, because no route gives a hash away.
    const rows = cloud.db.prepare('SELECT id, password_hash FROM members').all() as {
      password_hash: string
    }[]
    const hashes = rows.map((r) => r.password_hash)
    for (const h of hashes) expect(h).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]+\$[\w+/=]+$/)
    // Splitting "scrypt$16384$8$1$salt$hash" at "$" gives six parts, and index 4 is the salt. A
    // Set drops duplicates, so its size equals the list's length only if no two members share a
    // salt.
    const salts = hashes.map((h) => h.split('$')[4])
    expect(new Set(salts).size).toBe(salts.length)
    expect(JSON.stringify(rows)).not.toMatch(/Alice123!|Bob12345!/)
  })
})

/** A registration as the app sends it, its number verified by a code just before. */
function register(form: Record<string, string>, id = form.Id!) {
  // Done before every call, because a successful registration uses the verification up. Without it
  // the route answers 403 before it looks whether the ID is taken.
  cloud.verified(form.MobileNumber!, form.CountryCode)
  return cloud.call('POST', `/api/membership/member/customer/${seg(id)}`, { form })
}

describe('registration', () => {
  it('creates the member (201), who can then sign in; the same ID again gives 406', async () => {
    const form = registration()
    const created = await register(form)
    expect(created.status).toBe(201)
    expect((await signIn('newmember1', 'Newpass1!')).status).toBe(200)
    // The second try carries another password. That the first one still signs in afterwards shows
    // that the refused registration left the stored hash alone.
    const again = await register({ ...form, Password: 'Other123!' })
    expect(again.status).toBe(406)
    expect((await signIn('newmember1', 'Newpass1!')).status).toBe(200)
  })

  it.each([
    ['a missing field', { Birthday: undefined }],
    ['an "Id" unlike the path', { Id: 'someoneelse' }],
    ['an empty password', { Password: '' }],
    ['an empty name', { Name: '  ' }],
    ['an empty mobile number', { MobileNumber: '' }],
    ['an unknown gender', { Gender: 'X' }],
    ['a birthday that is not a date', { Birthday: '1999-02-30' }],
    ['a name with a line break', { Name: 'Kim\nBcc: all@example.com' }],
    ['a mobile number with a control character', { MobileNumber: '010-1234-5678\u001b[2J' }],
    ['a country code with a line separator', { CountryCode: 'KR\u2028' }],
  ])('refuses %s with 400', async (_, over) => {
    // "tryme" is set first, so a case with its own "Id" replaces it and then differs from the
    // path. Entries that are `undefined` are dropped, so the field is really absent instead of
    // being sent with some text.
    const form = Object.fromEntries(
      Object.entries(registration({ Id: 'tryme', ...over } as Record<string, string>)).filter(
        ([, v]) => v !== undefined,
      ),
    )
    // Posted without `register`, so no number is verified for it: getting 400 and not 403 shows
    // that the fields are checked before the verification.
    const a = await cloud.call('POST', '/api/membership/member/customer/tryme', { form })
    expect(a.status).toBe(400)
    expect((await cloud.call('GET', '/api/membership/member/customer/tryme')).status).toBe(404)
  })

  // The app's ID rule: five or more ASCII letters and digits; here at most 30, compared regardless of case.
  it.each([
    ['the same letters in another case', 'ALICE', 406, 'this ID is taken'],
    ['one letter in another case', 'aLice', 406, 'this ID is taken'],
    ['a full-width letter', '\uff41lice', 400, 'ASCII letters and digits'],
    ['a zero-width space inside', 'al\u200bice', 400, 'ASCII letters and digits'],
    ['a blank in front', ' alice', 400, 'ASCII letters and digits'],
    ['an accent written as two code points', 'cafe\u0301s', 400, 'ASCII letters and digits'],
    ['an underscore', 'new_member', 400, 'ASCII letters and digits'],
    ['four characters', 'abcd', 400, 'at least 5'],
    ['31 characters', 'a'.repeat(31), 400, 'at most 30'],
    ['a line break', 'newone\nMember: root', 400, 'one line'],
  ])('refuses an ID with %s', async (_, id, status, message) => {
    // The accented ID becomes the five characters "cafés" under NFC, so it passes the minimum
    // length and is stopped by the ASCII rule. The 406 cases are well-formed IDs that meet the
    // seeded "alice".
    const a = await register(registration({ Id: id }))
    expect(a.status).toBe(status)
    expect((a.json as { message: string }).message).toContain(message)
    // The count is for the exact spelling, so alice's own row does not match "ALICE" and any row
    // found would be a new one.
    expect(cloud.db.prepare('SELECT count(*) AS n FROM members WHERE id = ?').get(id)).toEqual({ n: 0 })
  })

  it('takes 30 characters, and tells the ID check that an ID in another case is taken', async () => {
    // Two letters and 28 nines make exactly 30 characters. The capital "A" gives the lower-case
    // form below something to differ in.
    const id = `Ab${'9'.repeat(28)}`
    const form = registration({ Id: id })
    expect((await register(form)).status).toBe(201)
    // The exact lookup misses "ab999…" and the one that ignores case finds the member, whose ID
    // comes back as it was registered.
    const check = await cloud.call('GET', `/api/membership/member/customer/${id.toLowerCase()}`)
    expect(check.status).toBe(200)
    expect((check.json as { Id: string }).Id).toBe(id)
  })

  it('answers IDs over 30 characters with 400 wherever they come', async () => {
    // One character over the limit. The list includes an analysis route, since the limit holds
    // beyond membership, and a sign-in, where the length must be refused before the password is
    // looked at.
    const long = 'a'.repeat(31)
    for (const [method, p, form] of [
      ['GET', `/api/membership/member/customer/${long}`, undefined],
      ['GET', `/api/analysis/summary/${long}`, undefined],
      ['POST', '/api/membership/signin/customer/web', { Id: long, Password: 'x' }],
    ] as const) {
      const a = await cloud.call(method, p, { form })
      expect(a.status, p).toBe(400)
      expect(a.json).toEqual({ message: 'an ID holds at most 30 characters' })
    }
  })

  // The new-password rule the registration form checks before sending, at its edges.
  it.each([
    ['seven characters', 'Abcde1!', 400],
    ['eight characters', 'Abcdef1!', 201],
    ['fifteen characters', 'Abcdefghijk123$', 201],
    ['sixteen characters', 'Abcdefghijk1234$', 400],
    ['no special character', 'Abcdefgh12', 400],
    ['no digit', 'Abcdefgh!!', 400],
    ['no letter', '12345678!', 400],
    ['a blank', 'Abcd 123!', 400],
    ['a letter outside ASCII', 'Äbcdef12!', 400],
    ['a special character outside the list', 'Abcdef12_', 400],
    ['a line break', 'Abcdef12!\n', 400],
  ])('answers a password with %s, %j, with %i', async (what, Password, status) => {
    // The ID is made from the case's description, keeping only lower-case letters: "eight
    // characters" gives "pweightcharacters". The cut to 30 matters for the longest description,
    // which would give 33 and be refused for its ID instead of its password.
    const Id = `pw${what.replace(/[^a-z]/g, '')}`.slice(0, 30)
    // All these registrations use the same default mobile number, which is allowed as long as it
    // is verified anew each time.
    const a = await register(registration({ Id, Password }))
    expect(a.status).toBe(status)
    if (status === 400) {
      expect(a.json).toEqual({ message: expect.stringContaining('a new password has 8 to 15') })
      expect(cloud.db.prepare('SELECT count(*) AS n FROM members WHERE id = ?').get(Id)).toEqual({ n: 0 })
    } else {
      // Signing in proves that the password was hashed exactly as typed, including at 8 and 15
      // characters.
      expect((await signIn(Id, Password)).status).toBe(200)
    }
  })

  it('takes an empty gender and birthday, as the form may send them', async () => {
    // The fields are sent but empty, which differs from leaving them out: a missing "Birthday" is
    // refused above.
    const form = registration({ Id: 'plainone', Gender: '', Birthday: '' })
    expect((await register(form)).status).toBe(201)
  })
})

describe('profile update', () => {
  // The name holds "&", "=" and quotes, which have a meaning in URL-encoded forms, so it shows
  // whether a value survives the way there and back.
  const profile = {
    Name: 'Robert & Co = "B"',
    MobileNumber: '201-555-0199',
    Gender: 'M',
    Birthday: '1985-07-05',
  }

  it('saves the four fields (200), which the profile then shows', async () => {
    expect((await cloud.call('PATCH', '/api/membership/member/customer/bob', { form: profile })).status).toBe(
      200,
    )
    const a = await cloud.call('GET', '/api/membership/member/customer/bob')
    // `toMatchObject` ignores the ID and country code, which the profile answer has but the update
    // does not touch.
    expect(a.json).toMatchObject(profile)
  })

  it.each([
    ['a missing field', { Gender: undefined }],
    ['a birthday that is not a date', { Birthday: '05.07.1985' }],
    ['an impossible date', { Birthday: '1985-13-01' }],
    ['an empty name', { Name: '' }],
  ])('refuses %s with 400 and keeps the profile', async (_, over) => {
    // The whole record is compared before and after, so a refused form that had saved its valid
    // fields would be noticed.
    const before = (await cloud.call('GET', '/api/membership/member/customer/alice')).json
    const form = Object.fromEntries(
      Object.entries({ ...profile, ...over }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>
    expect((await cloud.call('PATCH', '/api/membership/member/customer/alice', { form })).status).toBe(400)
    expect((await cloud.call('GET', '/api/membership/member/customer/alice')).json).toEqual(before)
  })

  it('answers 404 for an unknown member', async () => {
    // The form is valid on purpose: fields are checked before the member is looked up, and a bad
    // one would give 400.
    expect(
      (await cloud.call('PATCH', '/api/membership/member/customer/ghost', { form: profile })).status,
    ).toBe(404)
  })
})

describe('ID recovery', () => {
  // Three spellings of one number: the leading 0 of "010" gives way to "+82", so each stands for
  // +821012344321. The form has no "Id", which is what makes the route answer with the ID.
  it.each(['010-1234-4321', '01012344321', '+82 10 1234 4321'])(
    'finds the ID from the name and the mobile number written as %s',
    async (Mobile) => {
      const a = await cloud.call('POST', '/api/membership/find/customer/', {
        form: { Name: '김앨리스', Mobile },
      })
      expect(a.status).toBe(200)
      expect(a.json).toEqual({ Id: 'alice' })
    },
  )

  // Each case keeps one of the two values right, so neither is enough alone.
  it.each([
    ['another number', { Name: '김앨리스', Mobile: '010-0000-0000' }],
    ['another name', { Name: '김철수', Mobile: '010-1234-4321' }],
  ])('answers 404 for %s', async (_, form) => {
    expect((await cloud.call('POST', '/api/membership/find/customer/', { form })).status).toBe(404)
  })
})

describe('password recovery and change', () => {
  it('texts a temporary password that replaces the old one', async () => {
    // A member of its own, since the reset replaces the password and other tests sign in as alice.
    // The number is registered without hyphens and recovered with them.
    await register(registration({ Id: 'forgetful', Password: 'Old1234!', MobileNumber: '01055556666' }))
    const a = await cloud.call('POST', '/api/membership/find/customer/', {
      form: { Id: 'forgetful', Name: '새 회원', Mobile: '010-5555-6666' },
    })
    expect(a.status).toBe(200)
    const sms = cloud.outbox('sms-password').at(-1)!
    expect(sms.recipient).toBe('+821055556666')
    // `\S+` stops at the blank before the bracketed advice in the text. If nothing matches, the
    // empty string fails the strength check below.
    const temporary = /Temporary password: (\S+)/.exec(sms.text)?.[1] ?? ''
    // The app's own strength rule, so the member can type it on the password change screen.
    expect(temporary).toMatch(newPasswordPattern)
    expect((await signIn('forgetful', 'Old1234!')).status).toBe(401)
    expect((await signIn('forgetful', temporary)).status).toBe(200)

    const change = (PasswordOld: string, PasswordNew: string) =>
      cloud.call('PUT', '/api/membership/password/customer/', {
        form: { Id: 'forgetful', PasswordOld, PasswordNew },
      })
    expect((await change('wrong', 'Mine5678!')).status).toBe(403)
    // The failed change must leave the temporary password working; after the successful one it
    // must stop working.
    expect((await signIn('forgetful', temporary)).status).toBe(200)
    expect((await change(temporary, 'Mine5678!')).status).toBe(200)
    expect((await signIn('forgetful', 'Mine5678!')).status).toBe(200)
    expect((await signIn('forgetful', temporary)).status).toBe(401)
  })

  it('answers 404 and leaves the password when ID, name and number do not belong together', async () => {
    // Counted first, because the shared outbox already holds texts from earlier tests.
    const before = cloud.outbox('sms-password').length
    const a = await cloud.call('POST', '/api/membership/find/customer/', {
      form: { Id: 'alice', Name: 'Bob', Mobile: '010-1234-4321' },
    })
    expect(a.status).toBe(404)
    expect(cloud.outbox('sms-password')).toHaveLength(before)
    expect((await signIn('alice', 'Alice123!')).status).toBe(200)
  })

  it('answers 403 to a password change for an unknown member', async () => {
    // The new password keeps the rule, which is checked before the member is looked up. An unknown
    // member then gets the same 403 as a wrong current password.
    const form = { Id: 'ghost', PasswordOld: 'a', PasswordNew: 'Newpass1!' }
    expect((await cloud.call('PUT', '/api/membership/password/customer/', { form })).status).toBe(403)
  })
})

describe('access key', () => {
  it('issues a fresh key each time, stored with an expiry of 180 seconds', async () => {
    const before = Date.now()
    // Requested side by side, so keys issued at nearly the same moment must differ too.
    const keys = await Promise.all(
      [1, 2, 3].map(() => cloud.call('GET', '/api/membership/authorize/customer/alice')),
    )
    const tokens = keys.map((k) => (k.json as { Token: string }).Token)
    for (const k of keys) expect(k.status).toBe(200)
    for (const t of tokens) expect(t).toMatch(/^[A-Z2-9]{8}$/)
    expect(new Set(tokens).size).toBe(3)
    const row = cloud.db
      .prepare('SELECT member_id, expires FROM access_keys WHERE key = ?')
      .get(tokens[0]) as {
      member_id: string
      expires: number
    }
    expect(row.member_id).toBe('alice')
    // `before` was read ahead of the request and `Date.now()` below after it, so the two bounds
    // enclose the moment of issue. Asked at 1000 ms and issued at 1005, a key expires at 181005:
    // 180005 after `before`, and less than 180000 from any later reading.
    expect(row.expires - before).toBeGreaterThanOrEqual(180_000)
    expect(row.expires - Date.now()).toBeLessThanOrEqual(180_000)
  })

  it('answers 404 for an unknown member', async () => {
    // The blank does not matter to this route, which checks only the ID's length; the 404 comes
    // from the lookup.
    expect((await cloud.call('GET', `/api/membership/authorize/customer/${seg('gh ost')}`)).status).toBe(404)
  })
})
