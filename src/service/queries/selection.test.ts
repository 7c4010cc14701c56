/*
 * Checks which answers a selection lets through when picks overlap. Each test holds an answer
 * back, changes the selection meanwhile, then releases the answer and expects either its value or
 * `stale`. `load` selects its key before its first await, so a pick takes effect without being
 * awaited.
 */
import { describe, expect, it } from 'vitest'
import { Selection, type StillWanted, stale } from './selection'

/** A query whose answer the test gives, recording what it was told about wanting it. */
function heldQuery<T>() {
  let give: (value: T) => void = () => {}
  let asked: StillWanted = () => true
  const query = (stillWanted: StillWanted) => {
    asked = stillWanted
    return new Promise<T>((resolve) => (give = resolve))
  }
  // Both wrappers look up the variable when called, since running the query replaces the initial
  // placeholders.
  return { query, give: (value: T) => give(value), stillWanted: () => asked() }
}

describe('Selection', () => {
  it.each([
    { name: 'the key still selected', laterPicks: [] as string[], wanted: true },
    { name: 'the same key selected again', laterPicks: ['A'], wanted: true },
    { name: 'another key selected since', laterPicks: ['B'], wanted: false },
    { name: 'another key, then this one again', laterPicks: ['B', 'A'], wanted: true },
  ])('gives the answer for $name: $wanted', async ({ laterPicks, wanted }) => {
    const selection = new Selection<string>()
    const a = heldQuery<number>()
    const answer = selection.load('A', a.query)
    // These queries never settle, so only the selected key matters: after B then A it equals A
    // again, and the first answer still counts.
    for (const key of laterPicks) void selection.load(key, () => new Promise<number>(() => {}))
    expect(a.stillWanted()).toBe(wanted)
    a.give(1)
    expect(await answer).toBe(wanted ? 1 : stale)
  })

  it('drops every answer on its way once cleared', async () => {
    const selection = new Selection<string>()
    const a = heldQuery<number>()
    const answer = selection.load('A', a.query)
    selection.clear()
    expect(selection.selected).toBeUndefined()
    a.give(1)
    expect(await answer).toBe(stale)
  })
})
