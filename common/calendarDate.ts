// Used by the app and by the stand-in (server/http.ts): it imports nothing.

/** Whether year, month (1–12) and day name a day of the calendar (no 31 April, no 29 February 2021). */
export function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}
