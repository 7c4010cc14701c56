/*
 * Drives `sharedGet` with hand-settled promises, so a test decides when a request ends and counts
 * how many were sent. Entries of `sent` stand in sending order, and the tests check its length or
 * arguments to tell a shared answer from a new request. The maps behind `sharedGet` belong to its
 * module and outlive a test. The cleanup between tests empties the kept and started-ahead answers
 * but not the requests in flight, so a new test needs an endpoint name of its own, or it could
 * join a request an earlier test left unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '../cloudApi'
import { forgetAllAnswersForTests, forgetAnswer, freshForMs, sharedGet } from './shared'

/** A stand-in GET whose answers the test gives, one per request sent. */
function stubGet() {
  const sent: { args: string[]; answer: (a: ApiAnswer | null) => void }[] = []
  // The promise executor runs synchronously, so a request is in `sent` as soon as the call returns
  // and can be counted without awaiting.
  const get = (...args: string[]) =>
    new Promise<ApiAnswer | null>((resolve) => {
      sent.push({ args, answer: resolve })
    })
  return { sent, get }
}

const ok = (n: number): ApiAnswer => ({ status: 200, reason: 'OK', json: { n } })

afterEach(() => {
  // Some tests wait on a real `setTimeout`; with the fake clock left on, those waits would never
  // end.
  vi.useRealTimers()
  forgetAllAnswersForTests()
})

describe('sharedGet', () => {
  it('sends identical calls in flight at once as one request, and different ones apart', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('one', get)
    const calls = [shared('A', 'x'), shared('A', 'x'), shared('A', 'y'), shared('B', 'x')]
    // Four calls make three requests: the second `('A', 'x')` joins the first, while a change in
    // either argument gives another key.
    expect(sent.map((s) => s.args)).toEqual([
      ['A', 'x'],
      ['A', 'y'],
      ['B', 'x'],
    ])
    sent[0]!.answer(ok(1))
    sent[1]!.answer(null)
    sent[2]!.answer(ok(3))
    const [first, second, other, otherId] = await Promise.all(calls)
    // Identity, not equality: both callers get the very same object, which `forgetAnswer` relies
    // on when it looks an answer up.
    expect(second).toBe(first)
    expect([first, other, otherId]).toEqual([ok(1), null, ok(3)])
  })

  it('sends again once the shared answer has arrived, whatever it was', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('two', get)
    const first = shared('A')
    sent[0]!.answer(null)
    // The flight removes itself in a handler attached before the caller's, so after this await the
    // key is free and the next call sends.
    await first
    const again = shared('A')
    expect(sent).toHaveLength(2)
    sent[1]!.answer(ok(2))
    expect(await again).toEqual(ok(2))
  })

  it('keeps the endpoints apart by name', () => {
    const { sent, get } = stubGet()
    // The key is the name followed by the arguments as JSON, so `summary ["A"]` and `visits ["A"]`
    // never meet.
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

    // The timer set by the first take may still be pending. It deletes only the entry it was set
    // for, so this newer one under the same key survives it.
    shared.ahead('A')
    sent[1]!.answer(ok(2))
    // Lets the promise handlers run, so that the entry is marked as arrived before it is taken.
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

  it('gives an answer started ahead at once once it has arrived, to the calls of that moment only', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('arrived', get)
    expect(shared.arrived('A')).toBeUndefined()
    shared.ahead('A')
    // On its way: nothing to open with yet, and asking did not take it.
    expect(shared.arrived('A')).toBeUndefined()
    sent[0]!.answer(ok(1))
    await new Promise<void>((r) => setImmediate(r))
    expect(shared.arrived('B')).toBeUndefined()
    expect(shared.arrived('A')).toEqual(ok(1))
    // The panel's own load of the same moment takes the same answer without asking.
    expect(await shared('A')).toEqual(ok(1))
    expect(sent).toHaveLength(1)
    // The removal timers were set earlier with the same zero delay, so they fire before this one
    // and the entry is gone when the wait ends.
    await new Promise<void>((r) => setTimeout(r, 0))
    expect(shared.arrived('A')).toBeUndefined()
    void shared('A')
    expect(sent).toHaveLength(2)
  })

  it('gives a fresh answer at once while it is fresh, for an endpoint that keeps its answers', async () => {
    vi.useFakeTimers()
    const { sent, get } = stubGet()
    const shared = sharedGet('arrivedFresh', get, undefined, { keepFresh: true })
    const ahead = shared.ahead('A')
    sent[0]!.answer(ok(1))
    // Once `ahead` settles, the answer has moved from the started-ahead entries to the fresh ones,
    // where reading it does not use it up.
    await ahead
    expect(shared.arrived('A')).toEqual(ok(1))
    expect(shared.arrived('A')).toEqual(ok(1))
    // The end is exclusive: at exactly `freshForMs` after arrival the answer is no longer fresh.
    await vi.advanceTimersByTimeAsync(freshForMs)
    expect(shared.arrived('A')).toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  it('says when the answer started ahead came to nothing', async () => {
    const { sent, get } = stubGet()
    const shared = sharedGet('arrivedNone', get)
    shared.ahead('A')
    sent[0]!.answer(null)
    await new Promise<void>((r) => setImmediate(r))
    // `null` means the request ended without an answer; `undefined` would mean that nothing has
    // arrived yet.
    expect(shared.arrived('A')).toBeNull()
  })

  it('forgets an answer started ahead that no screen took soon after it arrived', async () => {
    vi.useFakeTimers()
    const { sent, get } = stubGet()
    const shared = sharedGet('expiry', get)
    shared.ahead('A')
    sent[0]!.answer(ok(1))
    // With A arriving at 0, its entry lasts until 5000. B arrives at 4999 and lasts until 9999, so
    // one more millisecond ends A alone: A is sent as the third request and B is still taken.
    await vi.advanceTimersByTimeAsync(4999)
    shared.ahead('B')
    sent[1]!.answer(ok(2))
    await vi.advanceTimersByTimeAsync(1)
    void shared('A')
    expect(sent).toHaveLength(3)
    expect(await shared('B')).toEqual(ok(2))
  })

  describe('kept fresh', () => {
    const kept = { keepFresh: true }

    it('takes a success answer again for identical calls while it is fresh, then asks anew', async () => {
      vi.useFakeTimers()
      const { sent, get } = stubGet()
      const shared = sharedGet('fresh', get, undefined, kept)
      const first = shared('A')
      sent[0]!.answer(ok(1))
      await first
      await vi.advanceTimersByTimeAsync(freshForMs - 1)
      expect(await shared('A')).toEqual(ok(1))
      expect(sent).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      const again = shared('A')
      expect(sent).toHaveLength(2)
      sent[1]!.answer(ok(2))
      expect(await again).toEqual(ok(2))
    })

    it('keeps nothing of an endpoint that does not keep its answers', async () => {
      const { sent, get } = stubGet()
      const shared = sharedGet('not kept', get)
      const first = shared('A')
      sent[0]!.answer(ok(1))
      await first
      void shared('A')
      expect(sent).toHaveLength(2)
    })

    it.each([
      ['a refusal', { status: 500, reason: 'Internal Server Error' }],
      ['no answer', null],
    ])('keeps %s for no one: the next call asks again', async (_, answer) => {
      const { sent, get } = stubGet()
      // The status makes the two names differ, `kept 500` and `kept undefined`, so the cases share
      // no key.
      const shared = sharedGet(`kept ${String(answer?.status)}`, get, undefined, kept)
      const first = shared('A')
      sent[0]!.answer(answer)
      await first
      void shared('A')
      expect(sent).toHaveLength(2)
    })

    it('asks anew for what a write forgot, or whose body did not fit its record', async () => {
      const { sent, get } = stubGet()
      const shared = sharedGet('forget', get, undefined, kept)
      // Answers the newest request, so it suits only calls that really send one. The body carries
      // the request's number, which makes the answers distinct.
      const load = async (...args: string[]) => {
        const pending = shared(...args)
        sent.at(-1)!.answer(ok(sent.length))
        return pending
      }
      await load('A')
      await load('B')
      shared.forget('A')
      void shared('B')
      const misfit = await load('A')
      // Finds the entry by object identity; an equal copy of the answer would forget nothing.
      forgetAnswer(misfit!)
      await load('A')
      expect(sent.map((s) => s.args)).toEqual([['A'], ['B'], ['A'], ['A']])
    })

    it('takes an answer started ahead again while it is fresh, by the same one clock, then asks anew', async () => {
      vi.useFakeTimers()
      const { sent, get } = stubGet()
      const shared = sharedGet('ahead kept', get, undefined, kept)
      shared.ahead('A')
      sent[0]!.answer(ok(1))
      // Runs the promise handlers without moving the clock, so the five seconds count from this
      // moment.
      await vi.advanceTimersByTimeAsync(0)
      // the screen, its panel, and the screen opened after them
      expect(await shared('A')).toEqual(ok(1))
      // Taking the answer does not renew it: it was taken at 0 and is taken again at 4999, yet
      // still ends at 5000.
      await vi.advanceTimersByTimeAsync(freshForMs - 1)
      expect(await shared('A')).toEqual(ok(1))
      expect(sent).toHaveLength(1)
      // the time of day alone tells: no timer has to run out first
      vi.setSystemTime(Date.now() + 1)
      void shared('A')
      expect(sent).toHaveLength(2)
    })

    it('forgets every answer of an endpoint, whatever its arguments, and none of another', async () => {
      const { sent, get } = stubGet()
      const lists = sharedGet('lists', get, undefined, kept)
      const records = sharedGet('records', get, undefined, kept)
      const load = async (pending: Promise<ApiAnswer | null>) => {
        // The argument is evaluated before this body runs, so the request to answer is already the
        // last one in `sent`.
        sent.at(-1)!.answer(ok(sent.length))
        return pending
      }
      await load(lists('A'))
      await load(lists('B'))
      await load(records('A'))
      // a refusal started ahead waits for its screen; forgetting drops it too
      records.ahead('B')
      lists.ahead('C')
      // The last two requests are `records` B, then `lists` C.
      sent.at(-2)!.answer(null)
      sent.at(-1)!.answer({ status: 500, reason: 'Internal Server Error', json: undefined })
      await new Promise<void>((r) => setImmediate(r))
      lists.forgetEvery()
      for (const args of ['A', 'B', 'C']) void lists(args)
      void records('A')
      void records('B')
      // The first five are the loads and the two started ahead; the last three are `lists` asked
      // anew. `records` adds none: A is still fresh, and B takes the `null` that waits for it.
      expect(sent.map((s) => s.args.join())).toEqual(['A', 'B', 'A', 'B', 'C', 'A', 'B', 'C'])
    })

    it('keeps no answer of a call in passing, though such a call takes a fresh one', async () => {
      const { sent, get } = stubGet()
      const shared = sharedGet('passing', get, undefined, kept)
      const stop = new AbortController()
      const passing = shared.inPassing(stop.signal, 'A')
      sent[0]!.answer(ok(1))
      expect(await passing).toEqual(ok(1))
      const asked = shared('A')
      // Had the passing call's answer been kept, this call would have taken it and sent nothing.
      expect(sent).toHaveLength(2)
      sent[1]!.answer(ok(2))
      await asked
      expect(await shared.inPassing(stop.signal, 'A')).toEqual(ok(2))
      expect(sent).toHaveLength(2)
    })
  })

  describe('cancellable', () => {
    /** A stand-in GET that also takes the cancelling signal, and records whether it was cancelled. */
    function stubCancellableGet() {
      const { sent, get } = stubGet()
      const signals: AbortSignal[] = []
      // The signal is recorded but does not settle the promise, so a `null` after an abort comes
      // from `sharedGet` itself, not from the stub.
      const withSignal = (signal: AbortSignal, ...args: string[]) => {
        signals.push(signal)
        return get(...args)
      }
      return { sent, get, withSignal, signals }
    }

    it('gives null at once to a caller that stops waiting, and cancels the request no one else waits for', async () => {
      const { sent, get, withSignal, signals } = stubCancellableGet()
      const shared = sharedGet('cancel', get, withSignal)
      const first = new AbortController()
      const second = new AbortController()
      const a = shared.cancellable(first.signal, 'A')
      const b = shared.cancellable(second.signal, 'A')
      expect(sent).toHaveLength(1)
      first.abort()
      expect(await a).toBeNull()
      // The count of waiting callers went from two to one; the second abort brings it to zero, and
      // only then is the request's own signal cancelled.
      expect(signals[0]!.aborted).toBe(false)
      second.abort()
      expect(await b).toBeNull()
      expect(signals[0]!.aborted).toBe(true)
      // A cancelled request is not shared with the next call.
      void shared('A')
      // The stub's first promise is still pending, so a second request shows that cancelling took
      // the flight out of the map.
      expect(sent).toHaveLength(2)
    })

    it('never cancels a request that a caller who cannot stop waiting shares', async () => {
      const { sent, get, withSignal, signals } = stubCancellableGet()
      const shared = sharedGet('held', get, withSignal)
      // A plain call also goes through the cancellable GET when there is one, which is why
      // `signals[0]` exists. It marks the flight as held.
      const plain = shared('A')
      const stop = new AbortController()
      const cancellable = shared.cancellable(stop.signal, 'A')
      stop.abort()
      expect(await cancellable).toBeNull()
      // The count of waiting callers is zero here, but the held mark alone keeps the request
      // going.
      expect(signals[0]!.aborted).toBe(false)
      sent[0]!.answer(ok(1))
      expect(await plain).toEqual(ok(1))
    })
  })
})
