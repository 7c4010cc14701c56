/*
 * Opens the result, progress and report pages in Arabic, and the report in Thai too, and checks
 * mixed text in two ways. The characters are compared with labels built by `arabicLabel` and
 * `isolatedLabel`, or with what the browser's own `Intl` gives. The order on screen is checked by
 * `leftEdges`, which turns parts of a text into horizontal positions, mostly through
 * `expectLeftToRight`. The stored member has to be set up before the page is opened.
 */
import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './pages.ts'

// Labels, dates and degrees set into right-to-left text keep their own order on screen: measured on
// the rendered glyphs, not read off the text, since the text is the same whichever order it shows in.

type Texts = Record<string, Record<string, string>>
/**
 * The key is split at its first dot, so "total1.tot4Sub" is looked up as `tot4Sub` under `total1`.
 * A missing text throws, so that no test goes on with an undefined one.
 */
function translations(code: string): (key: string) => string {
  const table = JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
  return (key) => {
    const dot = key.indexOf('.')
    const text = table[key.slice(0, dot)]?.[key.slice(dot + 1)]
    if (text === undefined) throw new Error(`no ${code} text for ${key}`)
    return text
  }
}

/**
 * Invisible characters that are part of the text: LRI opens a left-to-right run cut off from its
 * surroundings, FSI one that takes its direction from its first strong letter, and PDI closes
 * either.
 */
const LRI = '\u2066'
const FSI = '\u2068'
const PDI = '\u2069'

/**
 * Where on screen each part starts (the left edge of its first glyph): the parts are looked for in
 * this order in the element's text, so a part that repeats is found after the one before it.
 */
function leftEdges(el: Locator, parts: readonly string[]): Promise<number[]> {
  return el.evaluate((root, parts) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const nodes: Text[] = []
    // The text nodes are joined in document order, so a part is found even when it runs across
    // several elements.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text)
    const text = nodes.map((n) => n.data).join('')
    let from = 0
    return parts.map((part) => {
      // The search goes on behind the last match: the parts "10" and "10" in "10 10" are found at
      // 0 and 3, not both at 0.
      const at = text.indexOf(part, from)
      if (at < 0) throw new Error(`"${part}" not in "${text}"`)
      from = at + part.length
      let offset = at
      for (const node of nodes) {
        // Turns the position in the joined text into one within a node. Position 7 with nodes of 5
        // and 6 characters is past the first, so 5 is taken off and it becomes 2 in the second.
        if (offset < node.data.length) {
          const range = document.createRange()
          range.setStart(node, offset)
          range.setEnd(node, offset + 1)
          return range.getBoundingClientRect().x
        }
        offset -= node.data.length
      }
      throw new Error(`"${part}" beyond the text`)
    })
  }, parts)
}

/** Asserts that the parts stand left to right on screen, in the order given. */
async function expectLeftToRight(el: Locator, parts: readonly string[]): Promise<void> {
  const xs = await leftEdges(el, parts)
  // Positions 300, 340, 390 equal their sorted copy; 390, 340, 300 do not and fail, with the parts
  // and positions in the message.
  expect(xs, `${parts.join(' | ')} at ${xs.join(', ')}`).toEqual(xs.toSorted((a, b) => a - b))
  // Equal positions would pass the sorting, for example when text without a box gives 0 for each
  // part, so they must also differ.
  expect(new Set(xs).size).toBe(xs.length)
}

/** The measurement label's parts on an Arabic device ("2025-08-21 11-05-42": date, "ص", time). */
const arabicLabel = (measureDate: string) => {
  // The hour stands at characters 11 and 12. Hour 11 gives "ص" and "11:05", hour 14 gives "م" and
  // "02:22", and hours 0 and 12 are both written as 12. The seconds are dropped.
  const hour = Number(measureDate.slice(11, 13))
  const h12 = String(hour % 12 || 12).padStart(2, '0')
  return [measureDate.slice(0, 10), hour < 12 ? 'ص' : 'م', `${h12}:${measureDate.slice(14, 16)}`] as const
}
/**
 * Each part gets its own isolate and the whole one more, so neither the Arabic marker between the
 * parts nor the sentence around them can change their order.
 */
const isolatedLabel = (parts: readonly string[]) =>
  `${LRI}${parts.map((p) => `${LRI}${p}${PDI}`).join(' ')}${PDI}`

async function storedMember(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('zelvan.userid', 'demouser')
    localStorage.setItem('zelvan.username', 'Demo')
  })
}

test.describe('an Arabic page', () => {
  test.use({ locale: 'ar-EG' })
  const t = translations('ar-EG')
  const latest = arabicLabel('2025-11-08 14-22-10')
  const before = arabicLabel('2025-08-21 11-05-42')

  test.beforeEach(({ page }) => storedMember(page))

  test('the compare picker and the total line keep the label as date, marker, time', async ({ page }) => {
    await page.goto('/result')
    await expect(page.getByRole('tab')).toHaveCount(16)
    await page.getByRole('button', { name: t('compare.start') }).click()
    const pick = page.getByRole('combobox', { name: t('compare.pick') })
    // Nothing has been picked yet: the comparison opens on the measurement before the latest.
    await expect(pick.locator('option:checked')).toHaveText(isolatedLabel(before))

    const total = page.locator('#result-page-0').getByTestId('total-compare').locator('.total-compare__other')
    await expect(total).toContainText(before[0])
    await expectLeftToRight(total, before)
    // the sentence itself reads right to left: the label first, at the right, the total after it
    const [value] = (await total.innerText()).match(/\d+$/) ?? []
    // `\d` matches Latin digits only, so a total written in other digits leaves `value` undefined
    // and fails here.
    expect(value).toBeDefined()
    // The total is looked for after the date, so the same digits inside the date are not mistaken
    // for it.
    const [labelAt, valueAt] = await leftEdges(total, [before[0], value!])
    expect(valueAt!).toBeLessThan(labelAt!)
  })

  test('the progress change writes its date as Arabic does, and the time axis its years in Latin digits', async ({
    page,
  }) => {
    await page.goto('/progress')
    const chart = top(page).getByRole('region', { name: t('main.viewSkin'), exact: true })
    const change = chart.getByTestId('progress-change-first')
    // The browser formats the reference itself, so both sides follow the same locale data. Months
    // count from 0, so 10 is November.
    const since = await page.evaluate(() =>
      new Intl.DateTimeFormat('ar-EG-u-ca-gregory-nu-latn', {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        timeZone: 'UTC',
      }).format(Date.UTC(2023, 10, 18)),
    )
    await expect(change).toContainText(`${FSI}${since}${PDI}`)
    // Checks the reference too: without its invisible right-to-left marks it must read as day,
    // month and year in Latin digits.
    expect(since.replace(/\u200f/g, '')).toBe('18/11/2023')

    await expect(chart.locator('.progress-chart__time')).toHaveText(['2024', '2025'])
  })

  test('the report header keeps the label order and the angles their Arabic unit', async ({ page }) => {
    await page.goto('/result')
    await top(page)
      .getByRole('button', { name: t('report.action') })
      .click()
    const report = top(page)
    await expect(report).toHaveAttribute('data-screen', 'report')
    const measured = report
      .locator('.report__fact')
      .filter({ hasText: t('report.measured') })
      .locator('dd')
    await expect(measured).toHaveText(isolatedLabel(latest))
    await expectLeftToRight(measured, latest)

    const angles = report.locator('.report__line').filter({ hasText: t('total1.tot4Sub') })
    // The locale decides on which side of the number the degree sign goes and which marks surround
    // it, so the expected text is formatted in the same browser.
    const reference = await page.evaluate(() =>
      new Intl.NumberFormat('ar-EG-u-nu-latn', {
        style: 'unit',
        unit: 'degree',
        unitDisplay: 'narrow',
        minimumFractionDigits: 1,
        maximumFractionDigits: 1,
      }).format(50.1),
    )
    await expect(angles).toContainText(`${FSI}${reference}${PDI}`)
    // the number itself reads left to right wherever its unit stands
    const text = await angles.innerText()
    const at = text.lastIndexOf('50.1')
    expect(at).toBeGreaterThan(0)
    // In "50.1" the "5" comes first and the "1" last, so the "1" must stand further right if the
    // number runs left to right.
    const [five, one] = await leftEdges(angles.locator('.report__line-part').last(), ['5', '1'])
    expect(five!).toBeLessThan(one!)
    // A digit straight after the degree sign would mean that the unit was written in front of its
    // number.
    expect(text).not.toMatch(/°\s*\d/)
  })
})

for (const locale of ['ar-EG', 'th-TH']) {
  test.describe(`a ${locale} report`, () => {
    test.use({ locale })
    const t = translations(locale)

    test('dates its footer in Latin digits and the Gregorian year', async ({ page }) => {
      await storedMember(page)
      await page.goto('/result')
      await top(page)
        .getByRole('button', { name: t('report.action') })
        .click()
      const footer = top(page).locator('.report__footer')
      await expect(footer).toBeVisible()
      // Taken from the browser, so it follows the clock and time zone that the page has.
      const year = await page.evaluate(() => new Date().getFullYear())
      await expect(footer).toContainText(String(year))
      const text = await footer.innerText()
      // The Buddhist calendar, the usual one for Thai dates, is 543 years ahead: 2025 would show
      // as 2568.
      expect(text).not.toContain(String(year + 543))
      // The ranges are the Arabic-Indic digits, their extended forms and the Thai digits.
      expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9\u0e50-\u0e59]/)
    })
  })
}
