/*
 * Checks the controller against answers that arrive late, and followPick against picks that keep
 * or move a comparison. The cloud is stubbed so that requests hang until a test releases them by
 * analysis ID, which lets an answer come in after its comparison was replaced or ended. The
 * followPick cases release nothing, as they look only at position, notice and selected label, all
 * set at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type Answer, later, makeDetail, makeSkinModel, stubCloud } from '../../../testing'
import { CompareController } from './CompareController'

/**
 * The position doubles as the time; 1 and 2 both lie below the 10 of the analysis on show, so the
 * targets are older than it.
 */
const target = (analysisId: string, position: number) => ({
  analysisId,
  position,
  label: `label ${analysisId}`,
  time: position,
  selected: { label: 'on show', time: 10 },
})

/** Answers held per analysis ID until the test lets them go; the transport here ignores cancelling. */
function heldCloud() {
  // Each ID keeps a list, in order of asking, because its summary and detail requests both wait
  // under the same key.
  const held = new Map<string, ((r: Response) => void)[]>()
  const hold: Answer = (call) => {
    const id = decodeURIComponent(call.url.pathname.split('/').at(-1) ?? '')
    const answer = later<Response>()
    held.set(id, [...(held.get(id) ?? []), answer.resolve])
    return answer.promise
  }
  stubCloud({ 'GET /api/analysis/simple/ridedadez/*': hold, 'GET /api/analysis/detail/ridedadez/*': hold })
  // the summary record is asked for first, then the detail record
  return async (id: string) => {
    // Relies on compareWith asking for the summary before the detail; swapping those two loads
    // would hand each request the wrong record.
    const [skin, detail] = held.get(id) ?? []
    skin?.(Response.json(makeSkinModel({ AnalysisID: id })))
    detail?.(Response.json(makeDetail()))
    // Waiting for a timer lets the promise chains behind the answers finish before the test looks
    // at the comparison.
    await new Promise((r) => setTimeout(r, 0))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('CompareController', () => {
  it('fills in both records of the analysis compared with', async () => {
    const release = heldCloud()
    const compare = new CompareController()
    compare.compareWith(target('A', 1))
    // Read before any release: the target is published at once, with both records still open.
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
    // A's answers arrive while B is compared, so neither may land in B's still empty records.
    await release('A')
    expect(compare.comparison.value).toMatchObject({ analysisId: 'B', skin: undefined, detail: undefined })
    compare.end()
    // An answer after the end must not bring the comparison back.
    await release('B')
    expect(compare.comparison.value).toBeUndefined()
  })
})

describe('followPick', () => {
  // newest first; the first one is on show
  const items = ['2025-09-01', '2025-06-01', '2025-03-01', '2024-12-01'].map((d, i) => ({
    AnalysisID: `A${i}`,
    MeasureDate: `${d} 10-00-00`,
    Problem: [],
    Product: [],
    Image: {},
  }))
  // Index 0 is the selection before the pick; followPick gets the new position as its own
  // argument.
  const selection = { items, labels: items.map((i) => i.MeasureDate), stored: [], index: 0 }

  it.each([
    // compared with position 2; position 1 is newer than it: kept
    ['a newer pick keeps it', 2, 1, 2, false],
    // position 3 is older than position 2: moves to the one before 3, which is none, so the one after
    ['an older pick moves it', 1, 3, 2, true],
    ['picking the one compared with moves it', 2, 2, 3, true],
  ] as const)('%s', async (_, compared, picked, expected, moved) => {
    heldCloud()
    const compare = new CompareController()
    const { followPick } = await import('./CompareBar')
    // followPick compares this time with measureTime of the picked item, so both must be on one
    // scale; a date-time text without a zone is parsed as local time.
    compare.compareWith({
      position: compared,
      analysisId: `A${compared}`,
      label: selection.labels[compared]!,
      time: Date.parse(`${items[compared]!.MeasureDate.slice(0, 10)}T10:00:00`),
      selected: { label: selection.labels[0]!, time: Date.parse('2025-09-01T10:00:00') },
    })
    followPick(compare, selection, picked)
    expect(compare.comparison.value?.position).toBe(expected)
    expect(compare.comparison.value?.moved).toBe(moved)
    // The selected side must name the new pick whether the comparison was kept or moved.
    expect(compare.comparison.value?.selected.label).toBe(selection.labels[picked])
  })
})
