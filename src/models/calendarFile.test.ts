/*
 * Checks the calendar text from its parts up to the whole: escaped values, folded lines, day
 * arithmetic and the UTC stamp, then complete events. The whole-file cases join folded lines back
 * before looking for a property, since a long one is spread over several physical lines. Moments
 * are built with `Date.UTC` and days as plain records, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { type CalendarEvent, calendarText, daysAfter, escapeText, foldLine, utcStamp } from './calendarFile'

/**
 * The limit counts UTF-8 octets, which `length` does not give: 루 is one UTF-16 unit but three
 * octets, 😀 two units and four octets.
 */
const octets = (s: string) => new TextEncoder().encode(s).length

/** The content lines of a file, continuation lines joined back (RFC 5545, 3.1). */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n')

/**
 * The default day is the last of January, so even the plain case has to carry the end date into
 * the next month. `over` is spread last and replaces single fields.
 */
const event = (over: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: '6f1c3a52-0d0b-4a57-9d0e-2b7e3c1f9a10',
  stamp: new Date(Date.UTC(2027, 0, 3, 13, 5, 9)),
  day: { year: 2027, month: 1, day: 31 },
  summary: 'Skin analysis at Lumière',
  description: 'Time to measure again.',
  location: 'Lumière',
  alarm: 'Skin analysis at Lumière',
  ...over,
})

describe('calendar TEXT values', () => {
  it.each([
    ['plain', 'AquaBloom Esthetic', 'AquaBloom Esthetic'],
    ['comma and semicolon', 'Skin, Hair; Nails', 'Skin\\, Hair\\; Nails'],
    ['backslash first, so escapes are not doubled', 'A\\B,', 'A\\\\B\\,'],
    ['every kind of line break', 'one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters left out, tab kept', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    [
      'a property injected through a name',
      'Shop\r\nATTENDEE:mailto:x@example.com',
      'Shop\\nATTENDEE:mailto:x@example.com',
    ],
    ['Korean stays as it is', '루미에르 스킨 스튜디오', '루미에르 스킨 스튜디오'],
    ["the screen's word breaks of Chinese left out", '提醒\u200b测量', '提醒测量'],
  ])('%s', (_, text, escaped) => {
    expect(escapeText(text)).toBe(escaped)
  })
})

describe('folding', () => {
  it('leaves a line of 75 octets whole and folds one of 76', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75))
    // The 76th x would make 75 + 1 octets, so it moves to a continuation line behind the space
    // that marks one.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`)
  })

  it.each([
    ['ASCII', `SUMMARY:${'a'.repeat(300)}`],
    ['three-octet Korean', `SUMMARY:${'루미에르 스킨 스튜디오 '.repeat(20)}`],
    ['four-octet characters', `SUMMARY:${'😀'.repeat(60)}`],
    ['Arabic', `SUMMARY:${'تحليل البشرة في المركز '.repeat(10)}`],
  ])('%s: no line over 75 octets, no character split, unfolds to the line', (_, line) => {
    const folded = foldLine(line)
    const lines = folded.split('\r\n')
    // Without a fold the loop over the continuation lines would have nothing to check and pass.
    expect(lines.length).toBeGreaterThan(1)
    for (const l of lines) expect(octets(l)).toBeLessThanOrEqual(75)
    for (const l of lines.slice(1)) expect(l.startsWith(' ')).toBe(true)
    // a split character would not survive the round trip through UTF-8
    expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(folded))).toBe(folded)
    // A fold adds CRLF and exactly one space, so a space of the text itself that comes first on a
    // continuation line survives the joining.
    expect(folded.replace(/\r\n /g, '')).toBe(line)
  })
})

describe('dates', () => {
  // The days run past the month's end and are carried over: 10 + 28 is February 38, which less the
  // 29 days of leap year 2028 is March 9; December 76 less 31 and 31 is February 14.
  it.each([
    [{ year: 2027, month: 1, day: 3 }, 14, { year: 2027, month: 1, day: 17 }],
    [{ year: 2027, month: 1, day: 31 }, 28, { year: 2027, month: 2, day: 28 }],
    [{ year: 2028, month: 2, day: 10 }, 28, { year: 2028, month: 3, day: 9 }],
    [{ year: 2027, month: 12, day: 20 }, 56, { year: 2028, month: 2, day: 14 }],
  ])('%o and %i days is %o', (from, days, to) => {
    expect(daysAfter(from, days)).toEqual(to)
  })

  it('stamps in UTC with a Z', () => {
    expect(utcStamp(new Date(Date.UTC(2027, 0, 3, 4, 5, 6)))).toBe('20270103T040506Z')
  })
})

describe('the file', () => {
  it('is one all-day event on the day, ended by the next, with CRLF after every line', () => {
    const text = calendarText(event())
    expect(text.endsWith('\r\n')).toBe(true)
    // With the CRLF pairs taken out, any CR or LF that remains is a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/)
    // The CRLF after the last line leaves an empty string at the end of the split, dropped here so
    // that `at(-1)` is a real line.
    const lines = unfolded(text).slice(0, -1)
    expect(lines[0]).toBe('BEGIN:VCALENDAR')
    expect(lines.at(-1)).toBe('END:VCALENDAR')
    // Proves that these lines are present, not their order or that there are no others.
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        'BEGIN:VEVENT',
        'UID:6f1c3a52-0d0b-4a57-9d0e-2b7e3c1f9a10',
        'DTSTAMP:20270103T130509Z',
        'DTSTART;VALUE=DATE:20270131',
        'DTEND;VALUE=DATE:20270201',
        'SUMMARY:Skin analysis at Lumière',
        'LOCATION:Lumière',
        'BEGIN:VALARM',
        'END:VEVENT',
      ]),
    )
    expect(lines.find((l) => l.startsWith('PRODID:'))).toBeDefined()
  })

  it('escapes and folds a long shop name from the network in every property it is in', () => {
    // The repeated part alone is 30 times 13 octets, 390 in all, so each property holding the name
    // must fold. The CRLF before END:VEVENT would close the event early if it reached the file
    // unescaped.
    const shop = `=cmd, "quoted"; ${'루미에르 '.repeat(30)}\r\nEND:VEVENT`
    const text = calendarText(event({ summary: `At ${shop}`, location: shop, alarm: shop }))
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75)
    const lines = unfolded(text)
    // the injected END:VEVENT is text inside a value, not a line of its own
    expect(lines.filter((l) => l === 'END:VEVENT')).toHaveLength(1)
    expect(lines.find((l) => l.startsWith('LOCATION:'))).toBe(`LOCATION:${escapeText(shop)}`)
  })
})
