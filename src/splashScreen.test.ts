import { describe, expect, it } from 'vitest'
import { remainingStartDelay } from './splashScreen'

describe('remainingStartDelay', () => {
  it.each([
    // the page's own markup was shown 300 ms before the scripts got here
    { now: 1300, shownAt: 1000, left: 700 },
    // shown only now: the whole second
    { now: 500, shownAt: 500, left: 1000 },
    // no record of it being shown yet: it is shown now
    { now: 800, shownAt: undefined, left: 1000 },
    // the scripts came late: the delay is already over
    { now: 2600, shownAt: 1000, left: 0 },
  ])('shown at $shownAt, now $now: $left ms left', ({ now, shownAt, left }) => {
    expect(remainingStartDelay(now, shownAt)).toBe(left)
  })
})
