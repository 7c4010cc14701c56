/*
 * Checks the stepping rules that decide which pages stay mounted, without rendering any. `settle`
 * feeds each window back into `nextWindow` and records the results, so the expected arrays show
 * the order of building and taking down as well as the final set.
 */
import { describe, expect, it } from 'vitest'
import { KEPT_VISITED, neighboursOf, nextWindow, visitedBefore } from './pageWindow'

/** Runs the window steps to the end, as the pager's timers do. */
function settle(window: number[], current: number, visited: number[] = [], count = 16): number[][] {
  // The starting window is not recorded, so a window that is already complete gives an empty list.
  // The loop ends only when `nextWindow` returns `undefined`; a rule that kept adding and removing
  // a page would hang the test.
  const steps: number[][] = []
  let w: number[] | undefined = window
  for (;;) {
    w = nextWindow(w, current, count, visited)
    if (!w) return steps
    steps.push(w)
  }
}

const sorted = (pages: readonly number[]) => [...pages].sort((a, b) => a - b)

describe('page window', () => {
  it('has no neighbour beyond either end', () => {
    expect(neighboursOf(0, 16)).toEqual([1])
    expect(neighboursOf(15, 16)).toEqual([14])
    // Order counts here: `nextWindow` mounts the first neighbour missing, so 8 is built before 6.
    expect(neighboursOf(7, 16)).toEqual([8, 6])
  })

  it('mounts the neighbours of the opening tab one at a time', () => {
    expect(settle([8], 8)).toEqual([
      [8, 9],
      [8, 9, 7],
    ])
  })

  it('builds the new neighbour before it takes down a page no longer wanted', () => {
    // swiped from 3 to 4 with nothing visited before 3: 5 comes first, then 2 goes
    expect(settle([3, 4, 2], 4, [3])).toEqual([
      [3, 4, 2, 5],
      [3, 4, 5],
    ])
  })

  it('keeps the pages visited last, beyond the neighbours', () => {
    // read 0 to 6 in turn: 5 is a neighbour of 6, 4 and 3 are the kept visits, 2 goes
    const visited = [5, 4, 3, 2, 1, 0]
    // Neighbours do not use up the two kept places: 5 is skipped as a neighbour, leaving 4 and 3
    // from the visits.
    expect(settle([2, 3, 4, 5, 6], 6, visited)).toEqual([
      [2, 3, 4, 5, 6, 7],
      [3, 4, 5, 6, 7],
    ])
  })

  it('after a jump builds the new window a page per step, then takes down the old one a page per step', () => {
    // Page 0 survives the jump as the latest visit, while 1, mounted only as its neighbour, goes.
    expect(settle([0, 1, 9], 9, [0])).toEqual([
      [0, 1, 9, 10],
      [0, 1, 9, 10, 8],
      [0, 9, 10, 8],
    ])
  })

  it('once settled holds the current page, its neighbours and the latest visits, and no more', () => {
    for (let from = 0; from < 16; from++) {
      for (let to = 0; to < 16; to++) {
        const visited = visitedBefore([(from + 5) % 16, (from + 9) % 16, 3], from, to)
        // The set drops duplicates, such as a visited page that is also a neighbour, since a
        // window lists each page once.
        const start = [...new Set([from, ...neighboursOf(from, 16), ...visited.slice(0, 4), to])]
        // No step at all is possible: from 3 to 3 the start 3, 4, 2, 8, 12 is already complete.
        const last = settle(start, to, visited).at(-1) ?? start
        const near = [to, ...neighboursOf(to, 16)]
        const kept = visited.filter((i) => !near.includes(i)).slice(0, KEPT_VISITED)
        // Sorted because a window keeps the order in which pages were added, which depends on the
        // route taken.
        expect(sorted(last)).toEqual(sorted([...near, ...kept]))
      }
    }
  })
})

describe('pages visited', () => {
  it.each([
    { previous: [], left: 3, current: 4, visited: [3] },
    { previous: [2, 1], left: 3, current: 4, visited: [3, 2, 1] },
    // a page visited again moves to the front rather than standing twice
    { previous: [5, 4, 2], left: 3, current: 4, visited: [3, 5, 2] },
  ])('leaving $left for $current after $previous: $visited', ({ previous, left, current, visited }) => {
    // In the last row 4 drops out of the list because it is now the page on show.
    expect(visitedBefore(previous, left, current)).toEqual(visited)
  })
})
