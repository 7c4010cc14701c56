/*
 * Sends requests to assembled test servers and judges them from outside: status, headers and body
 * of the answer, rows in the database, messages in the outbox and lines on the console. The
 * credential and form tests share one cloud, whose data carries over from test to test, so they
 * compare with a count taken just before or look at the newest message. Groups that need a special
 * seed, build files or a talking console start a cloud of their own and close it again. A call
 * that names no "auth" is admitted to the API, so the tests about a missing credential, or about
 * what is open without one, set it themselves.
 */
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { fixtureSeed, GUEST_KEY, seg, type TestCloud, testCloud, testSite } from './testCloud.ts'

/**
 * Shared by the groups that don't start their own cloud. Nothing resets it between tests, so a
 * change made by one, such as alice's new name below, is still there for the next.
 */
let cloud: TestCloud
beforeAll(async () => {
  cloud = await testCloud()
})
afterAll(() => cloud.close())

// Every use of the endpoint table, with a body that would otherwise be taken.
const uses: [string, string, Record<string, string>?][] = [
  ['POST', '/api/membership/signin/customer/web', { Id: 'alice', Password: 'Alice123!' }],
  ['GET', '/api/membership/member/customer/alice'],
  [
    'POST',
    '/api/membership/member/customer/zed01',
    {
      Id: 'zed01',
      Password: 'Zed12345!',
      CountryCode: 'KR',
      Name: 'Z',
      MobileNumber: '01011112222',
      Gender: '',
      Birthday: '',
    },
  ],
  [
    'PATCH',
    '/api/membership/member/customer/alice',
    { Name: 'A', MobileNumber: '01011112222', Gender: 'F', Birthday: '1990-01-01' },
  ],
  ['GET', '/api/membership/mobile/customer?mobile=01011112222&country=KR'],
  ['POST', '/api/membership/mobile/customer', { Token: '123456' }],
  ['POST', '/api/membership/find/customer/', { Name: '김앨리스', Mobile: '01012344321' }],
  ['POST', '/api/membership/find/customer/', { Id: 'alice', Name: '김앨리스', Mobile: '01012344321' }],
  ['PUT', '/api/membership/password/customer/', { Id: 'alice', PasswordOld: 'Alice123!', PasswordNew: 'x' }],
  ['GET', '/api/membership/authorize/customer/alice'],
  ['GET', '/api/membership/member/partner/P1'],
  ['GET', '/api/product/item?partner=P1&category=ZP'],
  ['GET', '/api/product/item/p1'],
  ['GET', '/api/analysis/summary/alice'],
  ['GET', '/api/analysis/simple/ridedadez/an-1'],
  ['GET', '/api/analysis/detail/ridedadez/an-1?face=front'],
  ['DELETE', '/api/analysis/delete/ridedadez/an-1'],
  ['GET', '/api/analysis/visit/alice'],
  [
    'POST',
    '/api/mail/viewer',
    { Id: 'alice', Type: '1:1문의', Address: 'a@b.co', Subject: 's', Contents: 'c' },
  ],
  ['GET', '/api/no/such/endpoint'],
]

describe('guest credential', () => {
  // The first two entries of a use fill the title. The form is the third and is undefined for the
  // uses without a body. The last use names no endpoint at all: it must get 401 too, so that the
  // answer doesn't tell which API paths exist.
  it.each(uses)(
    '%s %s is refused with 401 without the exact credential, before anything happens',
    async (method, p, form) => {
      // One number over four tables: a member created, an analysis deleted, a message queued or an
      // access key added would each shift the sum.
      const rows = () =>
        cloud.db
          .prepare(
            'SELECT (SELECT count(*) FROM members) + (SELECT count(*) FROM analyses) + (SELECT count(*) FROM outbox) + (SELECT count(*) FROM access_keys) AS n',
          )
          .get()
      const before = rows()
      // Near misses of the credential, to show that nothing short of an exact match is admitted:
      // nothing, an empty value, one character less, one more, another case, and a scheme in
      // front. The upper-case entry needs a GUEST_KEY with at least one lower-case letter, or it
      // would be the credential itself.
      for (const auth of [
        null,
        '',
        GUEST_KEY.slice(0, -1),
        `${GUEST_KEY}x`,
        GUEST_KEY.toUpperCase(),
        `Bearer ${GUEST_KEY}`,
      ]) {
        const a = await cloud.call(method, p, { form, auth })
        // All six values run inside one test, so the message names the one that failed.
        expect(a.status, `Authorization ${JSON.stringify(auth)}`).toBe(401)
        expect(a.json).toEqual({ message: expect.any(String) })
      }
      expect(rows()).toEqual(before)
    },
  )

  // "%61" is "a" and "%2F" is "/". A guard comparing the raw URL with "/api/" would miss both
  // spellings. The hook in app.ts looks at the matched route's pattern and also at the decoded
  // path, and either one is enough to demand the credential.
  it.each(['/%61pi/membership/member/customer/alice', '/api%2Fmembership/member/customer/alice'])(
    'guards an API route reached through the encoded path %s',
    async (p) => {
      const a = await cloud.call('GET', p, { auth: null })
      expect(a.status).toBe(401)
      expect(a.text).not.toContain('김앨리스')
    },
  )

  // The body of about 100,000 bytes is over BODY_LIMIT (65,536), so reading it first would end in
  // 413. A 401 shows that the onRequest hook answered before the body was parsed.
  it('is checked before the body is read, so a huge body without it still gets 401', async () => {
    const a = await cloud.call('POST', '/api/mail/viewer', {
      form: `Contents=${'x'.repeat(100_000)}`,
      auth: null,
    })
    expect(a.status).toBe(401)
  })
})

describe('bodies', () => {
  // A valid inquiry with the overrides spread last. Each refusal below therefore differs from an
  // accepted form in a single field, and that field must be the reason for the status.
  const inquiry = (over: Record<string, string> = {}) => ({
    Id: 'alice',
    Type: '1:1문의',
    Address: 'me@example.com',
    Subject: 'Hello',
    Contents: 'Question',
    ...over,
  })

  it('round-trips Korean text and "&", "=", "+" and quotes in form fields', async () => {
    // Characters with a meaning of their own in a form body: "&" parts the fields, "=" parts name
    // from value, "+" stands for a space and "%" starts an escape. One decoding step too few or
    // too many would change the name.
    const Name = '김 & 이 = 박 + "따옴표" 100%'
    const form = { Name, MobileNumber: '010-1234-4321', Gender: 'F', Birthday: '1990-01-31' }
    // This renames alice in the shared cloud for good; later tests there can't count on her seeded
    // name.
    expect((await cloud.call('PATCH', '/api/membership/member/customer/alice', { form })).status).toBe(200)
    expect((await cloud.call('GET', '/api/membership/member/customer/alice')).json).toMatchObject({ Name })

    const Subject = '문의 & 질문 = ?'
    expect(
      (
        await cloud.call('POST', '/api/mail/viewer', {
          form: inquiry({ Subject, Contents: '줄 1\n줄 2 & more' }),
        })
      ).status,
    ).toBe(200)
    const mail = cloud.outbox('mail').at(-1)!
    expect(mail.text).toContain('Type: 1:1문의')
    expect(mail.text).toContain(`Subject: ${Subject}`)
    expect(mail.text).toContain('Reply-To: me@example.com')
    // The contents close the mail, after its header lines, with the line break kept. That is why
    // line breaks are accepted here but refused in the fields that become header lines.
    expect(mail.text.endsWith('줄 1\n줄 2 & more')).toBe(true)
  })

  // The lengths lie one over the limit: 36 against 35 and 1001 against 1000. A blank text counts
  // as empty. The cases with CR or LF would let a field end its line in the mail and begin
  // another, such as a "Bcc". ESC and U+0085 are control characters that do the same sort of harm
  // without being a plain line break.
  it.each([
    ['a subject over 35 characters', { Subject: '가'.repeat(36) }, 400],
    ['an empty text', { Contents: ' ' }, 400],
    ['a text over 1000 characters', { Contents: 'x'.repeat(1001) }, 400],
    ['an address without a dotted domain', { Address: 'me@example' }, 400],
    ['an unknown member', { Id: 'ghost' }, 404],
    ['a type that adds a mail header', { Type: '1:1문의\r\nBcc: all@example.com' }, 400],
    ['a subject that adds a mail header', { Subject: 'Hi\nBcc: all@example.com' }, 400],
    ['an address that adds a mail header', { Address: '"a\rBcc: b"@example.com' }, 400],
    ['an ID that adds a line to the mail', { Id: 'alice\nMember: bob' }, 400],
    ['a subject with a terminal escape', { Subject: '\u001b[2Jhello' }, 400],
    ['a subject with a next-line control', { Subject: 'a\u0085b' }, 400],
  ])('refuses an inquiry with %s', async (_, over, status) => {
    // Earlier tests have left mail in the shared outbox, so a refusal is shown by an unchanged
    // count, not by an empty box.
    const before = cloud.outbox('mail').length
    expect((await cloud.call('POST', '/api/mail/viewer', { form: inquiry(over) })).status).toBe(status)
    expect(cloud.outbox('mail')).toHaveLength(before)
  })

  // Each of these emoji takes two UTF-16 units, so the subject has a JavaScript length of 70. A
  // check on "length" would refuse it; counting code points gives 35 and takes it.
  it('takes a subject of exactly 35 characters, counted as a person counts them', async () => {
    expect(
      (await cloud.call('POST', '/api/mail/viewer', { form: inquiry({ Subject: '😀'.repeat(35) }) })).status,
    ).toBe(200)
  })

  // The first escape sequence breaks off after "%A", so it can't be decoded. The JSON body meets
  // 415 because app.ts removes the default parsers and registers one for forms. The large body is
  // 18 + 65,536 = 65,554 bytes, 18 over the limit.
  it.each([
    ['a broken percent sequence', 'application/x-www-form-urlencoded', 'Id=%E0%A4%A&Password=x', 400],
    ['a repeated field', 'application/x-www-form-urlencoded', 'Id=alice&Id=bob&Password=x', 400],
    ['a JSON body', 'application/json', '{"Id":"alice","Password":"Alice123!"}', 415],
    [
      'a body over 64 KiB',
      'application/x-www-form-urlencoded',
      `Id=alice&Password=${'x'.repeat(64 * 1024)}`,
      413,
    ],
  ])('refuses %s', async (_, type, body, status) => {
    const a = await cloud.call('POST', '/api/membership/signin/customer/web', {
      form: body,
      headers: { 'Content-Type': type },
    })
    expect(a.status).toBe(status)
    expect(a.json).toEqual({ message: expect.any(String) })
  })

  it('parses a form repeating one name in linear time: a request behind it is answered meanwhile', async () => {
    // 32,768 repeats of two bytes make exactly 65,536, the most that BODY_LIMIT lets through, so
    // the parser has to deal with the whole list. The call isn't awaited yet: the next request
    // must be sent while this one is under way.
    const flood = cloud.call('POST', '/api/membership/signin/customer/web', { form: 'a&'.repeat(32 * 1024) })
    const began = performance.now()
    // Parsing runs on the event loop, so a slow parse of the flood would hold up this cheap
    // request as well. Its waiting time is what the test measures.
    const behind = await cloud.call('GET', '/api/membership/member/partner/P1')
    expect(behind.status).toBe(200)
    // Parsing it took six seconds when each repeat rebuilt the list.
    expect(performance.now() - began).toBeLessThan(1000)
    // Awaited after the time is taken, so the flood's own duration doesn't count. The message
    // shows that it fell to the limit on repeats and not to the size limit.
    const refused = await flood
    expect(refused.status).toBe(400)
    expect(refused.json).toEqual({ message: 'a field is given more than 4 times' })
  })

  // Each field of each use, one character over its limit (the app's own, else 1,000): 400, nothing kept.
  const limitOf: Record<string, number> = { Id: 30, Subject: 35 }
  // One row for each pair of use and field, 27 in all. A use without a form has no keys and gives
  // no row, so "form!" holds for those that remain.
  const overLong = uses.flatMap(([method, p, form]) =>
    Object.keys(form ?? {}).map((name) => [method, p, name, form!] as const),
  )
  it.each(overLong)('refuses %s %s with "%s" over its length limit', async (method, p, name, form) => {
    const before = cloud.outbox().length
    // One field is replaced and the others stay as they were: 31 characters for Id, 36 for
    // Subject, 1001 for the rest.
    const a = await cloud.call(method, p, {
      form: { ...form, [name]: 'x'.repeat((limitOf[name] ?? 1000) + 1) },
    })
    expect(a.status).toBe(400)
    // A run of "x" is also no valid birthday or mobile number. Matching the message makes sure
    // that the length check refused it, before the value was judged for its form.
    expect(a.json).toEqual({ message: expect.stringMatching(/at most \d+ characters/) })
    expect(cloud.outbox()).toHaveLength(before)
  })

  // The length check of beforeRouting.ts cuts the URL at "?", so a long query never leads to 414
  // there. The limit on query values has to come from the route's side, with 400.
  it('refuses a query value over 1,000 characters with 400, before judging it', async () => {
    const a = await cloud.call('GET', `/api/membership/mobile/customer?mobile=${'1'.repeat(1001)}&country=KR`)
    expect(a.status).toBe(400)
  })

  // 18 + 61,440 = 61,458 bytes stay under 65,536, so the body is read. The 400 instead of 413 then
  // comes from the password, which is far over its 1,000 characters.
  it('takes a body just under the limit, and judges its fields', async () => {
    const a = await cloud.call('POST', '/api/membership/signin/customer/web', {
      form: `Id=alice&Password=${'x'.repeat(60 * 1024)}`,
    })
    expect(a.status).toBe(400)
  })
})

describe('answers', () => {
  // The compress plugin leaves small answers as they are, so alice's summary in the fixture must
  // stay large enough to be compressed, or the first half fails.
  it('are JSON, compressed for a client that accepts it and plain for one that does not', async () => {
    const zipped = await cloud.call('GET', '/api/analysis/summary/alice', {
      headers: { 'Accept-Encoding': 'br' },
    })
    expect(zipped.status).toBe(200)
    expect(zipped.headers.get('content-encoding')).toBe('br')
    const plain = await cloud.call('GET', '/api/analysis/summary/alice', {
      headers: { 'Accept-Encoding': 'identity' },
    })
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(plain.headers.get('content-type')).toMatch(/^application\/json/)
    expect(plain.json).toMatchObject({ ridedadez: expect.any(Array) })
  })
})

describe('IDs stay data', () => {
  // Such IDs cannot be registered (letters and digits only), but a seed may hold them.
  const odd = ['a/../b', 'x?y=1', 'p1%2Fq', '#1']
  let seeded: TestCloud
  beforeAll(async () => {
    const seed = fixtureSeed()
    // Copies of the second seeded member under the odd IDs, so the fixture must hold at least two
    // members. They go into a separate cloud and don't disturb the shared one.
    const members = odd.map((Id) => ({ ...seed.members![1]!, Id, Name: 'Odd' }))
    seeded = await testCloud({ seed: { ...seed, members: [...seed.members!, ...members] } })
  })
  afterAll(() => seeded.close())

  it.each(odd)('finds and lists the seeded ID %s as it is', async (id) => {
    // The ID has to travel as one path segment and be decoded exactly once. For "p1%2Fq" a second
    // decoding would give "p1/q", which is another ID; "x?y=1" and "#1" would be cut short if they
    // were sent bare.
    const a = await seeded.call('GET', `/api/membership/member/customer/${seg(id)}`)
    expect(a.status).toBe(200)
    expect((a.json as { Id: string }).Id).toBe(id)
    // The copied members have no analyses, so both lists are empty. An entry here would belong to
    // somebody else.
    expect((await seeded.call('GET', `/api/analysis/summary/${seg(id)}`)).json).toEqual({
      ridedadez: [],
      order: [],
    })
  })

  it('does not let a path segment reach another member', async () => {
    // "a/../b" encoded must not become "b"; the bare "b" is no member.
    expect((await seeded.call('GET', '/api/membership/member/customer/b')).status).toBe(404)
    // "x" is what would be left of "x?y=1" if its question mark began a query.
    expect((await seeded.call('GET', '/api/membership/member/customer/x')).status).toBe(404)
  })
})

describe('serving the app and the pictures', () => {
  let site: TestCloud
  beforeAll(async () => {
    // The packed copies hold other words than the file beside them, so the text of an answer tells
    // which of the three was sent. The "gone" script exists as compressed copies without the file
    // itself.
    site = await testSite({
      'index.html': '<!doctype html><title>app</title>',
      'assets/app.js': `console.log(${JSON.stringify('x'.repeat(4000))})`,
      'static/index-Ab12.js': 'console.log(1)',
      'sw.js': 'self.addEventListener("fetch", () => {})',
      'manifest.webmanifest': '{"name":"app"}',
      'static/packed-Ef56.js': 'the file itself',
      'static/packed-Ef56.js.br': brotliCompressSync('as the build packed it (br)'),
      'static/packed-Ef56.js.gz': gzipSync('as the build packed it (gz)'),
      'static/gone-Gh78.js.br': brotliCompressSync('an older version'),
      'static/gone-Gh78.js.gz': gzipSync('an older version'),
    })
  })
  afterAll(() => site.close())

  // Paths that name no file of the build. "/static" has no file name after the folder, and
  // "/v1.2/login" has a dot but lies outside static/ and assets/, so neither matches BUILD_FILE.
  // The query of "/result?tab=3" is cut off before the check.
  it.each(['/', '/language', '/login/deep/path', '/result?tab=3', '/static', '/v1.2/login'])(
    'answers the page %s with index.html',
    async (p) => {
      const a = await site.call('GET', p, { auth: null })
      expect(a.status).toBe(200)
      expect(a.headers.get('content-type')).toMatch(/^text\/html/)
      expect(a.text).toContain('<title>app</title>')
    },
  )

  // Each of these matches BUILD_FILE: the folder static or assets, perhaps deeper folders, then a
  // name with an extension. In "/static/deep/old.css", "deep/" is the optional part. None of them
  // exists in the site above.
  it.each([
    '/static/index-Old1.js',
    '/static/deep/old.css',
    '/assets/translations/xx-XX.json',
    '/assets/gone.png',
  ])('answers a missing build file %s with 404, not the page', async (p) => {
    const a = await site.call('GET', p, { auth: null })
    expect(a.status).toBe(404)
    expect(a.headers.get('content-type')).not.toMatch(/^text\/html/)
  })

  // Files under static/ carry a hash of their content in the name, so a year (31,536,000 seconds)
  // without asking again can't show old code. The others keep their name while their content
  // changes, and "no-cache" makes the browser check before each use.
  it.each([
    ['/static/index-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
    // A new version of the app must reach the browser's update check at once.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('lets browsers keep %s as "%s"', async (p, cacheControl) => {
    const a = await site.call('GET', p, { auth: null })
    expect(a.status).toBe(200)
    expect(a.headers.get('cache-control')).toBe(cacheControl)
  })

  // Browsers refuse to register a service worker that isn't sent as JavaScript. Both usual
  // spellings of that type are accepted here.
  it.each([
    ['/sw.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s with its own type', async (p, type) => {
    const a = await site.call('GET', p, { auth: null })
    expect(a.status).toBe(200)
    expect(a.headers.get('content-type')).toMatch(type)
  })

  // With "gzip, deflate, br" the server picks br although gzip is named first. A null encoding
  // means that the header is missing, as for a client that takes nothing but the plain file.
  it.each<[string, 'br' | 'gzip' | null, string]>([
    ['br', 'br', 'as the build packed it (br)'],
    ['gzip', 'gzip', 'as the build packed it (gz)'],
    ['gzip, deflate, br', 'br', 'as the build packed it (br)'],
    ['identity', null, 'the file itself'],
  ])(
    'sends a file the build packed, to a client accepting "%s", as packed (%s)',
    async (accepts, encoding, text) => {
      const a = await site.call('GET', '/static/packed-Ef56.js', {
        auth: null,
        headers: { 'Accept-Encoding': accepts },
      })
      expect(a.status).toBe(200)
      expect(a.headers.get('content-encoding')).toBe(encoding)
      // Wanted on the plain answer too: without it, a shared cache could hand a br body to a
      // client that can't unpack it.
      expect(a.headers.get('vary')).toMatch(/accept-encoding/i)
      // the packed versions hold other words than the file, so an answer compressed here would show
      const unpack = { br: brotliDecompressSync, gzip: gunzipSync }
      expect((encoding ? unpack[encoding](a.bytes) : a.bytes).toString('utf8')).toBe(text)
    },
  )

  // The two conditions of allowedPath in app.ts. The first request ends in .br and is refused by
  // name although the file is there; the second finds no original on disk, so its copies don't
  // count.
  it.each([
    ['a compressed copy by its own name', '/static/packed-Ef56.js.br'],
    ['a file whose compressed copies outlived it', '/static/gone-Gh78.js'],
  ])('does not send %s', async (_what, p) => {
    const a = await site.call('GET', p, { auth: null, headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(a.status).toBe(404)
    expect(a.headers.get('content-encoding')).toBeNull()
  })

  it('serves the app’s files compressed, and 404 JSON for unknown API paths and pictures', async () => {
    // This file has no packed copy, so its 4,000 or so characters are compressed by the plugin
    // while answering, unlike the packed script above.
    const js = await site.call('GET', '/assets/app.js', {
      auth: null,
      headers: { 'Accept-Encoding': 'gzip' },
    })
    expect(js.status).toBe(200)
    expect(js.headers.get('content-encoding')).toBe('gzip')
    for (const p of ['/api/nothing', '/media/nothing.svg', '/media/README.md']) {
      // Sent with the credential, since "/api/nothing" would otherwise stop at 401 and never reach
      // the not-found answer.
      const a = await site.call('GET', p)
      expect(a.status).toBe(404)
      expect(a.json).toEqual({ message: 'not found' })
    }
    // Pages are answered for GET and HEAD alone; any other method on such a path falls through to
    // 404.
    expect((await site.call('POST', '/language', { form: 'a=1', auth: null })).status).toBe(404)
  })

  it('serves the demo pictures without the credential, for the browser’s own cache, with a policy that lets nothing in them run', async () => {
    const a = await site.call('GET', '/media/partners/P1001.svg', { auth: null })
    expect(a.status).toBe(200)
    expect(a.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(a.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(a.headers.get('cache-control')).toBe('private, max-age=86400')
    expect(a.text).toMatch(/^<svg /)
  })
})

describe('console', () => {
  it('logs method, path and status of each request, never the credential or a password; masks a reset password', async () => {
    const lines: string[] = []
    // Collects what would be printed, one entry per call, and keeps it off the real console. The
    // finally block must restore console.log even after a failed check, or later tests would go on
    // writing into this list.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '))
    })
    // With "quiet" on, app.ts adds no request log at all, so these tests need a cloud that talks.
    const loud = await testCloud({ quiet: false })
    try {
      await loud.call('POST', '/api/membership/signin/customer/web', {
        form: { Id: 'alice', Password: 'Alice123!' },
      })
      await loud.call('POST', '/api/membership/find/customer/', {
        form: { Id: 'bob', Name: 'Bob', Mobile: '201-555-0123' },
      })
      // The stored message keeps the temporary password readable, so the test can learn it there
      // and then prove that the console shows eight asterisks in its place. The country prefix is
      // added to the number: 201-555-0123 becomes +12015550123.
      const temporary = /Temporary password: (\S+)/.exec(loud.outbox('sms-password')[0]!.text)![1]!
      const log = lines.join('\n')
      expect(log).toMatch(/^POST \/api\/membership\/signin\/customer\/web 200 \d+ms$/m)
      expect(log).toMatch(/^OUTBOX sms-password to=\+12015550123 .*\*{8}/m)
      for (const secret of [GUEST_KEY, 'Alice123!', temporary]) expect(log).not.toContain(secret)
    } finally {
      spy.mockRestore()
      await loud.close()
    }
  })

  it('logs the path without its query, the line cut at 200 characters', async () => {
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '))
    })
    const loud = await testCloud({ quiet: false })
    try {
      await loud.call('GET', '/api/membership/mobile/customer?mobile=01055550123&country=KR')
      // The path has 18 + 2000 = 2018 characters, under MAX_PATH_VALUE (2048). It is therefore
      // routed and answered with 404 instead of being refused early with 414.
      await loud.call('GET', `/api/product/item/${'p'.repeat(2000)}`)
      expect(lines).toContainEqual(
        expect.stringMatching(/^GET \/api\/membership\/mobile\/customer 200 \d+ms$/),
      )
      // The outbox line names the number it texts; the request log does not.
      expect(lines.filter((l) => l.startsWith('GET ')).join('\n')).not.toContain('55550123')
      const long = lines.find((l) => l.startsWith('GET /api/product/item/p'))!
      expect(long).toMatch(/^GET \/api\/product\/item\/p+… 404 \d+ms$/)
      // Worked through logLine with the outcome "404 3ms": the room is 200 - 3 - 7 - 2 = 188, so
      // 187 characters of the path and "…" are kept. With the method, the outcome and two spaces
      // that makes exactly 200.
      expect(long.length).toBeLessThanOrEqual(200)
    } finally {
      spy.mockRestore()
      await loud.close()
    }
  })

  // These aren't control characters, so an escape made for control characters alone would let them
  // through. Unseen, they can hide or reorder text, or break a line. Each row holds the character
  // and the escape expected for it, in lower-case hex.
  it.each([
    ['U+061C arabic letter mark', '\u061c', '\\u061c'],
    ['U+200B zero width space', '\u200b', '\\u200b'],
    ['U+2067 right-to-left isolate', '\u2067', '\\u2067'],
    ['U+FEFF byte order mark', '\ufeff', '\\ufeff'],
    ['U+00AD soft hyphen', '\u00ad', '\\u00ad'],
    ['U+2029 paragraph separator', '\u2029', '\\u2029'],
  ])('escapes the format character %s on the console', async (_, c, escaped) => {
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '))
    })
    const loud = await testCloud({ quiet: false })
    try {
      const form = { Id: 'alice', Type: 't', Address: 'me@example.com', Subject: 'Hi', Contents: `a${c}b` }
      expect((await loud.call('POST', '/api/mail/viewer', { form })).status).toBe(200)
      const outbox = lines.find((l) => l.startsWith('OUTBOX mail'))!
      expect(outbox).toContain(`a${escaped}b`)
      expect(outbox).not.toContain(c)
    } finally {
      spy.mockRestore()
      await loud.close()
    }
  })

  it('shows control characters from a request escaped, and the texted code as it is', async () => {
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '))
    })
    const loud = await testCloud({ quiet: false })
    try {
      // Holds a line break, a sequence that sets the window title, one that clears the screen, and
      // U+202E, which turns the direction of the text after it.
      const Contents = 'line 1\r\nline 2 \u001b]0;owned\u0007\u001b[2J\u202eevil'
      const form = { Id: 'alice', Type: '1:1문의', Address: 'me@example.com', Subject: 'Hi', Contents }
      expect((await loud.call('POST', '/api/mail/viewer', { form })).status).toBe(200)
      expect(
        (await loud.call('GET', '/api/membership/mobile/customer?mobile=01055550000&country=KR')).status,
      ).toBe(200)
      // Checked line by line, because joining them with "\n" below puts in control characters of
      // its own.
      for (const line of lines) expect(line).not.toMatch(/[\p{Cc}\u202e]/u)
      const log = lines.join('\n')
      // CR and LF together come out as a single "\n" escape, so the whole mail stays on one
      // console line.
      expect(log).toContain('line 1\\nline 2 \\u001b]0;owned\\u0007\\u001b[2J\\u202eevil')
      // The code is random, so it is read from the stored message. Unlike a temporary password it
      // must appear unmasked on the console. The leading 0 of the Korean number gives way to +82.
      const code = /code is (\d{6})/.exec(loud.outbox('sms-code').at(-1)!.text)![1]!
      expect(log).toMatch(new RegExp(`^OUTBOX sms-code to=\\+821055550000 .*code is ${code}\\.`, 'm'))
      // The stored mail keeps the text as it was sent.
      expect(loud.outbox('mail').at(-1)!.text.endsWith(Contents)).toBe(true)
    } finally {
      spy.mockRestore()
      await loud.close()
    }
  })
})
