import { vi } from 'vitest'

// A stand-in for the cloud service: answers by method and path, and a record of what was asked.
// What it cannot answer, and every request sent while no stand-in is in place (one that outlived its
// test), is a fault that fails the test at its end (src/testSetup.ts).

const faults: string[] = []
let testOver = false

/** The test's screens have closed: a request from now on escaped it, stand-in or not. */
export function closeCloudForTest(over: boolean): void {
  testOver = over
}

/** The faults since the last call: requests no stand-in answered. */
export function takeCloudFaults(): string[] {
  return faults.splice(0)
}

/** Where `fetch` points between tests: a request that reaches it escaped the test that started it. */
export const noCloud: typeof globalThis.fetch = async (input, init) => {
  faults.push(`${init?.method ?? 'GET'} ${String(input)}: sent with no stubbed cloud, after its test ended`)
  throw new TypeError('no stubbed cloud')
}

export interface Call {
  method: string
  url: URL
  body: URLSearchParams
}

/** Answers one request; a promise lets a test decide when (and in which order) answers arrive. */
export type Answer = (call: Call) => Response | Promise<Response>

export const json = (doc: unknown, status = 200) => new Response(JSON.stringify(doc), { status })
export const refuse = (status: number) => new Response('{"message":"refused"}', { status })

/** A promise with its resolver, for answers held back until the test lets them go. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/** The answer for a call: its exact "METHOD /path", else the longest "METHOD /path/*" it starts with. */
function routeFor(routes: Record<string, Answer>, call: Call): Answer | undefined {
  const key = `${call.method} ${call.url.pathname}`
  const exact = routes[key]
  if (exact) return exact
  const prefix = Object.keys(routes)
    .filter((r) => r.endsWith('/*') && key.startsWith(r.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0]
  return prefix === undefined ? undefined : routes[prefix]
}

/**
 * Replaces `fetch` with answers by "METHOD /path" (no query), or by "METHOD /path/*" for every path
 * below; anything else is answered 404 and fails the test. Gives the calls made, in order.
 */
export function stubCloud(routes: Record<string, Answer>): Call[] {
  const calls: Call[] = []
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(String(input), 'http://app.test')
    const call = {
      method: init?.method ?? 'GET',
      url,
      body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''),
    }
    calls.push(call)
    if (testOver) faults.push(`${call.method} ${url.pathname}${url.search}: sent after its test ended`)
    const answer = routeFor(routes, call)
    if (answer) return answer(call)
    faults.push(`${call.method} ${url.pathname}${url.search}: no answer in the stubbed cloud`)
    return refuse(404)
  }
  vi.stubGlobal('fetch', fetch)
  return calls
}
