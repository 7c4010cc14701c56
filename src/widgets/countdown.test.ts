/*
 * Covers the pure time arithmetic behind the countdown: formatting, seconds left and choice of
 * deadline. The hook and its interval are not run.
 */
import { describe, expect, it } from 'vitest'
import { deadlineOf, formatHHMMSS, secondsUntil } from './countdown'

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

describe('the countdown reads the clock', () => {
  // A fixed instant is passed in as the current time, so results don't depend on the real clock.
  const now = 1_700_000_000_000
  // At 20,001 ms, 159.999 seconds remain and round up to 160.
  it.each([
    ['a fresh full countdown', now + 180_000, now, 180],
    ['20 s later, held timers or not', now + 180_000, now + 20_000, 160],
    ['part of a second counts as a second', now + 180_000, now + 20_001, 160],
    ['over', now + 180_000, now + 181_000, 0],
    ['never above the full length', now + 500_000, now, 180],
  ])('%s', (_, deadline, at, seconds) => {
    expect(secondsUntil(deadline, at)).toBe(seconds)
  })

  // An end that is not usable is replaced by the full length, not clamped to the nearest limit.
  it.each([
    ['no end given: the full length from now', undefined, now + 180_000],
    ["a key's end within the three minutes", now + 170_000, now + 170_000],
    ['an end already past (a clock set wrong): the full length', now - 5_000, now + 180_000],
    ['an end far beyond three minutes: the full length', now + 3_600_000, now + 180_000],
  ])('%s', (_, endsAt, deadline) => {
    expect(deadlineOf(now, endsAt)).toBe(deadline)
  })
})
