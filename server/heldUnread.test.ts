/*
 * Sends hand-written HTTP requests over raw sockets to a small Fastify app and checks which layer
 * answers an address whose tries are used up. The set-up puts one limited route and one open route
 * behind `answerHeldUnread`, and two shared arrays record what reached the framework and what was
 * answered before it. The first suite hook spends an address's single try; the cases then compare
 * the early answer with the one from the route's own hook, and check what is still passed on. Each
 * case empties both arrays first.
 */
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from './db.ts'
import { answerHeldUnread } from './heldUnread.ts'
import { Counters, guard, limitsWith } from './limits.ts'

let app: FastifyInstance
let dir: string
let port: number
/** Requests the framework saw, by path, and those answered before it. */
const reached: string[] = []
const answered: string[] = []

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'held-unread-'))
  const db = openDatabase(path.join(dir, 'db.sqlite'))
  const tries = guard(new Counters(db), limitsWith({ passwordTriesPerAddress: { max: 1, seconds: 600 } }), {
    perAddress: 'passwordTriesPerAddress',
  })
  // The order matters: Fastify calls an `onRoute` hook for routes added after it, so
  // `answerHeldUnread` must run before `/try` is registered, or it would have no guard to look up.
  app = Fastify()
  answerHeldUnread(app, {
    admitted: (req) => req.headers.authorization === 'key',
    answered: (req) => answered.push(req.url ?? ''),
  })
  app.addHook('onRequest', async (req) => {
    reached.push(req.url)
  })
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  app.post('/try', { onRequest: tries.early }, async (req, reply) => {
    tries.take(req, reply)
    return { counted: true }
  })
  app.post('/open', async () => ({ open: true }))
  await app.listen({ host: '127.0.0.1', port: 0 })
  port = (app.server.address() as net.AddressInfo).port
})
afterAll(async () => {
  await app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

interface Exchange {
  status: number
  headers: string[]
  body: string
}

/** One request from `from`, whose headers promise 1000 bytes of body of which only a few are sent. */
function send(from: string, target: string, authorization = 'key'): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from })
    let got = ''
    socket.setEncoding('utf8')
    socket.on('data', (d: string) => {
      got += d
      // Data may arrive in pieces. Until the head has a length and the body has that many bytes,
      // the handler returns and waits for more.
      const [head = '', body = ''] = got.split('\r\n\r\n')
      const length = /\r\ncontent-length: (\d+)/i.exec(head)
      if (!length || Buffer.byteLength(body) < Number(length[1])) return
      socket.destroy()
      const [statusLine = '', ...headers] = head.split('\r\n')
      resolve({
        status: Number(statusLine.split(' ')[1]),
        // The date is the only header that may differ between two answers.
        headers: headers.filter((h) => !/^date:/i.test(h)),
        body,
      })
    })
    socket.once('error', reject)
    socket.write(
      `POST ${target} HTTP/1.1\r\nHost: x\r\nAuthorization: ${authorization}\r\n` +
        'Content-Type: text/plain\r\nContent-Length: 1000\r\n\r\nId=bob',
    )
  })
}

describe('a held address on a limited route', () => {
  const from = '127.0.9.1'
  beforeAll(async () => {
    // One try is all it has; the body must arrive whole for the try to be counted.
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from })
    // Waiting for the answer makes sure the try has been counted before the first case starts.
    // With `max: 1` the address is held from then on.
    await new Promise<void>((resolve, reject) => {
      socket.once('data', () => resolve())
      socket.once('error', reject)
      socket.write('POST /try HTTP/1.1\r\nHost: x\r\nAuthorization: key\r\nContent-Length: 2\r\n\r\nok')
    })
    socket.destroy()
  })

  it('is answered before the framework, with its body unread, as the route’s own hook answers it', async () => {
    reached.length = 0
    answered.length = 0
    const early = await send(from, '/try?x=1')
    expect(early.status).toBe(429)
    expect(JSON.parse(early.body)).toEqual({
      message: expect.stringMatching(/^too many tries; try again in \d+ s$/),
    })
    expect(early.headers).toContainEqual(expect.stringMatching(/^retry-after: \d+$/i))
    expect(reached).toEqual([])
    // The log callback gets the URL with its query, although the guard was looked up without it:
    // `/try?x=1` is cut at index 4 to `/try`.
    expect(answered).toEqual(['/try?x=1'])
    // A spelling of the path that the router decodes meets the route's hook: the same answer.
    const viaHook = await send(from, '/%74ry')
    expect(reached).toEqual(['/%74ry'])
    // Status, body and the remaining headers must all agree, and that includes the number of
    // seconds to wait.
    expect(viaHook).toEqual(early)
  })

  it.each([
    ['another address', '127.0.9.2', '/try', 'key', 200],
    ['another route', from, '/open', 'key', 200],
    ['a request the API would not admit', from, '/try', 'wrong', 429],
  ])('leaves %s to the framework', async (_case, address, target, authorization, status) => {
    // The last row is still a 429, but from the route's own hook: `admitted` is false for the key
    // `wrong`, so the early layer passes the request on. That is why `reached` holds the target
    // and `answered` stays empty in all three rows.
    reached.length = 0
    answered.length = 0
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: address })
    const answer = await new Promise<string>((resolve, reject) => {
      let got = ''
      socket.setEncoding('utf8')
      socket.on('data', (d: string) => {
        got += d
        if (got.includes('}')) resolve(got)
      })
      socket.once('error', reject)
      socket.write(
        `POST ${target} HTTP/1.1\r\nHost: x\r\nAuthorization: ${authorization}\r\nContent-Length: 2\r\n\r\nok`,
      )
    })
    socket.destroy()
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `))
    expect(reached).toEqual([target])
    expect(answered).toEqual([])
  })
})
