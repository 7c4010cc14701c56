import { isRealDate } from '../../../common/calendarDate'

/** The range the birthday picker offers, and the day it opens on when no birthday is known. */
export const earliestBirthday = new Date(1950, 0, 1)
export const latestBirthday = new Date(2020, 0, 1)
export const defaultBirthday = new Date(2000, 0, 1)

const two = (n: number) => String(n).padStart(2, '0')

/** The calendar day as the user picked it (YYYY-MM-DD), never shifted by the time zone. */
export function birthdayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A stored birthday ("1990-01-31", a time may follow) as a local day; nothing when it is not a real date. */
export function parseBirthday(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (!isRealDate(y, mo, d)) return undefined
  const date = new Date(y, mo - 1, d)
  date.setFullYear(y)
  return date
}
