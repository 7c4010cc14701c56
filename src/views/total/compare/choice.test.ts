/*
 * Checks which analysis a comparison starts with, over lists in and out of time order and lists
 * with no candidate.
 */
import { describe, expect, it } from 'vitest'
import { defaultComparison } from './choice'

describe('defaultComparison', () => {
  // The service lists the newest first.
  const newestFirst = [40, 30, 20, 10]

  // Expected values are positions, not times: in [20, 40, 10, 30] with 40 selected, the answer is
  // 3, where 30 stands. An equal time counts as before.
  it.each([
    ['the newest', newestFirst, 0, 1],
    ['one in the middle', newestFirst, 2, 3],
    ['the oldest, which has none before it', newestFirst, 3, 2],
    ['one in a list out of time order', [20, 40, 10, 30], 1, 3],
    ['one made at the same time as another', [30, 30, 10], 0, 1],
  ])('for %s takes the one made just before', (_, times, selected, expected) => {
    expect(defaultComparison(times, selected)).toBe(expected)
  })

  it.each([
    ['a single analysis', [10], 0],
    ['a selection outside the list', [10, 20], 5],
    ['others without a time', [10, undefined], 0],
  ])('has none for %s', (_, times, selected) => {
    expect(defaultComparison(times, selected)).toBeUndefined()
  })
})
