/*
 * Checks what the service functions send and what they make of the answers, without a network. A
 * stub in place of the global fetch records each request in `sent` and answers with whatever
 * `reply` gives at that moment, so a test sets `reply`, makes its call and then looks at the last
 * record. Tests of cancelling and of the time limit install a stub of their own, because they need
 * the abort signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  deleteAnalysis,
  getDetailModel,
  getMember,
  getProducts,
  getSkinModel,
  requestPhoneCode,
  sendInquiry,
  signIn,
} from './cloudApi'
import { cloudGuestKey, requestTimeoutMs } from './config'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[]
/**
 * Looked up at each call, so a test may replace it after the stub is installed.
 */
let reply: () => Promise<Response>

beforeEach(() => {
  sent = []
  // A function and not one shared Response, since a body can be read only once. The text '{}'
  // parses, so calls that read JSON on 200 succeed by default.
  reply = async () => new Response('{}', { status: 200 })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the reply is made, so a request whose reply fails is still in the list.
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        body: init.body as string | undefined,
      })
      return reply()
    }),
  )
})

// Runs after a failed test too, so fake timers or a silenced console do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const last = (): Sent => sent.at(-1)!

describe('request bodies', () => {
  // In a form body "&" becomes %26, "=" becomes %3D and a space "+"; a Korean letter becomes its
  // three UTF-8 bytes, so 회 is %ED%9A%8C.
  it.each([
    ['a&b', 'x=y', 'Id=a%26b&Password=x%3Dy'],
    ['demo user', ' pw ', 'Id=demo+user&Password=+pw+'],
    ['회원', '비번', 'Id=%ED%9A%8C%EC%9B%90&Password=%EB%B9%84%EB%B2%88'],
  ])('sign-in with %j / %j sends %s', async (id, pw, body) => {
    await signIn(id, pw)
    expect(last().method).toBe('POST')
    expect(last().body).toBe(body)
    expect(last().headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8')
  })

  it('sends the fields in their order, the Korean inquiry type as UTF-8', async () => {
    await sendInquiry('me', { Address: 'a@b.co', Subject: 'Hi & bye', Contents: '1+1=2' })
    // The plus signs in '1+1=2' must arrive as %2B, because a bare "+" in a form body stands for a
    // space.
    expect(last().body).toBe(
      'Id=me&Type=1%3A1%EB%AC%B8%EC%9D%98&Address=a%40b.co&Subject=Hi+%26+bye&Contents=1%2B1%3D2',
    )
  })
})

describe('headers', () => {
  it.each([
    ['GET', () => getMember('demouser')],
    ['DELETE', () => deleteAnalysis('17')],
  ])('a %s carries both common headers and no body', async (method, call) => {
    await call()
    expect(last().method).toBe(method)
    // The charset is added only when there is a body, so its absence here is part of the check.
    expect(last().headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: cloudGuestKey,
    })
    expect(last().body).toBeUndefined()
  })
})

describe('paths and queries', () => {
  it('keeps a typed ID one path segment', async () => {
    await getMember('a/b?c=d')
    // The expected URLs begin with the path, so these tests hold only where cloudBaseUrl is empty.
    expect(last().url).toBe('/api/membership/member/customer/a%2Fb%3Fc%3Dd')
    await getMember('../../x y#z')
    // The dots stay, but with each "/" sent as %2F they are no path segments of their own, so the
    // URL cannot climb to another path.
    expect(last().url).toBe('/api/membership/member/customer/..%2F..%2Fx%20y%23z')
  })

  it('encodes query values so that they cannot add fields', async () => {
    await getProducts('p&category=ZP', 'A,B')
    expect(last().url).toBe('/api/product/item?partner=p%26category%3DZP&category=A%2CB')
    await requestPhoneCode('010 1234&x=1', 'KR')
    // Query values go through encodeURIComponent, so a space is %20 here and not the "+" of a form
    // body.
    expect(last().url).toBe('/api/membership/mobile/customer?mobile=010%201234%26x%3D1&country=KR')
  })

  it('adds the app version after the country only when one is given', async () => {
    await requestPhoneCode('01012345678', 'KR', '1.9.4+18')
    // The version is appended raw: its "+" stays as it is, where an encoded value would show %2B.
    expect(last().url).toBe('/api/membership/mobile/customer?mobile=01012345678&country=KR&version=1.9.4+18')
  })

  it('asks for the front face of a detail', async () => {
    await getDetailModel('A 1')
    expect(last().url).toBe('/api/analysis/detail/ridedadez/A%201?face=front')
  })
})

describe('answers', () => {
  it('reads the body only on the success status, keeping its text as it came', async () => {
    reply = async () => new Response('{ "Name" : "Kim" }\n', { status: 200, statusText: 'OK' })
    expect(await getMember('x')).toEqual({
      status: 200,
      reason: 'OK',
      json: { Name: 'Kim' },
      text: '{ "Name" : "Kim" }\n',
    })
    // 500 is not the status whose body is read, so the HTML never reaches JSON.parse and the
    // answer has neither json nor text.
    reply = async () => new Response('<html>oops</html>', { status: 500, statusText: 'Boom' })
    expect(await getMember('x')).toEqual({ status: 500, reason: 'Boom' })
  })

  // HTTP/2 carries no reason phrase, so an empty statusText is an ordinary case.
  it.each([
    [404, 'Not Found'],
    [406, 'Not Acceptable'],
    [500, 'Internal Server Error'],
  ])('an empty reason phrase for %i falls back to %s', async (status, reason) => {
    reply = async () => new Response(null, { status, statusText: '' })
    expect(await deleteAnalysis('1')).toEqual({ status, reason })
  })

  // The first case fails inside fetch; the second gets its 200 and its text, and fails only in
  // JSON.parse.
  it.each([
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable body', async () => new Response('not json', { status: 200 })],
  ])('%s ends the operation with null, logged without the credential', async (_, failure) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    reply = failure
    expect(await getMember('x')).toBeNull()
    expect(log).toHaveBeenCalledOnce()
    expect(JSON.stringify(log.mock.calls)).not.toContain(cloudGuestKey)
  })

  it('a cancelled request ends with null and no log line, and passes the cancel on to the transport', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cancel = new AbortController()
    let given: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This is the request's own signal, not the caller's; seeing it aborted proves that
            // the cancel was passed on.
            given = init.signal ?? undefined
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    // The call runs up to fetch before it returns its promise, so the stub is already listening
    // when cancel.abort() follows.
    const answer = getSkinModel('A1', cancel.signal)
    cancel.abort()
    expect(await answer).toBeNull()
    expect(given?.aborted).toBe(true)
    expect(log).not.toHaveBeenCalled()
  })

  // The limit covers both waits: in the first case no response comes at all, in the second a 200
  // arrives with '{"Na' and the rest of the body never does.
  it.each([
    ['the answer', (signal: AbortSignal) => new Promise<Response>((_, reject) => hang(signal, reject))],
    [
      'the body',
      async (signal: AbortSignal) =>
        new Response(
          new ReadableStream({
            start: (c) => {
              c.enqueue(new TextEncoder().encode('{"Na'))
              signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
            },
          }),
          { status: 200 },
        ),
    ],
  ])('gives up on %s after the time limit, with a line that says so', async (_, answer) => {
    // Must come before the call, or the time limit would be set on the real clock.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => answer(init.signal!)),
    )
    // Awaiting the call here would block, as the clock moves only by hand; 'pending' tells an
    // unfinished call from one that gave null.
    let result: unknown = 'pending'
    void getMember('x').then((r) => {
      result = r
    })
    // At 19,999 ms the call still waits; the next millisecond reaches the 20,000 limit and aborts
    // it.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
    expect(requestTimeoutMs).toBe(20_000)
    // The abort itself rejects with 'aborted'; the time limit's own text takes its place in the
    // log.
    expect(log).toHaveBeenCalledWith('GET /api/membership/member/customer/x failed:', 'no answer within 20 s')
  })

  it('stops the clock once the answer is read', async () => {
    vi.useFakeTimers()
    await getMember('x')
    // A limit left running would count as 1 here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Leaves a promise unsettled until the signal aborts, then rejects it as an aborted fetch does.
 */
function hang(signal: AbortSignal, reject: (e: unknown) => void): void {
  signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
}
