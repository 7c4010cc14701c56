/*
 * Checks swipedEdge as a pure function of two points, the screen's left and right bounds and the
 * text direction, without touch events or a page.
 */
import { describe, expect, it } from 'vitest'
import { swipedEdge } from './edgeSwipe'

const screen = { left: 0, right: 360 }
/**
 * With the default height both points are level, so only the sideways distance decides.
 */
const p = (x: number, y = 300) => ({ x, y })

describe('a swipe from an edge', () => {
  // The rows sit on the limits: a start at 20 is still in the band and 21 is not; 5 to 44 goes 39,
  // one short of the 40 needed.
  it.each([
    ['from the left edge inwards', p(5), p(60), false, 'start'],
    ['from the right edge inwards', p(355), p(300), false, 'end'],
    ['from the left edge, right-to-left text', p(5), p(60), true, 'end'],
    ['from the right edge, right-to-left text', p(355), p(300), true, 'start'],
    ['starting just inside the edge band', p(20), p(61), false, 'start'],
    ['starting outside the edge band', p(21), p(100), false, undefined],
    ['from the middle', p(180), p(300), false, undefined],
    ['not far enough', p(5), p(44), false, undefined],
    ['from the left edge outwards', p(15), p(-30), false, undefined],
    ['mostly downwards, as when scrolling', p(5, 100), p(60, 200), false, undefined],
  ] as const)('%s opens %s', (_name, from, to, rtl, edge) => {
    expect(swipedEdge(from, to, screen, rtl)).toBe(edge)
  })

  it('measures from the edges of the app column, not of the window', () => {
    // 210 is 10 inside the left bound, while 5 lies 195 outside it and is turned down for its
    // negative distance.
    const column = { left: 200, right: 920 }
    expect(swipedEdge(p(210), p(300), column, false)).toBe('start')
    expect(swipedEdge(p(5), p(100), column, false)).toBeUndefined()
    expect(swipedEdge(p(910), p(800), column, false)).toBe('end')
  })
})
