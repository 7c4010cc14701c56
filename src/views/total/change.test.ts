/*
 * Pins down the two steps that put a change into words. The first takes a dated series, skips the
 * gaps and measures latest minus first with a good or bad tone; the second turns such a change
 * into a translation key with an unsigned count and a date. The two are tested apart, so the
 * second gets hand-made changes.
 */
import { describe, expect, it } from 'vitest'
import { changeOf, changeWords, type DatedValue } from './change'

/**
 * Value number i is dated the first of month i + 1, so a gap still uses up its month; the
 * one-digit month allows at most nine values.
 */
const series = (...values: (number | undefined)[]): DatedValue[] =>
  values.map((value, i) => ({ date: `2024-0${i + 1}-01`, value }))

describe('changeOf', () => {
  it.each([
    ['an age four years younger', series(35, 33, 31), 'age', -4, 'good'],
    ['an age two years older', series(30, 32), 'age', 2, 'bad'],
    ['an age unchanged', series(30, 29, 30), 'age', 0, 'good'],
    ['a score six points up', series(60, 70, 66), 'score', 6, 'good'],
    ['a score three points down', series(60, 57), 'score', -3, 'bad'],
    ['a score unchanged', series(60, 60), 'score', 0, 'good'],
  ] as const)('%s', (_, values, kind, delta, tone) => {
    // Values in between don't count: 60, 70, 66 gives 66 - 60 = 6 and is good, despite the fall
    // from 70.
    expect(changeOf(values, kind)).toEqual({ delta, kind, since: '2024-01-01', tone })
  })

  it('counts from the first analysis that has the value to the latest that has it', () => {
    // The gap in January moves the start to February: 58 - 50 = 8.
    expect(changeOf(series(undefined, 50, 58, undefined), 'score')).toMatchObject({
      delta: 8,
      since: '2024-02-01',
    })
  })

  it.each([
    ['no analysis', series()],
    ['one analysis', series(41)],
    ['one value among several analyses', series(undefined, 41, undefined)],
  ])('has nothing to say with %s', (_, values) => {
    expect(changeOf(values, 'age')).toBeUndefined()
  })
})

describe('changeWords', () => {
  it.each([
    [{ delta: -4, kind: 'age' }, 'myProgress.younger', 4],
    [{ delta: 3, kind: 'age' }, 'myProgress.older', 3],
    [{ delta: 6, kind: 'score' }, 'myProgress.pointsUp', 6],
    [{ delta: -2, kind: 'score' }, 'myProgress.pointsDown', 2],
    [{ delta: 0, kind: 'score' }, 'myProgress.unchanged', 0],
    [{ delta: 0, kind: 'age' }, 'myProgress.unchanged', 0],
  ] as const)('%j reads %s with %d', (change, key, count) => {
    // The tone can be the same for every case because the key follows from the kind and the sign
    // of delta alone.
    expect(changeWords({ ...change, since: '2021-05-03', tone: 'good' })).toEqual({
      key,
      values: { count, date: '05/03/2021' },
    })
  })
})
