import { describe, expect, it } from 'vitest'
import { neighboursOf, nextWindow } from './pageWindow'

/** Runs the window steps to the end, as the pager's timers do. */
function settle(window: number[], current: number, count = 16): number[][] {
  const steps: number[][] = []
  let w: number[] | undefined = window
  for (;;) {
    w = nextWindow(w, current, count)
    if (!w) return steps
    steps.push(w)
  }
}

describe('page window', () => {
  it('has no neighbour beyond either end', () => {
    expect(neighboursOf(0, 16)).toEqual([1])
    expect(neighboursOf(15, 16)).toEqual([14])
    expect(neighboursOf(7, 16)).toEqual([8, 6])
  })

  it('mounts the neighbours of the opening tab one at a time', () => {
    expect(settle([8], 8)).toEqual([
      [8, 9],
      [8, 9, 7],
    ])
  })

  it('after a swipe onwards keeps the page behind and adds one page ahead', () => {
    // swiped from 3 to 4: 3 stays (it is the new page behind), 2 goes, 5 comes
    expect(settle([3, 4, 2], 4)).toEqual([[3, 4, 5]])
  })

  it('after a jump drops the old window and builds the new one a page per step', () => {
    expect(settle([0, 1, 9], 9)).toEqual([
      [9, 10],
      [9, 10, 8],
    ])
  })

  it('never holds more than the current page and its two neighbours once settled', () => {
    for (let from = 0; from < 16; from++) {
      for (let to = 0; to < 16; to++) {
        const start = [...new Set([from, ...neighboursOf(from, 16), to])]
        const last = settle(start, to).at(-1) ?? start
        expect([...last].sort((a, b) => a - b)).toEqual([to, ...neighboursOf(to, 16)].sort((a, b) => a - b))
      }
    }
  })
})
