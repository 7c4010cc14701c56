import { describe, expect, it } from 'vitest'
import { type ChartBox, tickStep, timeChartGeometry } from './timeChart'

// A 300 × 160 chart with 40 kept for ticks on the left, 10 on the right, 10 above and 30 below:
// the plot runs from x 40 to 290 and from y 10 (top) to 130 (bottom).
const box: ChartBox = { width: 300, height: 160, left: 40, right: 10, top: 10, bottom: 30 }
const day = 24 * 3600 * 1000

describe('tickStep', () => {
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 5],
    [15, 5],
    [16, 10],
    [30, 10],
    [31, 20],
    [200, 100],
  ])('a span of %d takes steps of %d', (span, step) => {
    expect(tickStep(span)).toBe(step)
  })
})

describe('timeChartGeometry', () => {
  it('spaces points by the time between them and scales values over round ticks with room on both sides', () => {
    const g = timeChartGeometry(
      [
        { time: 0, value: 60 },
        { time: 30 * day, value: 70 },
        { time: 120 * day, value: 64 },
      ],
      box,
    )
    // span 10 → step 5; ticks from 55 to 75
    expect(g.ticks.map((t) => t.value)).toEqual([55, 60, 65, 70, 75])
    expect(g.ticks[0]!.y).toBe(130)
    expect(g.ticks.at(-1)!.y).toBe(10)
    expect(g.points.map((p) => p.x)).toEqual([40, 40 + 250 / 4, 290])
    expect(g.points.map((p) => p.y)).toEqual([100, 40, 76])
    expect(g.line).toBe('M40 100 L102.5 40 L290 76')
    expect(g.axis).toEqual({ y: 130, x1: 40, x2: 290 })
  })

  it.each([
    ['one point', [{ time: 5, value: 33 }]],
    [
      'points made at the same time',
      [
        { time: 5, value: 33 },
        { time: 5, value: 33 },
      ],
    ],
  ])('%s stand in the middle, with no line for a single one', (_, points) => {
    const g = timeChartGeometry(points, box)
    for (const p of g.points) expect(p).toMatchObject({ x: 165, y: 70 })
    expect(g.line === '').toBe(points.length === 1)
  })

  it('leaves out analyses without a value but keeps their positions in the list', () => {
    const g = timeChartGeometry(
      [
        { time: 0, value: 40 },
        { time: day, value: undefined },
        { time: 2 * day, value: 44 },
      ],
      box,
    )
    expect(g.points.map((p) => p.index)).toEqual([0, 2])
    expect(g.points.map((p) => p.x)).toEqual([40, 290])
  })

  it('draws nothing when no analysis has a value', () => {
    const g = timeChartGeometry([{ time: 0, value: undefined }], box)
    expect(g).toMatchObject({ points: [], line: '', ticks: [] })
  })

  it('keeps a point given out of time order at its time, and the line left to right', () => {
    const g = timeChartGeometry(
      [
        { time: 2 * day, value: 50 },
        { time: 0, value: 52 },
      ],
      box,
    )
    expect(g.points.map((p) => [p.index, p.x])).toEqual([
      [1, 40],
      [0, 290],
    ])
  })
})
