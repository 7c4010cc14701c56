/*
 * Checks how `reloadOnMissingCode` reacts to failed dynamic imports, with the reload, the server's
 * answer and, where needed, the clock replaced. `failToLoad` dispatches the event the listener
 * waits for, the listener asks the stubbed `fetch` about the file, and only a 404 may lead to
 * `reload`. That chain is asynchronous, so the tests wait for its calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { reloadOnMissingCode } from './codeReload'

const reload = vi.fn()
// Registered once for all tests: each call adds another listener, and a second one would double
// the `fetch` calls counted below.
beforeAll(() => reloadOnMissingCode(reload))
afterEach(() => {
  reload.mockClear()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The time of the last reload lives here; left over, it would hold back reloads in later tests
  // and let their "not called" checks pass for the wrong reason.
  sessionStorage.clear()
})

const chunk = 'http://app.test/static/HistoryScreen-Ab12.js'
function failToLoad(message = `Failed to fetch dynamically imported module: ${chunk}`) {
  const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
    payload: new TypeError(message),
  })
  window.dispatchEvent(event)
  return event
}
function serverAnswers(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('code that cannot be had', () => {
  it('reloads once to the new version when the server no longer has the file, and not again soon', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const fetch = serverAnswers(async () => new Response(null, { status: 404 }))
    const event = failToLoad()
    // the failure still reaches the screen, which shows its own "Try again" until the page goes
    expect(event.defaultPrevented).toBe(false)
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce())
    expect(fetch).toHaveBeenCalledWith(chunk, { method: 'HEAD', cache: 'no-store' })
    failToLoad(`Unable to preload CSS for ${chunk.replace('.js', '.css')}`)
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    expect(reload).toHaveBeenCalledOnce()
    // The limit compares with `<`, so exactly 60,000 ms after the first reload is already late
    // enough.
    vi.advanceTimersByTime(60_000)
    failToLoad()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2))
  })

  it.each<[string, () => Promise<Response>]>([
    ['the file is there (the network failed on the way)', async () => new Response('', { status: 200 })],
    ['the server cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('does not reload when %s', async (_, answer) => {
    const fetch = serverAnswers(answer)
    failToLoad()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce())
    // One turn of the timer queue lets the answer travel through the listener's promises, so a
    // wrong reload would have happened by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(reload).not.toHaveBeenCalled()
  })
})
