// A calendar file of one event (iCalendar, RFC 5545), made on the phone and opened by its calendar.

import { withoutWordBreaks } from './wordBreak'

/** A day of the Gregorian calendar; month 1–12. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

export interface CalendarEvent {
  /** Unique for every file made, so that a calendar adds a second reminder rather than replacing one. */
  uid: string
  /** When the file was made. */
  stamp: Date
  /** The whole day of the event, in the phone's own time (a floating date). */
  day: CalendarDay
  summary: string
  description: string
  location: string
  /** What the calendar's own alarm says in the morning of that day. */
  alarm: string
}

/** The day `days` after `from`, across months and years. */
export function daysAfter(from: CalendarDay, days: number): CalendarDay {
  const d = new Date(Date.UTC(from.year, from.month - 1, from.day + days))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** The phone's own calendar day of a moment. */
export const localDay = (moment: Date): CalendarDay => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
})

const two = (n: number) => String(n).padStart(2, '0')

/** YYYYMMDD, the form of a DATE value. */
export const dateValue = (d: CalendarDay): string =>
  `${String(d.year).padStart(4, '0')}${two(d.month)}${two(d.day)}`

/** YYYYMMDDTHHMMSSZ in UTC, the form DTSTAMP takes. */
export const utcStamp = (m: Date): string =>
  `${m.getUTCFullYear()}${two(m.getUTCMonth() + 1)}${two(m.getUTCDate())}T${two(m.getUTCHours())}${two(m.getUTCMinutes())}${two(m.getUTCSeconds())}Z`

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break as "\n", and the control
 * characters the format forbids left out (the text may come from the network).
 */
export function escapeText(text: string): string {
  const lines = withoutWordBreaks(text).replace(/\r\n?/g, '\n')
  return Array.from(lines)
    .filter((c) => c === '\t' || c === '\n' || !isControl(c))
    .join('')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n')
}

/** A C0 control character or DEL. */
export const isControl = (c: string): boolean => {
  const code = c.charCodeAt(0)
  return code < 0x20 || code === 0x7f
}

const encoder = new TextEncoder()

/**
 * One content line folded so that no line is longer than 75 octets: each continuation begins with a
 * space. A character is never split, so a fold never falls inside a multi-byte one.
 */
export function foldLine(line: string): string {
  const out: string[] = []
  let current = ''
  let octets = 0
  for (const ch of line) {
    const size = encoder.encode(ch).length
    // the space that opens a continuation line counts towards its 75
    if (octets + size > 75) {
      out.push(current)
      current = ' '
      octets = 1
    }
    current += ch
    octets += size
  }
  out.push(current)
  return out.join('\r\n')
}

/** The file's text: every line folded and ended by CRLF. */
export function calendarText(event: CalendarEvent): string {
  const nextDay = daysAfter(event.day, 1)
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zelvan Pro//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
    `DTEND;VALUE=DATE:${dateValue(nextDay)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `LOCATION:${escapeText(event.location)}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    // nine in the morning of the day: an all-day event starts at its midnight
    'TRIGGER:PT9H',
    `DESCRIPTION:${escapeText(event.alarm)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ]
  return lines.map((line) => `${foldLine(line)}\r\n`).join('')
}
