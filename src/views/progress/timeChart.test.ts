/*
 * Checks the chart's arithmetic with plain numbers, without drawing anything. It goes from the
 * parts to the whole: the step between ticks, the value range built on such steps, then the
 * geometry that places points, line, ticks and years inside a box. The last group takes points
 * from that geometry and checks which one a tap selects. One box serves all geometry tests, so
 * their coordinates can be compared.
 */
import { describe, expect, it } from 'vitest'
import { type ChartBox, nearestPoint, tickStep, timeChartGeometry, valueRange } from './timeChart'

// A 300 × 160 chart with 40 kept for ticks on the left, 10 on the right, 10 above and 30 below:
// the plot runs from x 40 to 290 and from y 10 (top) to 130 (bottom).
const box: ChartBox = { width: 300, height: 160, left: 40, right: 10, top: 10, bottom: 30 }
const day = 24 * 3600 * 1000
/**
 * Local midnight with months counted from 1, while Date counts them from 0.
 */
const at = (year: number, month: number, date = 1) => new Date(year, month - 1, date).getTime()

// In these rows the step is the smallest of 1, 2, 5, 10, 20 and so on that fits into the span at
// most three times: 15 still takes 5, but 16 needs 10. A span of 0 gets 1, so a step is not zero.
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

describe('valueRange', () => {
  it.each([
    // a one-year change of a skin age does not fill the chart
    ['skin age 33 to 34, at least 10', [33, 34], 10, { lo: 25, hi: 40, step: 5 }],
    ['values wider than the least span', [60, 70, 64], 10, { lo: 55, hi: 75, step: 5 }],
    ['one value', [50], 20, { lo: 40, hi: 60, step: 10 }],
    ['negative differences', [-12, -9], 10, { lo: -20, hi: -5, step: 5 }],
    ['sebum, at least 200', [820, 860], 200, { lo: 700, hi: 1000, step: 100 }],
  ])('%s', (_, values, minSpan, range) => {
    // For 33 and 34, a span of 10 around their middle runs from 28.5 to 38.5, and going outward to
    // multiples of 5 gives 25 to 40.
    const r = valueRange(values, minSpan)
    expect(r).toEqual(range)
    // Strictly below and above, so no point lies on the edge: 60 to 70 already ends on ticks and
    // still gets one more step on both sides, 55 to 75.
    expect(r.lo).toBeLessThan(Math.min(...values))
    expect(r.hi).toBeGreaterThan(Math.max(...values))
    expect(r.hi - r.lo).toBeGreaterThanOrEqual(minSpan)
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
    // The y axis grows downward, so the lowest tick has the largest y.
    expect(g.ticks[0]!.y).toBe(130)
    expect(g.ticks.at(-1)!.y).toBe(10)
    // 30 of 120 days is a quarter of the 250 wide plot.
    expect(g.points.map((p) => p.x)).toEqual([40, 40 + 250 / 4, 290])
    // 20 units over a height of 120 make 6 per unit: 60 is 5 above the lowest tick, so 130 − 30 =
    // 100.
    expect(g.points.map((p) => p.y)).toEqual([100, 40, 76])
    expect(g.line).toBe('M40 100 L102.5 40 L290 76')
    expect(g.axis).toEqual({ y: 130, x1: 40, x2: 290 })
  })

  it('marks where each year begins, by the real dates, and names the first year when there is room', () => {
    const g = timeChartGeometry(
      [
        { time: at(2023, 7), value: 1 },
        { time: at(2025, 7), value: 2 },
      ],
      box,
    )
    // The first entry names the year the chart starts in and is no boundary. Half a year before
    // 2024 takes about 63 of the 250, enough for its label.
    expect(g.years.map((y) => [y.year, y.boundary])).toEqual([
      [2023, false],
      [2024, true],
      [2025, true],
    ])
    const x2024 = 40 + ((at(2024, 1) - at(2023, 7)) / (at(2025, 7) - at(2023, 7))) * 250
    expect(g.years[1]!.x).toBeCloseTo(x2024)
  })

  it('leaves out the first year when its year ends at once, and has no mark within one year', () => {
    const late = timeChartGeometry(
      [
        { time: at(2023, 12, 20), value: 1 },
        { time: at(2024, 12, 1), value: 2 },
      ],
      box,
    )
    // Twelve of 347 days are left of 2023, under 9 of the 250, too narrow for a label.
    expect(late.years.map((y) => y.year)).toEqual([2024])
    const within = timeChartGeometry(
      [
        { time: at(2024, 2), value: 1 },
        { time: at(2024, 9), value: 2 },
      ],
      box,
    )
    expect(within.years).toEqual([{ x: 40, year: 2024, boundary: false }])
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
    // With no time between the points there is no span to divide by, so x is the middle of the
    // plot, (40 + 290) / 2 = 165, and y is (10 + 130) / 2 = 70.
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
    // The index refers to the list that was passed in, so a caller can find the analysis behind a
    // point even after a gap.
    expect(g.points.map((p) => p.index)).toEqual([0, 2])
    expect(g.points.map((p) => p.x)).toEqual([40, 290])
  })

  it('draws nothing when no analysis has a value', () => {
    const g = timeChartGeometry([{ time: 0, value: undefined }], box)
    expect(g).toMatchObject({ points: [], line: '', ticks: [], years: [] })
  })

  it('keeps a point given out of time order at its time, and the line left to right', () => {
    const g = timeChartGeometry(
      [
        { time: 2 * day, value: 50 },
        { time: 0, value: 52 },
      ],
      box,
    )
    // Points come back sorted by time, and the index still tells where they stood in the input.
    expect(g.points.map((p) => [p.index, p.x])).toEqual([
      [1, 40],
      [0, 290],
    ])
  })
})

describe('nearestPoint', () => {
  // 30 analyses over three years on a 250-wide axis: about 9 apart
  const g = timeChartGeometry(
    Array.from({ length: 30 }, (_, i) => ({ time: i * 37 * day, value: 30 + (i % 3) })),
    box,
  )

  it('picks exactly the point whose centre is tapped, never a neighbour', () => {
    // Points are about 8.6 apart and the reach is 24, so several lie within it; the closest has to
    // win, not the first one found.
    for (const p of g.points) expect(nearestPoint(g.points, p.x, p.y, 24)?.index).toBe(p.index)
  })

  it.each([
    ['a third of the way to the next point', 0.3, 10],
    ['two thirds of the way to it', 0.7, 11],
  ])('a tap %s takes point %d', (_, share, expected) => {
    // The tap moves along the straight line between both points, in x and y, so the shares 0.3 and
    // 0.7 fall on either side of halfway.
    const [p, q] = [g.points[10]!, g.points[11]!]
    const hit = nearestPoint(g.points, p.x + share * (q.x - p.x), p.y + share * (q.y - p.y), 24)
    expect(hit?.index).toBe(expected)
  })

  it('takes none beyond a finger’s reach', () => {
    // The plot ends at y 130, so a tap at 200 is at least 70 from any point.
    expect(nearestPoint(g.points, 40, 200, 24)).toBeUndefined()
  })
})
