/*
 * Runs one set of loading tests against both analysis controllers, then checks the flags that
 * AnalController alone keeps. `fetch` is replaced by a stub whose requests stay pending until the
 * test answers them or breaks them off, so the test decides the order in which answers arrive. A
 * case object says how to make, load and read a controller, and every shared test goes through it.
 * The real message bar is rendered beside them, because a refusal shows there while other failures
 * only reach the console.
 */
import { act, render, screen } from '@testing-library/preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageBarHost } from '../platform/messageBar'
import { forgetAllAnswersForTests } from '../service/queries/shared'
import { initEnglish, makeDetail, makeSkinModel } from '../testing'
import { AnalController } from './AnalController'
import { DetailController } from './DetailController'

/**
 * One pending request. Await either method before looking at a holder: both end with `settle`,
 * which gives the load time to finish.
 */
interface Call {
  url: string
  answer(status: number, body?: unknown, reason?: string): Promise<void>
  breakOff(): Promise<void>
}

/** Lets an answered request run through to the holder. */
const settle = () => act(() => new Promise<void>((r) => setImmediate(r)))

/** Stands in for the network: each request waits until the test answers it. */
function stubCloud(): Call[] {
  const calls: Call[] = []
  vi.stubGlobal(
    'fetch',
    (url: string) =>
      new Promise<Response>((resolve, reject) => {
        // The promise body runs at once, so a request is listed as soon as it is made and
        // `calls[0]` is the first one asked, whichever is answered first.
        calls.push({
          url,
          answer: (status, body, reason = '') => {
            // Without a body the answer is `{}`, which still reads as JSON.
            resolve(new Response(JSON.stringify(body ?? {}), { status, statusText: reason }))
            return settle()
          },
          breakOff: () => {
            // `fetch` rejects only when no response comes; a 500 resolves like a 200. The failure
            // table matches this message in the log.
            reject(new TypeError('Failed to fetch'))
            return settle()
          },
        })
      }),
  )
  return calls
}

interface HolderCase<H> {
  name: string
  make(): H
  load(holder: H, id: string): Promise<void>
  records(holder: H): readonly unknown[]
  /**
   * The JSON the service would send, with `mark` put where `markOf` reads it back.
   */
  doc(mark: number): unknown
  /** A member that tells the records apart. */
  markOf(record: unknown): unknown
  path: string
}

const analCase: HolderCase<AnalController> = {
  name: 'AnalController',
  make: () => new AnalController(),
  load: (h, id) => h.bunGetDatas(id),
  records: (h) => h.skinList.value,
  doc: (mark) => makeSkinModel({ SkinGraph: { Total: mark } }),
  markOf: (r) => (r as ReturnType<typeof makeSkinModel>).SkinGraph.Total,
  path: '/api/analysis/simple/ridedadez/',
}

const detailCase: HolderCase<DetailController> = {
  name: 'DetailController',
  make: () => new DetailController(),
  load: (h, id) => h.detailGetData(id),
  records: (h) => h.detailList.value,
  doc: (mark) => makeDetail({ Pore: { Age: mark } }),
  markOf: (r) => (r as ReturnType<typeof makeDetail>).Pore.Age,
  path: '/api/analysis/detail/ridedadez/',
}

// Only the message bar's own timer is faked, so that a test can close the bar it caused.
beforeAll(initEnglish)
beforeEach(() => {
  // `setImmediate` must stay real, as `settle` waits for it and would hang on a faked one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  render(<MessageBarHost />)
})

afterEach(() => {
  // Must come before the real timers return, or the bar's pending timer would never fire.
  act(() => void vi.runAllTimers())
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// The cast gives both cases one type; as a union, `c.load` would demand a holder that is both
// controllers at once.
describe.each([analCase, detailCase] as HolderCase<AnalController | DetailController>[])('$name', (c) => {
  // A holder already showing a record: mark 7 gives analysis `A-7`.
  async function loaded(mark: number) {
    const calls = stubCloud()
    const holder = c.make()
    const done = c.load(holder, `A-${mark}`)
    await calls[0]!.answer(200, c.doc(mark))
    await done
    return { holder, calls }
  }

  it('drops an answer for an analysis selected before the last one, silently', async () => {
    const calls = stubCloud()
    const holder = c.make()
    const first = c.load(holder, 'A-1')
    const second = c.load(holder, 'A/2')
    const third = c.load(holder, 'A-3')
    // Checked before anything is awaited, so each load has to send its request at once. The slash
    // becomes `%2F`, which keeps the id a single path segment.
    expect(calls.map((call) => call.url)).toEqual([
      expect.stringContaining(`${c.path}A-1`),
      expect.stringContaining(`${c.path}A%2F2`),
      expect.stringContaining(`${c.path}A-3`),
    ])
    await calls[2]!.answer(200, c.doc(3))
    expect(c.records(holder).map(c.markOf)).toEqual([3])
    // Both overtaken requests now end, one with a good record and one refused. Neither may replace
    // record 3, and the 500 may not raise a bar.
    await calls[0]!.answer(200, c.doc(1))
    await calls[1]!.answer(500, undefined, 'Internal Server Error')
    await Promise.all([first, second, third])
    expect(c.records(holder).map(c.markOf)).toEqual([3])
    expect(holder.record.state.value).toBe('shown')
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('shows no record while another analysis loads, and keeps the one on show while it loads again', async () => {
    const { holder } = await loaded(7)
    // A new stub starts an empty list, so the reload below is `calls[0]` again.
    const calls = stubCloud()
    // once the answer is no longer fresh, the same analysis is asked for again
    forgetAllAnswersForTests()
    const again = c.load(holder, 'A-7')
    expect([c.records(holder).map(c.markOf), holder.record.state.value]).toEqual([[7], 'loading'])
    await calls[0]!.answer(200, c.doc(7))
    await again
    // A different id empties the list at once, before any answer.
    const other = c.load(holder, 'A-8')
    expect([c.records(holder), holder.record.state.value]).toEqual([[], 'loading'])
    await calls[1]!.answer(200, c.doc(8))
    await other
    expect([c.records(holder).map(c.markOf), holder.record.state.value]).toEqual([[8], 'shown'])
  })

  // `bar` is the text expected after the bar's title, `error` a pattern for the console. A case
  // without `bar` must leave the screen without one.
  type Failure = { name: string; fail: (call: Call) => Promise<void>; bar?: string; error?: RegExp }
  const failures: Failure[] = [
    {
      name: 'a 404 answer',
      fail: (call) => call.answer(404, { Message: 'nope' }, 'Not Found'),
      bar: 'Server response:404:Not Found',
    },
    {
      name: 'a 500 answer',
      fail: (call) => call.answer(500, { Message: 'nope' }, 'Internal Server Error'),
      bar: 'Server response:500:Internal Server Error',
    },
    {
      name: 'a 404 answer without a reason phrase',
      // The reason arrives empty, yet the bar must name it, so the phrase has to be found from the
      // status.
      fail: (call) => call.answer(404, { Message: 'nope' }),
      bar: 'Server response:404:Not Found',
    },
    { name: 'an answer that never comes', fail: (call) => call.breakOff(), error: /failed: Failed to fetch/ },
    {
      name: 'a record with a member missing',
      // `JSON.stringify` leaves out a member that is undefined, so `Image` is absent from the
      // answer.
      fail: (call) => call.answer(200, { ...(c.doc(8) as object), Image: undefined }),
      error: /not loaded: Image: expected an object/,
    },
  ]

  it.each(failures)('$name fails the selected analysis instead of showing the previous one', async (f) => {
    const { holder } = await loaded(7)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const calls = stubCloud()
    const done = c.load(holder, 'A-8')
    await f.fail(calls[0]!)
    await done
    // The failed id stays selected because `reloadFailed` reads it to know what to ask for again.
    expect([c.records(holder), holder.record.state.value, holder.record.selectedId]).toEqual([
      [],
      'failed',
      'A-8',
    ])
    // Title and message run together because `textContent` puts nothing between elements.
    if (f.bar) expect(screen.getByRole('status').textContent).toBe(`Error Loading Data!${f.bar}`)
    else expect(screen.queryByRole('status')).toBeNull()
    if (f.error)
      expect(log.mock.calls.map((args) => args.join(' '))).toContainEqual(expect.stringMatching(f.error))
  })
})

describe('AnalController flags', () => {
  it('takes "SkinGraphFlag" on every load and marks success and refusal in loaded', async () => {
    const calls = stubCloud()
    const holder = new AnalController()
    holder.setAnalData('A-1')
    expect([holder.analysisId.value, holder.skinFlagOb.value, holder.loaded.value]).toEqual([
      'A-1',
      '1',
      false,
    ])
    const first = holder.bunGetDatas('A-1')
    await calls[0]!.answer(200, makeSkinModel({ SkinGraphFlag: '0' }))
    await first
    expect([holder.skinFlagOb.value, holder.loaded.value]).toEqual(['0', true])
    // Set by hand to differ from the '0' of the last record, so that the check below shows the
    // refused load leaving the flag alone.
    holder.skinFlagOb.set('1')
    forgetAllAnswersForTests()
    const second = holder.bunGetDatas('A-1')
    await calls[1]!.answer(404, undefined, 'Not Found')
    await second
    // The record stays although `loaded` is false, since the same analysis was asked for again; a
    // failed load of another one leaves the list empty.
    expect([holder.skinFlagOb.value, holder.loaded.value, holder.skinList.value.length]).toEqual([
      '1',
      false,
      1,
    ])
  })
})
