/*
 * Runs the controller against a stubbed fetch that holds its answers back, so each test chooses
 * when records arrive relative to compareWith and end. Both tests follow one path: start a
 * comparison, release the answers by analysis ID, then read the observable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, makeDetail, makeSkinModel } from '../../../testing'
import { CompareController } from './CompareController'

const target = (analysisId: string, position: number) => ({
  analysisId,
  position,
  label: `label ${analysisId}`,
  time: position,
  selected: { label: 'on show', time: 10 },
})

/** Answers held per analysis ID until the test lets them go; the transport here ignores cancelling. */
function heldCloud() {
  const held = new Map<string, ((r: Response) => void)[]>()
  vi.stubGlobal('fetch', (url: string) => {
    const id = decodeURIComponent(new URL(url, 'http://app').pathname.split('/').at(-1) ?? '')
    const answer = later<Response>()
    // One comparison asks twice for the same ID, so the resolvers queue in the order of the
    // requests.
    held.set(id, [...(held.get(id) ?? []), answer.resolve])
    return answer.promise
  })
  // the summary record is asked for first, then the detail record
  return async (id: string) => {
    const [skin, detail] = held.get(id) ?? []
    skin?.(Response.json(makeSkinModel({ AnalysisID: id })))
    detail?.(Response.json(makeDetail()))
    // The zero timeout lets the pending promise steps finish, so the caller can assert on the
    // filled comparison straight after awaiting.
    await new Promise((r) => setTimeout(r, 0))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('CompareController', () => {
  it('fills in both records of the analysis compared with', async () => {
    const release = heldCloud()
    const compare = new CompareController()
    compare.compareWith(target('A', 1))
    expect(compare.comparison.value).toMatchObject({ analysisId: 'A', skin: undefined, detail: undefined })
    await release('A')
    expect(compare.comparison.value?.skin?.AnalysisID).toBe('A')
    expect(compare.comparison.value?.detail).toBeDefined()
  })

  it('drops the answers of a comparison that has been changed or ended', async () => {
    const release = heldCloud()
    const compare = new CompareController()
    compare.compareWith(target('A', 1))
    compare.compareWith(target('B', 2))
    // A's answers do arrive here, after the switch to B, so only the check for a comparison still
    // wanted keeps them out.
    await release('A')
    expect(compare.comparison.value).toMatchObject({ analysisId: 'B', skin: undefined, detail: undefined })
    compare.end()
    await release('B')
    expect(compare.comparison.value).toBeUndefined()
  })
})
