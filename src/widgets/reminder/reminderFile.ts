import i18next from 'i18next'
import { type CalendarDay, calendarText, daysAfter, localDay } from '../../models/calendarFile'
import { safeFileName } from '../../platform/download'

/** The waits the member can choose between, in weeks. */
export const reminderWeeks = [2, 4, 8] as const
export type ReminderWeeks = (typeof reminderWeeks)[number]

/** The day a reminder asked for today falls on. */
export const reminderDay = (today: Date, weeks: ReminderWeeks): CalendarDay =>
  daysAfter(localDay(today), weeks * 7)

/** The calendar file of a reminder, named after the shop (a name from the network, made safe). */
export function reminderFile(shop: string, weeks: ReminderWeeks, now: Date): File {
  const named = shop.trim() !== ''
  const summary = named ? i18next.t('reminder.summary', { shop }) : i18next.t('reminder.summaryNoShop')
  const text = calendarText({
    uid: crypto.randomUUID(),
    stamp: now,
    day: reminderDay(now, weeks),
    summary,
    description: named
      ? i18next.t('reminder.description', { shop, count: weeks })
      : i18next.t('reminder.descriptionNoShop', { count: weeks }),
    location: shop,
    alarm: summary,
  })
  const name = safeFileName(shop, i18next.t('reminder.summaryNoShop'))
  return new File([text], `${name}.ics`, { type: 'text/calendar' })
}
