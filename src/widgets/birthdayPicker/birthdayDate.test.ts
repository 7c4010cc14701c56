/*
 * Checks both directions between a local calendar day and its YYYY-MM-DD text; months in the Date
 * constructor count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, parseBirthday } from './birthdayDate'

describe('birthdayText', () => {
  it('writes the picked day as YYYY-MM-DD', () => {
    expect(birthdayText(new Date(1990, 2, 5))).toBe('1990-03-05')
    expect(birthdayText(new Date(2020, 0, 1))).toBe('2020-01-01')
  })
})

describe('parseBirthday', () => {
  // A time after the day is ignored, even one in UTC.
  it.each([
    ['1990-01-31', new Date(1990, 0, 31)],
    ['1990-01-31T00:00:00Z', new Date(1990, 0, 31)],
    ['1990-02-30', undefined],
    ['1990-1-3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, date) => {
    expect(parseBirthday(text)).toEqual(date)
  })
})
