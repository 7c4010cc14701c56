/*
 * Checks the label and the time value read from a measurement date. Both functions share one
 * parser, so a date that gives no label must give no time either.
 */
import { describe, expect, it } from 'vitest'
import { measureLabel, measureTime } from './measureLabel'

describe('measurement label', () => {
  // Only characters 0 to 9 and 11 to 18 are read, so the separator at index 10 and a tail such as
  // ".123Z" have no effect. Hours 0 and 12 both leave a remainder of 0 on the 12-hour clock and
  // show as 12.
  it.each([
    ['en-US', '2021-05-03 14-22-10', '2021-05-03 PM 02:22'],
    ['en-US', '2021-05-03 14:22:10', '2021-05-03 PM 02:22'],
    ['en-US', '2021-05-03T14-22:10.123Z', '2021-05-03 PM 02:22'],
    ['en-US', '2021-05-03 00-05-00', '2021-05-03 AM 12:05'],
    ['en-US', '2021-05-03 12-00-59', '2021-05-03 PM 12:00'],
    ['en-US', '2021-05-03 09-41-07', '2021-05-03 AM 09:41'],
    ['en-US', '2024-02-29 23-59-59', '2024-02-29 PM 11:59'],
    // The marker follows the device, not the app's translation language.
    ['ja-JP', '2021-05-03 14-22-10', '2021-05-03 午後 02:22'],
    ['ja-JP', '2021-05-03 08-22-10', '2021-05-03 午前 08:22'],
    ['zh-TW', '2021-05-03 14-22-10', '2021-05-03 下午 02:22'],
  ])('on a %s device, %s reads %s', (language, measureDate, label) => {
    expect(measureLabel(measureDate, language)).toBe(label)
  })

  // `Number` would read "+4" as 4; the two-digit pattern is what turns it down.
  it.each([
    ['shorter than 19 characters', '2021-05-03 14-22-1'],
    ['absent', undefined],
    ['a day the month lacks', '2021-02-30 14-22-10'],
    ['no leap day', '2023-02-29 14-22-10'],
    ['month 13', '2021-13-03 14-22-10'],
    ['hour 25', '2021-05-03 25-00-00'],
    ['hour 24', '2021-05-03 24-00-00'],
    ['minute 60', '2021-05-03 14-60-00'],
    ['second 60', '2021-05-03 14-22-60'],
    ['letters', '2021-0a-03 14-22-10'],
    ['a date in another order', '03-05-2021 14-22-10'],
    ['a signed field', '2021-05-03 +4-22-10'],
  ])('fails for %s', (_, measureDate) => {
    expect(measureLabel(measureDate, 'en-US')).toBeUndefined()
    expect(measureTime(measureDate)).toBeUndefined()
  })
})

describe('measurement time', () => {
  it('orders analyses by date and time, either separator read the same', () => {
    const times = ['2021-05-03 14-22-10', '2021-05-03 14:22:11', '2021-05-04 00-00-00'].map(measureTime)
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(times[0]).toBe(Date.UTC(2021, 4, 3, 14, 22, 10))
    expect(times).toEqual(times.toSorted((a, b) => (a ?? 0) - (b ?? 0)))
    // Equal times would pass the sorting check too; the set shows that one second is enough to
    // tell two analyses apart.
    expect(new Set(times).size).toBe(3)
  })
})
