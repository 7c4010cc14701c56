import { isRealDate } from '../../common/calendarDate'

const datePart = /^(\d{4})-(\d{2})-(\d{2})$/
const timePart = /^(\d{2}):(\d{2}):(\d{2})$/

const markers = new Map<string, readonly [am: string, pm: string]>()

/** The morning and afternoon markers in the device's language, whatever language the app shows. */
function dayPeriodMarkers(locale: string): readonly [string, string] {
  let found = markers.get(locale)
  if (!found) {
    const format = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
    const marker = (hour: number) =>
      format.formatToParts(new Date(2000, 0, 1, hour)).find((p) => p.type === 'dayPeriod')?.value ?? ''
    found = [marker(9), marker(15)]
    markers.set(locale, found)
  }
  return found
}

/** Makes the device locale's markers ahead (in idle time): the first date formatter costs the most. */
export function prepareMeasureLabels(deviceLocale: string): void {
  dayPeriodMarkers(deviceLocale)
}

const two = (n: number) => String(n).padStart(2, '0')

interface MeasureParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The date and time a "MeasureDate" stands for; undefined when it is shorter than 19 characters or no real date and time. */
function measureParts(measureDate: string | undefined): MeasureParts | undefined {
  if (measureDate === undefined || measureDate.length < 19) return undefined
  const date = datePart.exec(measureDate.slice(0, 10))
  const time = timePart.exec(measureDate.slice(11, 19).replaceAll('-', ':'))
  if (!date || !time) return undefined
  const [year, month, day] = date.slice(1).map(Number) as [number, number, number]
  const [hour, minute, second] = time.slice(1).map(Number) as [number, number, number]
  if (!isRealDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined
  return { year, month, day, hour, minute, second }
}

/**
 * The measurement pickers' text for a "MeasureDate" ("2021-05-03 14-22-10" gives "2021-05-03 PM 02:22"
 * on an English device): date, the morning/afternoon marker in the device's language (a language tag
 * such as "ja-JP"), and the time on the 12-hour clock.
 * Undefined when the text is shorter than 19 characters or is no real date and time.
 */
export function measureLabel(measureDate: string | undefined, deviceLocale: string): string | undefined {
  const parts = measureParts(measureDate)
  if (!parts || measureDate === undefined) return undefined
  const [am, pm] = dayPeriodMarkers(deviceLocale)
  const marker = parts.hour < 12 ? am : pm
  return `${measureDate.slice(0, 10)} ${marker} ${two(parts.hour % 12 || 12)}:${two(parts.minute)}`
}

/** When the analysis was made, as a time value that orders analyses; undefined as for the label. */
export function measureTime(measureDate: string | undefined): number | undefined {
  const p = measureParts(measureDate)
  return p && Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
}
