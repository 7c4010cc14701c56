/*
 * Holds isRealDate to a table of days at and just past the ends of months and years, where
 * Date.UTC would roll over instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { isRealDate } from './calendarDate.js'

describe('isRealDate', () => {
  it.each([
    [2024, 2, 29, true],
    [2021, 2, 29, false],
    [2021, 4, 30, true],
    [2021, 4, 31, false],
    [2021, 12, 31, true],
    [2021, 13, 1, false],
    [2021, 0, 10, false],
    [2021, 1, 0, false],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
  ])('%i-%i-%i is a day of the calendar: %s', (year, month, day, real) => {
    expect(isRealDate(year, month, day)).toBe(real)
  })
})
