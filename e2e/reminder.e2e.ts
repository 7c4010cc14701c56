import fs from 'node:fs'
import type { Download, Page } from '@playwright/test'
import { DEMO_SEED, type RunningCloud, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { openHome, storeMember, top } from './pages.ts'
import { t } from './texts.ts'

// The reminder to measure again: a calendar file made on the phone, read back here as a calendar
// reads it.

const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>

/** A shop name from the network that would break a calendar file and a file name if taken as it came. */
const hostileShop = 'Skin, Hair; "Nails"\\Studio/../x'

/** The properties of the file's lines, folded lines joined back (RFC 5545, 3.1). */
async function calendarOf(download: Download): Promise<{ text: string; props: Map<string, string> }> {
  const text = fs.readFileSync((await download.path())!, 'utf8')
  const props = new Map<string, string>()
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0 && !props.has(line.slice(0, colon))) props.set(line.slice(0, colon), line.slice(colon + 1))
  }
  return { text, props }
}

const unescaped = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_, c: string) => (/n/i.test(c) ? '\n' : c))

// 08:00 on Sunday 31 January 2027 in Seoul, still the 30th in UTC: the reminder counts from the
// phone's own day.
test.use({ timezoneId: 'Asia/Seoul' })
const today = new Date('2027-01-31T08:00:00+09:00')

async function remind(page: Page, opener: () => Promise<void>, weeks: number): Promise<Download> {
  await opener()
  const dialog = page.getByRole('dialog', { name: t('reminder.action') })
  await expect(dialog).toBeVisible()
  // The choice chosen before the member picks is the one that has the focus.
  await expect(dialog.getByRole('radio', { checked: true })).toBeFocused()
  await dialog
    .getByRole('radio', { name: new RegExp(`^${t('reminder.inWeeks_other', 'en-US', { count: weeks })}`) })
    .check()
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: t('reminder.save'), exact: true }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByText(t('reminder.saved'))).toBeVisible()
  return download
}

test.describe('with a shop whose name holds what a calendar file escapes', () => {
  let cloud: RunningCloud
  test.beforeAll(async () => {
    const seed = structuredClone(demo)
    for (const a of seed.analyses) if (a.MemberId === 'demouser') a.PartnerName = hostileShop
    cloud = await startTestCloud({ seed })
  })
  test.afterAll(() => cloud.close())

  test('home gives a file named after the shop, with the shop in it, on the day eight weeks on', async ({
    page,
  }) => {
    await page.clock.setFixedTime(today)
    await storeMember(page)
    await openHome(page, cloud.url)
    const download = await remind(
      page,
      () =>
        top(page)
          .getByRole('button', { name: t('reminder.action'), exact: true })
          .click(),
      8,
    )
    // separators and the leading dots of a path are gone, the name is still the shop's
    expect(download.suggestedFilename()).toBe('Skin, Hair; _Nails__Studio_.._x.ics')
    const { text, props } = await calendarOf(download)
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75)
    expect(props.get('DTSTART;VALUE=DATE')).toBe('20270328')
    expect(props.get('DTEND;VALUE=DATE')).toBe('20270329')
    expect(props.get('LOCATION')).toBe('Skin\\, Hair\\; "Nails"\\\\Studio/../x')
    expect(unescaped(props.get('SUMMARY')!)).toBe(t('reminder.summary', 'en-US', { shop: hostileShop }))
    expect(props.get('UID')).toMatch(/^[0-9a-f-]{36}$/)
    expect(props.get('DTSTAMP')).toBe('20270130T230000Z')
  })
})

test('the report gives the reminder for the shop of the analysis it reports', async ({ page, baseURL }) => {
  await page.clock.setFixedTime(today)
  await storeMember(page)
  await page.goto(`${baseURL}/report`)
  await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
  const opener = top(page).getByRole('button', { name: t('reminder.action'), exact: true })
  await expect(opener).toBeVisible()
  const latest = demo.analyses
    .filter((a) => a.MemberId === 'demouser')
    .toSorted((a, b) =>
      String(b.summary!.MeasureDate)
        .replaceAll(':', '-')
        .localeCompare(String(a.summary!.MeasureDate).replaceAll(':', '-')),
    )[0]!
  const download = await remind(page, () => opener.click(), 2)
  expect(download.suggestedFilename()).toBe(`${latest.PartnerName}.ics`)
  const { props } = await calendarOf(download)
  expect(props.get('DTSTART;VALUE=DATE')).toBe('20270214')
  expect(props.get('LOCATION')).toBe(latest.PartnerName)
  expect(props.get('SUMMARY')).toBe(t('reminder.summary', 'en-US', { shop: latest.PartnerName! }))
})
