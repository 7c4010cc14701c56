import fs from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addressKey, DEFAULT_CONNECTION_LIMITS, limitPipelining } from './connections.ts'
import { GUEST_KEY, type TestCloud, testCloud, testSite } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  // Small limits keep the waiting short; perAddress: 3 is what makes the fourth connection below
  // the first one over the cap.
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
const raw = (text: string, opts: { from?: string } = {}) => rawTo(cloud.url, text, opts.from)

function rawTo(url: string, text: string, from?: string): Promise<RawAnswer> {
  const { port, hostname } = new URL(url)
  return new Promise((resolve, reject) => {
    const began = performance.now()
    const socket = net.connect({ port: Number(port), host: hostname, localAddress: from })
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

/**
 * Each extra header must bring its own CRLF, as the Connection line follows directly. "Connection:
 * close" matters because raw only resolves once the service closes the connection.
 */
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
    // Announces 100 bytes of body but sends only one, so the request stays incomplete until the
    // service gives up.
    const a = await raw(
      `POST /api/mail/viewer HTTP/1.1\r\nHost: x\r\nAuthorization: ${GUEST_KEY}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nI',
    )
    expect(a.status).toBe(408)
    expectOurShape(a)
    // The limit is checked once a second.
    expect(a.ms).toBeLessThan(3000)
  })

  it('closes a kept-alive connection after its time without a new request', async () => {
    const brief = await testCloud({ connections: { keepAliveSeconds: 1 } })
    try {
      const { port, hostname } = new URL(brief.url)
      const began = performance.now()
      const socket = net.connect({ port: Number(port), host: hostname })
      let got = ''
      socket.setEncoding('utf8')
      socket.on('data', (d: string) => {
        got += d
      })
      socket.write(
        get('/api/membership/member/partner/P1').replace('Connection: close', 'Connection: keep-alive'),
      )
      await new Promise((resolve) => socket.once('close', resolve))
      expect(got).toMatch(/^HTTP\/1\.1 200/)
      // Closed by the service: a second later, well before the idle time of 20 s.
      expect(performance.now() - began).toBeGreaterThan(900)
      expect(performance.now() - began).toBeLessThan(4000)
    } finally {
      await brief.close()
    }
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
    // Waits until all three sockets are connected, so that the fourth attempt meets a full
    // allowance for 127.0.0.31.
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
      // The held sockets never send a request, so they are dropped here even when an expectation
      // fails.
      for (const s of held) s.destroy()
    }
  })
})

describe('connection caps in all', () => {
  it('answers a connection over the total with 503 and Retry-After, never a reset', async () => {
    const small = await testCloud({ connections: { total: 3 } })
    const { port, hostname } = new URL(small.url)
    const held = await Promise.all(
      ['127.0.0.41', '127.0.0.42', '127.0.0.43'].map(
        (from) =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect({ port: Number(port), host: hostname, localAddress: from }, () =>
              resolve(s),
            )
          }),
      ),
    )
    try {
      // The request is sent before the answer comes; the answer must still be read whole.
      const over = await rawTo(small.url, get('/api/membership/member/customer/alice'), '127.0.0.44')
      expect(over.status).toBe(503)
      expect(header(over, 'retry-after')).toBe('5')
      expectOurShape(over)
    } finally {
      for (const s of held) s.destroy()
      await small.close()
    }
  })

  it('lets a hundred addresses hold at most half of all connections', () => {
    expect(DEFAULT_CONNECTION_LIMITS.perAddress * 100).toBeLessThanOrEqual(
      DEFAULT_CONNECTION_LIMITS.total / 2,
    )
  })

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '::ffff:127.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1', 'fe80:0:0:0::/64'],
  ])('counts the address %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key)
  })
})

// The service's own open descriptors: the service runs in this process.
const openFiles = () => fs.readdirSync('/proc/self/fd').length

describe('pipelined requests', () => {
  const BIG = 200 * 1024
  let site: TestCloud
  beforeAll(async () => {
    site = await testSite(
      { 'index.html': '<!doctype html>', 'static/index-Big1.js': `//${'x'.repeat(BIG)}` },
      { connections: { idleSeconds: 2 } },
    )
  })
  afterAll(() => site.close())

  /** Pipelines `count` requests for the big file on one connection and never reads an answer. */
  function greedy(count: number) {
    const { port, hostname } = new URL(site.url)
    const socket = net.connect({ port: Number(port), host: hostname })
    socket.on('error', () => {})
    socket.pause()
    socket.write('GET /static/index-Big1.js HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(count))
    return socket
  }

  it('holds a few files open for a client that pipelines 3,000 and reads none, and closes it when nothing moves', async () => {
    const before = openFiles()
    const began = performance.now()
    const socket = greedy(3000)
    let most = 0
    const sampling = setInterval(() => {
      most = Math.max(most, openFiles() - before)
    }, 20)
    try {
      // Its connection on both ends and the file being sent.
      await expect.poll(() => openFiles() - before, { interval: 20 }).toBeGreaterThanOrEqual(3)
      // The client reads nothing, so it cannot see the close: only its own socket is left open.
      await expect.poll(() => openFiles() - before, { timeout: 8000, interval: 100 }).toBeLessThanOrEqual(1)
    } finally {
      clearInterval(sampling)
      socket.destroy()
    }
    // Once the socket buffers are full nothing moves, and 2 s later the service closes the connection.
    expect(performance.now() - began).toBeLessThan(7000)
    expect(most).toBeLessThan(30)
    await expect.poll(() => openFiles() - before).toBeLessThanOrEqual(0)
  })

  it('frees every file at once when the client leaves in the middle of the answers', async () => {
    const before = openFiles()
    const socket = greedy(3000)
    socket.resume()
    await new Promise((resolve) => socket.once('data', resolve))
    socket.destroy()
    // At once: well before the service's idle time would have closed the connection.
    await expect.poll(() => openFiles() - before, { timeout: 1500 }).toBeLessThanOrEqual(0)
  })
})

describe('handling pipelined requests in turn', () => {
  it('handles a few at once, stops reading while more wait, and answers all of them in order', async () => {
    const held: http.ServerResponse[] = []
    let serverSide: net.Socket | undefined
    const server = http.createServer((req, res) => {
      serverSide = req.socket
      res.setHeader('X-N', req.url!.slice(1))
      held.push(res)
    })
    limitPipelining(server, { ...DEFAULT_CONNECTION_LIMITS, pipelined: 2 })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as net.AddressInfo
    const client = net.connect({ port, host: '127.0.0.1' })
    let got = ''
    client.setEncoding('utf8')
    client.on('data', (d: string) => {
      got += d
    })
    try {
      client.write(Array.from({ length: 50 }, (_, i) => `GET /${i} HTTP/1.1\r\nHost: x\r\n\r\n`).join(''))
      await expect.poll(() => held.length).toBe(2)
      // Forty-eight wait: the connection is no longer read.
      await expect.poll(() => serverSide?.isPaused()).toBe(true)
      expect(held).toHaveLength(2)
      for (let answered = 0; answered < 50; answered++) {
        await expect.poll(() => held.length).toBeGreaterThan(answered)
        held[answered]!.end('ok')
      }
      await expect.poll(() => (got.match(/HTTP\/1\.1 200/g) ?? []).length).toBe(50)
      const order = [...got.matchAll(/^x-n: (\d+)/gim)].map((m) => Number(m[1]))
      expect(order).toEqual(Array.from({ length: 50 }, (_, i) => i))
      expect(serverSide?.isPaused()).toBe(false)
    } finally {
      client.destroy()
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
