/*
 * Table tests for the pure rules that judge a metric's numbers and write them. Many rows sit on a
 * limit or one step beside it, where swapping an inclusive comparison for a strict one would show
 * first.
 */
import { describe, expect, it } from 'vitest'
import { indicatorSize, isMarked, signText, verdictOf } from './rules'

describe('verdictOf', () => {
  // With a colour limit of -1, a difference of 0 passes the icon's 0 <= 0 but fails 0 <= -1, so a
  // thumbs up turns 'bad', and the number follows the colour. An infinite limit keeps the number
  // 'good' at 5.
  it.each([
    // rule, difference, icon, icon colour, number colour
    ['lower is better, equal', { icon: { better: 'atMost', limit: 0 } }, 0, 'thumbsUp', 'good', 'good'],
    ['lower is better, above', { icon: { better: 'atMost', limit: 0 } }, 1, 'thumbsDown', 'bad', 'bad'],
    ['higher is better, below', { icon: { better: 'atLeast', limit: 0 } }, -1, 'thumbsDown', 'bad', 'bad'],
    ['a margin of 6, at 6', { icon: { better: 'atMost', limit: 6 } }, 6, 'thumbsUp', 'good', 'good'],
    [
      'own colour threshold, at 0',
      { icon: { better: 'atMost', limit: 0 }, colour: { better: 'atMost', limit: -1 } },
      0,
      'thumbsUp',
      'bad',
      'bad',
    ],
    [
      'own number colour',
      {
        icon: { better: 'atMost', limit: 0 },
        numberColour: { better: 'atMost', limit: Number.POSITIVE_INFINITY },
      },
      5,
      'thumbsDown',
      'bad',
      'good',
    ],
  ] as const)('%s', (_, rule, d, icon, colour, numberColour) => {
    expect(verdictOf(rule, d)).toEqual({ icon, colour, numberColour })
  })
})

describe('isMarked', () => {
  it.each([
    ['zeroOrAbove', -1, false],
    ['zeroOrAbove', 0, true],
    ['aboveZero', 0, false],
    ['aboveZero', 1, true],
    ['zeroOrBelow', 0, true],
    ['zeroOrBelow', 1, false],
  ] as const)('%s with %s: %s', (marking, d, marked) => {
    expect(isMarked(marking, d)).toBe(marked)
  })
})

describe('signText', () => {
  // Only values above zero get a plus, so 0 reads '-0'.
  it.each([
    [12, '+12'],
    [0, '-0'],
    [-4, '-4'],
    [undefined, ''],
  ])('%s reads %j', (v, text) => {
    expect(signText(v)).toBe(text)
  })
})

describe('indicatorSize', () => {
  it.each([
    [2, 'five'],
    [3, 'small'],
    [4, 'small'],
    [5, 'five'],
    [8, 'eight'],
  ])('%s regions use %s', (n, size) => {
    expect(indicatorSize(n)).toBe(size)
  })
})
