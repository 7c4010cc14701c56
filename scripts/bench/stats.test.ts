/*
 * Pins the arithmetic that turns benchmark runs into figures and verdicts: median and spread,
 * nearest-rank percentiles, and how far a judged row lies past its budget.
 */
import { describe, expect, it } from 'vitest'
import { judge, row } from './report.ts'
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
