/*
 * Checks that dividePercent gives a finger's place as a share of the frame's width, held between 0
 * and 100: x = 85 gives (85 - 10) / 300, or 25 percent.
 */
import { describe, expect, it } from 'vitest'
import { dividePercent } from './PhotoSlider'

describe('dividePercent', () => {
  it.each([
    ['the left edge', 10, 0],
    ['a quarter in', 85, 25],
    ['the middle', 160, 50],
    ['the right edge', 310, 100],
    ['left of the frame', -40, 0],
    ['right of the frame', 400, 100],
  ])('a finger at %s of a frame from 10 to 310 sets %d', (_, x, percent) => {
    expect(dividePercent(x, 10, 300)).toBe(percent)
  })

  it('stays in the middle for a frame not laid out yet', () => {
    // A width of zero leaves no share to work out, so a fixed 50 is expected.
    expect(dividePercent(40, 0, 0)).toBe(50)
  })
})
