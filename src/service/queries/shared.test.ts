/*
 * Checks when calls to a shared GET reuse a request and when they send a new one. The stub records
 * each request really sent, so the length of `sent` tells reuse from resending, and a test answers
 * a request by its index. The maps of requests in flight and started ahead belong to the module
 * and outlive a test, so the tests use different endpoint names to stay apart.
 */
import type { ApiAnswer } from '../cloudApi'
import { sharedGet } from './shared'

/** A stand-in GET whose answers the test gives, one per request sent. */
function stubGet() {
  const sent: { args: string[]; answer: (a: ApiAnswer | null) => void }[] = []
  const get = (...args: string[]) =>
    new Promise<ApiAnswer | null>((resolve) => {
      sent.push({ args, answer: resolve })
    })
  return { sent, get }
}

const ok = (n: number): ApiAnswer => ({ status: 200, reason: 'OK', json: { n } })

afterEach(() => {
  vi.useRealTimers()
})

describe('sharedGet', () => {
  it('sends identical calls in flight at once as one request, and different ones apart', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('one', get)
    const calls = [shared('A', 'x'), shared('A', 'x'), shared('A', 'y'), shared('B', 'x')]
    expect(sent.map((s) => s.args)).toEqual([
      ['A', 'x'],
      ['A', 'y'],
      ['B', 'x'],
    ])
    // Indexes count requests, not calls: the four calls made three requests, so `sent[1]` is the
    // one for A and y.
    sent[0]!.answer(ok(1))
    sent[1]!.answer(null)
    sent[2]!.answer(ok(3))
    const [first, second, other, otherId] = await Promise.all(calls)
    expect(second).toBe(first)
    expect([first, other, otherId]).toEqual([ok(1), null, ok(3)])
  })

  it('sends again once the shared answer has arrived, whatever it was', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('two', get)
    const first = shared('A')
    sent[0]!.answer(null)
    // The cleanup was attached to this promise before the await, so the key is already free when
    // the test resumes.
    await first
    const again = shared('A')
    expect(sent).toHaveLength(2)
    sent[1]!.answer(ok(2))
    expect(await again).toEqual(ok(2))
  })

  it('keeps the endpoints apart by name', () => {
    const { sent, get } = stubGet()
    void sharedGet('summary', get)('A')
    void sharedGet('visits', get)('A')
    expect(sent).toHaveLength(2)
  })

  it('hands an answer started ahead to the identical calls of the next moment, on its way or arrived', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('ahead', get)
    shared.ahead('A')
    const pendingTaken = shared('A')
    sent[0]!.answer(ok(1))
    expect(await pendingTaken).toEqual(ok(1))
    expect(sent).toHaveLength(1)

    // The timer set by the earlier take may still be due; it compares promises before deleting, so
    // it leaves this new entry alone.
    shared.ahead('A')
    sent[1]!.answer(ok(2))
    await new Promise<void>((r) => setImmediate(r))
    // The calls of the moment that takes it (a screen and its panel) all get it...
    const [screen, panel] = [shared('A'), shared('A')]
    expect([await screen, await panel]).toEqual([ok(2), ok(2)])
    expect(sent).toHaveLength(2)
    // ...a later one asks the service again.
    await new Promise<void>((r) => setTimeout(r, 0))
    void shared('A')
    expect(sent).toHaveLength(3)
  })

  it('forgets an answer started ahead that no screen took soon after it arrived', async () => {
    vi.useFakeTimers()
    const { sent, get } = stubGet()
    const shared = sharedGet('expiry', get)
    shared.ahead('A')
    sent[0]!.answer(ok(1))
    // A arrives at 0 ms and is kept until 5000; B arrives at 4999 and is kept until 9999, so one
    // more millisecond drops only A.
    await vi.advanceTimersByTimeAsync(4999)
    shared.ahead('B')
    sent[1]!.answer(ok(2))
    await vi.advanceTimersByTimeAsync(1)
    void shared('A')
    expect(sent).toHaveLength(3)
    expect(await shared('B')).toEqual(ok(2))
  })
})
