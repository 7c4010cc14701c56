/*
 * Pins down that latestPosition goes by the parsed measurement date, not by the place in the list;
 * its comparison is strict, so a tie keeps the earlier position.
 */
import { describe, expect, it } from 'vitest'
import type { SummaryItem } from './AnalysisSummary'
import { latestPosition } from './summaryList'

/**
 * Each argument becomes one item, so the expected number is the argument's position, counted from
 * 0. latestPosition reads none of the other fields.
 */
const items = (...dates: (string | undefined)[]): { items: SummaryItem[] } => ({
  items: dates.map((MeasureDate) => ({ MeasureDate, Problem: [], Product: [], Image: {} })),
})

describe('latestPosition', () => {
  it.each([
    ['an empty list', items(), undefined],
    ['newest first', items('2025-11-08 14-22-10', '2025-08-21 11:05:42'), 0],
    ['newest last', items('2024-12-19 09-48-05', '2025-11-08 14-22-10'), 1],
    ['the same day, later hour', items('2025-11-08 09-00-00', '2025-11-08 14:22:10'), 1],
    ['an unreadable date is passed over', items('yesterday', '2024-12-19 09-48-05'), 1],
    ['no readable date at all', items(undefined, 'soon'), undefined],
    ['equal times: the first of them', items('2025-11-08 14-22-10', '2025-11-08 14-22-10'), 0],
  ])('%s', (_case, list, expected) => {
    expect(latestPosition(list)).toBe(expected)
  })
})
