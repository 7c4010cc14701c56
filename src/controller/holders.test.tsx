import { act, render, screen } from '@testing-library/preact'
import { makeDetail, makeSkinModel } from '../models/testing'
import { MessageBarHost } from '../platform/messageBar'
import { initEnglish } from '../views/total/overview/pageTesting'
import { AnalController } from './AnalController'
import { DetailController } from './DetailController'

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
        calls.push({
          url,
          answer: (status, body, reason = '') => {
            resolve(new Response(JSON.stringify(body ?? {}), { status, statusText: reason }))
            return settle()
          },
          breakOff: () => {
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  render(<MessageBarHost />)
})

afterEach(() => {
  act(() => void vi.runAllTimers())
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe.each([analCase, detailCase] as HolderCase<object>[])('$name', (c) => {
  async function loaded(mark: number) {
    const calls = stubCloud()
    const holder = c.make()
    const done = c.load(holder, `A-${mark}`)
    await calls[0]!.answer(200, c.doc(mark))
    await done
    return { holder, calls }
  }

  it('keeps the answer that arrives last, whichever load it belongs to', async () => {
    const calls = stubCloud()
    const holder = c.make()
    const first = c.load(holder, 'A-1')
    const second = c.load(holder, 'A/2')
    expect(calls.map((call) => call.url)).toEqual([
      expect.stringContaining(`${c.path}A-1`),
      expect.stringContaining(`${c.path}A%2F2`),
    ])
    await calls[1]!.answer(200, c.doc(2))
    expect(c.records(holder).map(c.markOf)).toEqual([2])
    await calls[0]!.answer(200, c.doc(1))
    await Promise.all([first, second])
    expect(c.records(holder).map(c.markOf)).toEqual([1])
  })

  it.each([
    [404, 'Not Found', 'Server response:404:Not Found'],
    [500, 'Internal Server Error', 'Server response:500:Internal Server Error'],
    [404, '', 'Server response:404:Not Found'],
  ])('a %d answer (reason "%s") keeps the previous record and says "%s"', async (status, reason, message) => {
    const { holder } = await loaded(7)
    const calls = stubCloud()
    const done = c.load(holder, 'A-8')
    await calls[0]!.answer(status, { Message: 'nope' }, reason)
    await done
    expect(c.records(holder).map(c.markOf)).toEqual([7])
    expect(screen.getByRole('status').textContent).toBe(`Error Loading Data!${message}`)
  })

  it('changes nothing and shows nothing when the answer never comes', async () => {
    const { holder } = await loaded(7)
    const before = c.records(holder)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const calls = stubCloud()
    const done = c.load(holder, 'A-8')
    await calls[0]!.breakOff()
    await done
    expect(c.records(holder)).toBe(before)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('logs a record that does not fit and keeps the previous one', async () => {
    const { holder } = await loaded(7)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const calls = stubCloud()
    const done = c.load(holder, 'A-8')
    await calls[0]!.answer(200, { ...(c.doc(8) as object), Image: undefined })
    await done
    expect(c.records(holder).map(c.markOf)).toEqual([7])
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/not loaded: Image: expected an object/))
    expect(screen.queryByRole('status')).toBeNull()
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
    holder.skinFlagOb.set('1')
    const second = holder.bunGetDatas('A-1')
    await calls[1]!.answer(404, undefined, 'Not Found')
    await second
    expect([holder.skinFlagOb.value, holder.loaded.value, holder.skinList.value.length]).toEqual([
      '1',
      false,
      1,
    ])
  })
})
