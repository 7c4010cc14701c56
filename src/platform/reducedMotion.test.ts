import { describe, expect, it } from 'vitest'
import { SWIPE_DISTANCE, swipeStep } from './reducedMotion'

describe('swipeStep', () => {
  it.each([
    // dx, dy, right to left, step
    [-80, 5, false, 1], // finger to the left: the next page
    [80, 5, false, -1],
    [80, 5, true, 1], // right to left, the next page lies on the left
    [-80, 5, true, -1],
    [-(SWIPE_DISTANCE - 1), 0, false, 0], // too short
    [-SWIPE_DISTANCE, 0, false, 1],
    [-60, 60, false, 0], // as much down as sideways: a scroll, not a swipe
    [-60, -90, false, 0],
    [0, 0, false, 0],
  ] as const)('dx %s, dy %s, rtl %s gives %s', (dx, dy, rtl, step) => {
    expect(swipeStep(dx, dy, rtl)).toBe(step)
  })
})
