/*
 * Checks productCategories against a table of problem codes, skin types and the exact lists
 * expected, order included.
 */
import { describe, expect, it } from 'vitest'
import { productCategories } from './productCategories'

describe('productCategories', () => {
  // The last two rows cover odd input: 8, -1 and 2.5 match no category and drop out, while 1, 1
  // and 7 share ZP0007, which is listed once.
  it.each([
    { problem: [1, 7, 3], skinType: 2, want: ['ZP0005', 'ZP0007', 'ZP0009', 'ZP0002'] },
    { problem: [3, 4], skinType: 1, want: ['ZP0005', 'ZP0009', 'ZP0001'] },
    { problem: [], skinType: 3, want: ['ZP0005', 'ZP0003'] },
    {
      problem: [0, 2, 5, 6],
      skinType: 4,
      want: ['ZP0005', 'ZP0006', 'ZP0008', 'ZP0010', 'ZP0011', 'ZP0004'],
    },
    { problem: [7], skinType: 5, want: ['ZP0005', 'ZP0007', 'ZP0004'] },
    { problem: [], skinType: undefined, want: ['ZP0005', 'ZP0004'] },
    { problem: [8, -1, 2.5, 6], skinType: 0, want: ['ZP0005', 'ZP0011', 'ZP0004'] },
    { problem: [1, 1, 7], skinType: 6, want: ['ZP0005', 'ZP0007', 'ZP0004'] },
  ])('problems $problem with skin type $skinType give $want', ({ problem, skinType, want }) => {
    expect(productCategories(problem, skinType)).toEqual(want)
  })
})
