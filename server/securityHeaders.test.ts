/*
 * Checks the security headers as a client receives them, on answers of each kind from a site that
 * serves a two-file app. Policies are split into directives so that each can be compared alone.
 * Further sites are started with a list of inline hashes, to show that a good list widens the
 * policy by exactly those hashes and a bad one prevents the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { INLINE_HASHES_FILE } from '../common/pagePolicy.ts'
import { contentSecurityPolicy } from './securityHeaders.ts'
import { type TestCloud, testSite } from './testCloud.ts'

let site: TestCloud
beforeAll(async () => {
  site = await testSite({
    'index.html': '<!doctype html><title>app</title>',
    'static/app.js': 'console.log(1)',
  })
})
afterAll(() => site.close())

/**
 * Maps each directive name to its list of sources, so "object-src 'none'" becomes object-src with
 * one entry. A missing header gives a map in which every directive looked up is undefined.
 */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
      .map(([k, ...v]) => [k, v]),
  )

describe('every answer', () => {
  // The app's page, one of its files, a route of the app, an API answer, an API refusal, a picture.
  const answers: [string, string, null | undefined][] = [
    ['the page', '/', null],
    ['a script file', '/static/app.js', null],
    ['a route of the app', '/language', null],
    ['an API answer', '/api/membership/member/customer/alice', undefined],
    ['a refusal without the credential', '/api/analysis/summary/alice', null],
    ['an unknown API path', '/api/nothing/here', undefined],
    ['a picture', '/media/partners/P1001.svg', null],
  ]

  it.each(answers)('%s carries nosniff and no-referrer', async (_what, url, auth) => {
    const a = await site.call('GET', url, { auth })
    // Refusals and unknown paths are meant to be among these answers, so any status passes except
    // a server failure.
    expect(a.status).toBeLessThan(500)
    expect(a.headers.get('x-content-type-options')).toBe('nosniff')
    expect(a.headers.get('referrer-policy')).toBe('no-referrer')
    expect(a.headers.get('content-security-policy')).toBeTruthy()
  })

  it('the page runs only our own script files, cannot be framed and sends nowhere else', async () => {
    for (const url of ['/', '/language']) {
      const a = await site.call('GET', url, { auth: null })
      // Shows that /language is answered with the page itself, so the policy checked below is the
      // one the app runs under.
      expect(a.headers.get('content-type')).toMatch(/^text\/html/)
      const csp = directives(a.headers.get('content-security-policy'))
      expect(csp.get('script-src')).toEqual(["'self'"])
      expect(csp.get('default-src')).toEqual(["'self'"])
      expect(csp.get('frame-ancestors')).toEqual(["'none'"])
      expect(csp.get('object-src')).toEqual(["'none'"])
      expect(csp.get('connect-src')).toEqual(["'self'"])
      expect(csp.get('worker-src')).toEqual(["'self'"])
      expect(csp.get('manifest-src')).toEqual(["'self'"])
    }
  })

  // The onSend hook leaves a policy alone when the route has already set one; overwriting it would
  // turn this 'none' into 'self'.
  it('a picture keeps its own stricter policy', async () => {
    const a = await site.call('GET', '/media/partners/P1001.svg', { auth: null })
    expect(directives(a.headers.get('content-security-policy')).get('default-src')).toEqual(["'none'"])
  })

  it('API answers, refusals included, are never stored by a cache; the app files may be', async () => {
    const api: [string, string, string | null | undefined][] = [
      ['GET', '/api/membership/member/customer/alice', undefined],
      ['GET', '/api/analysis/summary/alice', undefined],
      ['GET', '/api/analysis/summary/nobody', undefined],
      ['GET', '/api/analysis/summary/alice', null],
    ]
    for (const [method, url, auth] of api) {
      const a = await site.call(method, url, { auth })
      // The url is passed as the message, so a failure inside the loop names the request.
      expect(a.headers.get('cache-control'), url).toBe('no-store')
    }
    const signIn = await site.call('POST', '/api/membership/signin/customer/web', {
      form: { Id: 'alice', Password: 'Alice123!' },
    })
    expect(signIn.status).toBe(200)
    expect(signIn.headers.get('cache-control')).toBe('no-store')
    // The no-store header is added only where isApi holds for the url, which is not so for app
    // files.
    const file = await site.call('GET', '/static/app.js', { auth: null })
    expect(file.headers.get('cache-control')).not.toBe('no-store')
  })
})

describe('the policy', () => {
  it('names the cloud service only when the app talks to another origin', () => {
    expect(directives(contentSecurityPolicy('https://cloud.example')).get('connect-src')).toEqual([
      "'self'",
      'https://cloud.example',
    ])
    // Called without an origin or hashes, so this covers the fixed part of the policy.
    expect(contentSecurityPolicy()).not.toMatch(/unsafe-inline|unsafe-eval/)
  })
})

describe("the page's inline texts", () => {
  const script = "'sha256-LCMA4o55EF8wpvFIiC57MQ+j7h1c1CDw3yj4rkm0IIE='"
  const style = "'sha256-w6i30yEkPghabNHVWx8P3vLK9mU/6g8VHvdEg3I1ByA='"

  it('are allowed by the hashes the build listed, and by nothing broader', async () => {
    // Needs a site of its own, because the shared one has no hash list beside its page.
    const built = await testSite({
      'index.html': '<!doctype html><title>app</title>',
      [INLINE_HASHES_FILE]: JSON.stringify({ script: [script], style: [style] }),
    })
    try {
      const csp = directives(
        (await built.call('GET', '/', { auth: null })).headers.get('content-security-policy'),
      )
      expect(csp.get('script-src')).toEqual(["'self'", script])
      // Not an exact match as for scripts: style-src also carries the fixed hashes of the zoom
      // library's styles.
      expect(csp.get('style-src')).toEqual(expect.arrayContaining(["'self'", style]))
      expect(csp.get('style-src')).not.toContain(script)
      expect(csp.get('script-src')?.join(' ')).not.toMatch(/unsafe/)
    } finally {
      // Closed even when an expectation fails, since afterAll closes only the shared site.
      await built.close()
    }
  })

  // Both lists are valid JSON, so it is the decoding that turns them down: one holds a policy
  // keyword in place of a hash, the other lacks a required key.
  it.each([
    ['not JSON of hashes', JSON.stringify({ script: ["'unsafe-inline'"], style: [] })],
    ['without its style list', JSON.stringify({ script: [script] })],
  ])('a list that is %s stops the start', async (_what, contents) => {
    // The error surfaces while the site is being set up, so testSite itself rejects and there is
    // nothing to close.
    await expect(
      testSite({ 'index.html': '<!doctype html>', [INLINE_HASHES_FILE]: contents }),
    ).rejects.toThrow(/not a list of sha256 hashes/)
  })
})
