import { describe, expect, it } from 'vitest'
import { againstFloor, formatTable, judge, row } from './report.ts'
import { figureOf, percentile } from './stats.ts'

describe('figureOf', () => {
  it.each([
    [[5, 1, 3], 3, 1, 5],
    [[4, 1, 3, 2], 2.5, 1, 4],
    [[7], 7, 7, 7],
  ])('%j: median %d, spread %d–%d', (runs, median, min, max) => {
    expect(figureOf(runs)).toMatchObject({ median, min, max, runs })
  })
})

describe('percentile', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i) // 100 … 1, unsorted on purpose
  it.each([
    [99, 99],
    [100, 100],
    [50, 50],
    [1, 1],
  ])('p%d of 1…100 is %d', (p, expected) => expect(percentile(hundred, p)).toBe(expected))
})

// The median is held against the limit, and a positive over is the distance on the failing side:
// runs 90, 91, 92 against a minimum of 95 give 95 - 91 = 4.
describe('judge', () => {
  it.each([
    ['max', [90, 110, 100], 100, true, 0],
    ['max', [120, 130, 125], 100, false, 25],
    ['min', [96, 97, 98], 95, true, -2],
    ['min', [90, 91, 92], 95, false, 4],
  ] as const)('%s budget, runs %j, limit %d → met %s, over %d', (kind, runs, limit, met, over) => {
    expect(judge(row('s', 'n', 'ms', [...runs], { limit, kind }))).toMatchObject({ met, over })
  })
})

describe('againstFloor', () => {
  // Ratios run by run: 1.15, 1.2, 1.1; the medians of value and floor (230 / 200) would give 1.15 too,
  // but the second run's own ratio shows the spread.
  const runs = [
    { value: 230, floor: 200 },
    { value: 120, floor: 100 },
    { value: 330, floor: 300 },
  ]
  it.each([
    [1.2, true],
    [1.15, true],
    [1.1, false],
  ])("goal %d → met %s, judged by the median of the runs' ratios", (goal, met) => {
    const verdict = judge(againstFloor('s', 'n', 'ms', runs, 'plain page', goal))
    expect(verdict.met).toBe(met)
    expect(verdict.over).toBeCloseTo(1.15 - goal)
  })

  it('keeps the figure, the floor and the ratio with their spreads, and prints all three', () => {
    const r = againstFloor('start', 'first paint', 'ms', runs, 'plain page', 1.1)
    expect(r.figure).toMatchObject({ median: 230, min: 120, max: 330 })
    expect(r.floor?.figure).toMatchObject({ median: 200, min: 100, max: 300 })
    expect(r.floor?.ratio.median).toBeCloseTo(1.15)
    expect(r.floor?.ratio.min).toBeCloseTo(1.1)
    expect(r.floor?.ratio.max).toBeCloseTo(1.2)
    const line = formatTable([judge(r)]).split('\n')[2]!
    expect(line).toMatch(
      /230 ms\s+120–330\s+200 ms \(plain page\)\s+1\.15×\s+1\.10–1\.20\s+3\s+≤ 1\.10 ratio\s+MISSED by 0\.05×/,
    )
  })

  it('without a goal, gives the ratio and no verdict', () => {
    expect(judge(againstFloor('s', 'n', 'ms', runs, 'floor')).met).toBeUndefined()
  })
})
