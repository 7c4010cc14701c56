import { vi } from 'vitest'

// A stand-in for the cloud service: answers by method and path, and a record of what was asked.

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

/**
 * Replaces `fetch` with answers by "METHOD /path" (no query); anything else is answered 404.
 * Gives the calls made, in order.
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
    const answer = routes[`${call.method} ${url.pathname}`]
    return answer ? answer(call) : refuse(404)
  }
  vi.stubGlobal('fetch', fetch)
  return calls
}
