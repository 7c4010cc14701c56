import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { GUEST_KEY, type TestCloud, testCloud } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  cloud = await testCloud({ connections: { requestSeconds: 1, idleSeconds: 2, perAddress: 3 } })
})
afterAll(() => cloud.close())

interface RawAnswer {
  status: number
  head: string
  body: string
  ms: number
}

/** Opens a connection, sends the text, and reads until the service closes the connection. */
function raw(text: string, opts: { from?: string } = {}): Promise<RawAnswer> {
  const { port, hostname } = new URL(cloud.url)
  return new Promise((resolve, reject) => {
    const began = performance.now()
    const socket = net.connect({ port: Number(port), host: hostname, localAddress: opts.from })
    let got = ''
    socket.setEncoding('utf8')
    socket.on('data', (d: string) => {
      got += d
    })
    socket.once('error', reject)
    socket.once('close', () => {
      const [head = '', body = ''] = got.split('\r\n\r\n')
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        head,
        body,
        ms: performance.now() - began,
      })
    })
    socket.write(text)
  })
}

const header = (a: RawAnswer, name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(a.head)?.[1]?.trim()

/** What every refusal of ours looks like, whoever produced it. */
function expectOurShape(a: RawAnswer) {
  expect(header(a, 'x-content-type-options')).toBe('nosniff')
  expect(header(a, 'referrer-policy')).toBe('no-referrer')
  expect(header(a, 'content-security-policy')).toContain("default-src 'self'")
  expect(header(a, 'content-type')).toMatch(/^application\/json/)
  const json = JSON.parse(a.body) as Record<string, unknown>
  expect(Object.keys(json)).toEqual(['message'])
  expect(String(json.message)).not.toMatch(/FST_|HPE_|ERR_|\/api|secret-path/)
}

const get = (path: string, extra = '') =>
  `GET ${path} HTTP/1.1\r\nHost: x\r\nAuthorization: ${GUEST_KEY}\r\n${extra}Connection: close\r\n\r\n`

describe('answers the framework produces', () => {
  it.each([
    [
      'a path that is not percent-encoded properly',
      400,
      get('/api/membership/member/customer/%E0%A4%A/secret-path'),
    ],
    ['a path value over 2048 characters', 414, get(`/api/product/item/${'p'.repeat(2100)}secret-path`)],
    ['headers over the size limit', 431, get('/api/secret-path', `X-Big: ${'b'.repeat(20_000)}\r\n`)],
    ['a broken request line', 400, 'GET /secret-path HTTP/1.1 extra\r\nHost: x\r\n\r\n'],
    ['a header name with a blank', 400, get('/api/secret-path', 'Bad Header: 1\r\n')],
    ['a request without "Host"', 400, `GET /api/secret-path HTTP/1.1\r\nAuthorization: ${GUEST_KEY}\r\n\r\n`],
    ['an "Expect" that cannot be met', 417, get('/api/product/item/p1', 'Expect: secret-path\r\n')],
    ['CONNECT', 405, 'CONNECT secret-path:80 HTTP/1.1\r\nHost: x\r\n\r\n'],
    // No route has a parameter there, so the router alone would answer 404.
    ['a file name over 2048 characters', 414, get(`/static/${'p'.repeat(2100)}secret-path`)],
    ['a path over 8 KiB', 414, get(`/${'p/'.repeat(4200)}secret-path`)],
    [
      'a value of 2049 characters, percent-encoded',
      414,
      get(`/api/analysis/simple/ridedadez/${'%C3%A9'.repeat(1025)}${'p'.repeat(1024)}`),
    ],
  ])('%s: %i with our headers and {message}, naming neither URL nor error code', async (_, status, text) => {
    const a = await raw(text)
    expect(a.status).toBe(status)
    expectOurShape(a)
  })

  it('takes a value of 2048 characters whose encoding is longer, and answers it as any other', async () => {
    const a = await raw(get(`/api/analysis/simple/ridedadez/${'%C3%A9'.repeat(1024)}${'p'.repeat(1024)}`))
    expect(a.status).toBe(404)
    expect(JSON.parse(a.body)).toEqual({ message: 'no such analysis' })
  })

  it('cuts a body that arrives too slowly with 408, within the time limit and a second', async () => {
    const a = await raw(
      `POST /api/mail/viewer HTTP/1.1\r\nHost: x\r\nAuthorization: ${GUEST_KEY}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nI',
    )
    expect(a.status).toBe(408)
    expectOurShape(a)
    // The limit is checked once a second.
    expect(a.ms).toBeLessThan(3000)
  })

  it('closes a connection on which nothing is sent, in the same time', async () => {
    const a = await raw('')
    expect(a.status).toBe(408)
    expect(a.ms).toBeLessThan(3000)
  })
})

describe('connection caps', () => {
  it('turns away a fourth connection from one address with 503, and serves other addresses', async () => {
    const { port, hostname } = new URL(cloud.url)
    const held = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect({ port: Number(port), host: hostname, localAddress: '127.0.0.31' }, () =>
              resolve(s),
            )
          }),
      ),
    )
    try {
      const fourth = await raw(get('/api/membership/member/customer/alice'), { from: '127.0.0.31' })
      expect(fourth.status).toBe(503)
      expectOurShape(fourth)
      const other = await cloud.call('GET', '/api/membership/member/customer/alice', { from: '127.0.0.32' })
      expect(other.status).toBe(200)
    } finally {
      for (const s of held) s.destroy()
    }
  })
})
