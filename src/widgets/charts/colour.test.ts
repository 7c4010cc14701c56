/*
 * Checks the ARGB arithmetic: new alpha in the top byte, and CSS text with alpha moved last.
 */
import { describe, expect, it } from 'vitest'
import { cssColour, withOpacity } from './colour'

describe('withOpacity', () => {
  // 60 % gives 255 × 0.6 = 153, or 0x99. The results must be unsigned, as toBe would reject a
  // negative number with the same bits.
  it.each([
    [0xff9e9e9e, 60, 0x999e9e9e],
    [0xff2196f3, 20, 0x332196f3],
    [0xff9e9e9e, 10, 0x1a9e9e9e],
    [0xff9e9e9e, 50, 0x809e9e9e], // 127.5 rounds up
    [0xff9e9e9e, 30, 0x4d9e9e9e], // 76.5 rounds up
    [0xffffffff, 60, 0x99ffffff],
  ])('%s at %s %% is %s', (argb, percent, expected) => {
    expect(withOpacity(argb, percent)).toBe(expected)
  })
})

describe('cssColour', () => {
  it.each([
    [0xffff7da0, '#ff7da0'],
    [0x999e9e9e, '#9e9e9e99'],
    [0x1a9e9e9e, '#9e9e9e1a'],
    [0x00000000, '#00000000'],
  ])('%s reads %s', (argb, css) => {
    expect(cssColour(argb)).toBe(css)
  })
})
