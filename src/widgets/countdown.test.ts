/*
 * Checks the two-digit minutes and seconds on both sides of the hour, where minutes start over.
 */
import { describe, expect, it } from 'vitest'
import { formatHHMMSS } from './countdown'

describe('formatHHMMSS', () => {
  it.each([
    [180, '03:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3600 + 61, '01:01'],
    [3599, '59:59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text)
  })
})
