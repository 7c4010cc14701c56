import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { DEMO_SEED, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'
import { pdfLines } from './pdf.ts'
import { t } from './texts.ts'

type Values = Record<string, number>
interface Section {
  Age?: number
  Personal: Values | number
  Average: Values
  [field: string]: unknown
}
interface SeedAnalysis {
  MemberId: string
  summary: { AnalysisID: string; MeasureDate: string; SkinAge: number }
  detail: Record<string, Section>
}

const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8'))
/**
 * The same id is stored in localStorage by the tests. A seed without this member fails on the next
 * line, while the module loads, before a test runs.
 */
const member = seed.members.find((m: { Id: string }) => m.Id === 'demouser') as { Id: string; Name: string }
const analyses = (seed.analyses as SeedAnalysis[]).filter((a) => a.MemberId === member.Id)
// Measurement dates sort as text once the two separators of their time are read alike.
const sortable = (a: SeedAnalysis) => a.summary.MeasureDate.replaceAll(':', '-')
/**
 * Comparing b with a puts the newest first, and toSorted leaves `analyses` in seed order.
 */
const latest = analyses.toSorted((a, b) => sortable(b).localeCompare(sortable(a)))[0]!

/** The measurement label on an English device: "2025-11-08 14-22-10" reads "2025-11-08 PM 02:22". */
function englishLabel(measureDate: string): string {
  // Characters 11 to 15 are the hour and minute, "14-22" or "14:22", and both split into 14 and
  // 22. The seconds are dropped.
  const [hour, minute] = measureDate.slice(11, 16).split(/[-:]/).map(Number) as [number, number]
  // Hour 14 gives 2 and prints as "02". Hours 0 and 12 both leave 0, which `|| 12` turns into 12.
  const clock = `${String(hour % 12 || 12).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
  return `${measureDate.slice(0, 10)} ${hour < 12 ? 'AM' : 'PM'} ${clock}`
}

/**
 * Holds only for sections whose Personal is an object. Moisture has a plain number there and reads
 * it directly.
 */
const own = (s: Section) => s.Personal as Values
const regions = (s: Section, letters: string) => [...letters].map((x) => s[x] as number)

/**
 * Each metric's value as its page shows it first, and whether it is as good as its comparison or better,
 * worked out here from the seed with each page's rule written out on its own.
 */
const metrics: {
  titleKey: string
  section: string
  value: (s: Section) => number
  good: (s: Section) => boolean
}[] = [
  ...(
    [
      ['detail1.det1Tit', 'Pore'],
      ['detail1.det2Tit', 'Wrinkle'],
      ['detail1.det3Tit', 'EightWrinkle'],
      ['detail1.det4Tit', 'Elasticity'],
      ['detail1.det5Tit', 'Texture'],
      ['detail1.det6Tit', 'Spot'],
      ['detail1.det7Tit', 'UVSpot'],
      ['detail1.det10Tit', 'Sebum'],
      ['detail1.det11Tit', 'Porphyrin'],
    ] as const
  ).map(([titleKey, section]) => ({
    titleKey,
    section,
    value: (s: Section) => own(s).Average!,
    // Lower is better for these metrics, and a value equal to the comparison average still counts
    // as good.
    good: (s: Section) => own(s).Average! <= s.Average.Average!,
  })),
  {
    titleKey: 'detail1.det8Tit',
    section: 'SkinColor',
    value: (s) => Math.max(...regions(s, 'ABCDEF')),
    // Judges how even the six regions are, not how high: values from 54 to 60 differ by 6 and
    // pass, while a difference of 7 does not.
    good: (s) => Math.max(...regions(s, 'ABCDEF')) - Math.min(...regions(s, 'ABCDEF')) < 7,
  },
  {
    titleKey: 'detail1.det9Tit',
    section: 'Flush',
    value: (s) => s.SkinCommon as number,
    // A difference of 10 is still good and 11 is not. A SkinRed below SkinCommon gives a negative
    // number and passes too.
    good: (s) => (s.SkinRed as number) - (s.SkinCommon as number) < 11,
  },
  {
    titleKey: 'detail1.det12Tit',
    section: 'Moisture',
    value: (s) => s.Personal as number,
    // The comparison runs the other way from the averages above: more is better, and reaching
    // Proper exactly is enough.
    good: (s) => (s.Personal as number) >= (s.Proper as number),
  },
]

/**
 * Reads the table once and returns a lookup over it. The path is resolved from the working
 * directory, so the tests have to be started in the project's root.
 */
function translations(locale: string): (key: string) => string {
  const file = path.resolve('public/assets/translations', `${locale}.json`)
  const table = JSON.parse(fs.readFileSync(file, 'utf8'))
  return (key) => {
    // Only the first dot separates the group, so "new.fail.joinok" is looked up as "fail.joinok"
    // in "new". An unknown group throws, while an unknown key within a group gives undefined.
    const [group, ...rest] = key.split('.')
    return table[group!][rest.join('.')]
  }
}

type Printed = Awaited<ReturnType<typeof pdfLines>>

/** No chart, no table row and no advice is split between two pages. */
function expectNothingSplit({ lines, pageOf }: Printed, t: (key: string) => string) {
  // The index returned counts from the start of the document, not from `from`, so it can be used
  // in `pageOf` directly. A missing line fails here, with the text sought as the message.
  const lineStarting = (start: string, from = 0) => {
    const at = lines.findIndex((line, i) => i >= from && line.startsWith(start))
    expect(at, start).toBeGreaterThanOrEqual(0)
    return at
  }
  // the two charts' titles stand on one line, the radar's key under its chart
  const charts = lineStarting(`${t('new.totalpoint')} ${t('total1.tot2Sub')}`)
  expect(pageOf[lineStarting(`P ${t('total1.skin1')}`, charts)]).toBe(pageOf[charts])
  // a row that tells what it compares has that on the next line
  const table = lineStarting(`${t('report.metric')} `)
  for (const key of ['detail1.det8Tex4', 'detail1.det9Tex1', 'new.oksubun']) {
    const below = lineStarting(t(key), table)
    // If the row were broken, the line before the explanation would be the last one of the
    // previous page.
    expect(pageOf[below - 1], key).toBe(pageOf[below])
  }
  // the advice in tab order, each under its metric's name, then the footer (its first word: the PDF
  // may space its punctuation)
  const starts = [lineStarting(t('new.advice'), table)]
  // Looks for a line equal to the title, since a table row only begins with it. Each search starts
  // after the previous hit, and a title not found leaves -1. The heading is at index 0, the titles
  // at 1 to 12 and the footer at 13.
  for (let n = 1; n <= 12; n++) starts.push(lines.indexOf(t(`detail1.det${n}Tit`), starts.at(-1)! + 1))
  // Cutting at white space, a colon or a brace leaves the first word, ahead of any placeholder in
  // the translation.
  starts.push(lineStarting(t('report.made').split(/[\s:{]/)[0]!, starts.at(-1)! + 1))
  for (let n = 1; n <= 12; n++) {
    // Catches a title out of order and also a missing one, since -1 can't exceed the index before
    // it.
    expect(starts[n], `advice ${n}`).toBeGreaterThan(starts[n - 1]!)
    // The line just before the next start is the last of this advice. Page numbers never decrease,
    // so the same page at both ends means the same page throughout. For the twelfth advice the
    // footer marks the end.
    expect(pageOf[starts[n + 1]! - 1], `advice ${n}`).toBe(pageOf[starts[n]!])
  }
}

/**
 * The init script has to be added before `goto`, so that the member is stored when the app starts.
 * It runs in the browser and can't see this module's variables, so the name is passed as an
 * argument. An empty `at` leaves a relative address for the configured base URL; a test with its
 * own server passes that server's URL.
 */
async function openResult(page: Page, at = '') {
  await page.addInitScript((name) => {
    localStorage.setItem('zelvan.userid', 'demouser')
    localStorage.setItem('zelvan.username', name)
  }, member.Name)
  await page.goto(`${at}/result`)
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
}

/** The report on screen with its photograph in, ready to print. */
async function reportShown(page: Page) {
  const report = top(page)
  await expect(report).toHaveAttribute('data-screen', 'report')
  await expect(report.locator('.report-table')).toBeVisible()
  await expect(report.locator('.report__photo')).toHaveJSProperty('complete', true)
  return report
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })
    const t = translations(locale)

    test('the result screen’s report prints to at most three A4 pages holding every metric', async ({
      page,
    }) => {
      await openResult(page)
      const picker = top(page).getByRole('combobox', { name: t('main.mainTit') })
      // The label is taken from the screen and must later appear in the PDF unchanged.
      const label = (await picker.locator('option:checked').textContent())!
      // the result screen opens on the first of the list, which the service gives newest first
      expect(label.slice(0, 10)).toBe(latest.summary.MeasureDate.slice(0, 10))
      await top(page)
        .getByRole('button', { name: t('report.action') })
        .click()
      await reportShown(page)

      // A page size set in the stylesheet wins over `format`, which applies only when there is
      // none.
      const printed = await pdfLines(await page.pdf({ format: 'A4', preferCSSPageSize: true }))
      const { pages, lines } = printed
      expect(pages).toBeLessThanOrEqual(3)
      const text = lines.join('\n')
      expect(text).toContain(member.Name)
      expect(text).toContain(label)
      // the summary lists each value under its name
      const ageAt = lines.indexOf(t('main.viewSkin'))
      // Exact equality also requires the age to stand alone on its line.
      expect(lines[ageAt + 1]).toBe(String(latest.summary.SkinAge))
      const tableAt = lines.findIndex((line) => line.startsWith(`${t('report.metric')} `))
      expect(tableAt).toBeGreaterThan(0)
      for (const metric of metrics) {
        const section = latest.detail[metric.section]!
        const verdict = t(metric.good(section) ? 'report.better' : 'report.worse')
        // Searching from the table header skips the summary, and the trailing space skips the bare
        // titles above the advice, so only a row with more cells matches.
        const row = lines.slice(tableAt).find((line) => line.startsWith(`${t(metric.titleKey)} `))
        expect(row, t(metric.titleKey)).toBeDefined()
        // Whole words are compared, so an expected 7 is not satisfied by 70. This needs the
        // verdict to be a single word in each tested language.
        expect(row!.split(' ')).toEqual(expect.arrayContaining([String(metric.value(section)), verdict]))
      }
      expectNothingSplit(printed, t)
    })
  })
}

test('the route without a selection reports the latest analysis, asking only for its records', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    // Only the path is kept, so query strings don't matter to the comparisons below.
    if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(new URL(r.url()).pathname)
  })
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/report')
  const report = await reportShown(page)
  await expect(report.getByText(englishLabel(latest.summary.MeasureDate), { exact: true })).toBeVisible()
  const id = latest.summary.AnalysisID
  // Requires these three in any order but tolerates others; the check after it confines those to
  // the analysis endpoints.
  expect(asked).toEqual(
    expect.arrayContaining([
      `/api/analysis/summary/demouser`,
      `/api/analysis/simple/ridedadez/${id}`,
      `/api/analysis/detail/ridedadez/${id}`,
    ]),
  )
  expect(asked.every((p) => p.startsWith('/api/analysis/'))).toBe(true)
})

test('opened from the result screen, the report asks only for the records of its history', async ({
  page,
}) => {
  await openResult(page)
  // The shown total means the list was read and both records were asked for: nothing of the result
  // screen's own is still to be sent.
  await expect(top(page).getByTestId('total-value')).not.toHaveText('')
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await top(page)
    .getByRole('button', { name: t('report.action') })
    .click()
  // drawn from the records the result screen holds, its photograph loaded
  await reportShown(page)
  // the member's first analysis and the one before this; nothing of the analysis reported
  const byTime = analyses.toSorted((a, b) => sortable(a).localeCompare(sortable(b)))
  const history = [byTime[0]!, byTime.at(-2)!].map((a) => a.summary.AnalysisID)
  await expect
    .poll(() =>
      asked
        .map((url) => new URL(url).pathname)
        .filter((p) => p.startsWith('/api/'))
        .sort(),
    )
    .toEqual(
      history
        .flatMap((id) => [`/api/analysis/detail/ridedadez/${id}`, `/api/analysis/simple/ridedadez/${id}`])
        .sort(),
    )
})

test.describe('in ar-EG', () => {
  test.use({ locale: 'ar-EG' })
  const t = translations('ar-EG')

  test('the report reads right to left, while its photograph and charts keep their drawn orientation', async ({
    page,
  }) => {
    await openResult(page)
    await top(page)
      .getByRole('button', { name: t('report.action') })
      .click()
    const report = await reportShown(page)
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
    const table = report.locator('.report-table')
    const metricX = (await table.getByRole('columnheader').first().boundingBox())!.x
    const ageX = (await table.getByRole('columnheader').last().boundingBox())!.x
    expect(metricX).toBeGreaterThan(ageX)
    // the radar's right-hand axis (E) stays on the right, its left-hand one (X) on the left
    const marker = (letter: string) => report.locator('.radar-chart text').getByText(letter, { exact: true })
    expect((await marker('E').boundingBox())!.x).toBeGreaterThan((await marker('X').boundingBox())!.x)
    await expect(report.locator('.report__photo')).toHaveCSS('direction', 'ltr')
    await expect(report.locator('.report__photo')).toHaveCSS('transform', 'none')

    const { pages, lines } = await pdfLines(await page.pdf({ format: 'A4', preferCSSPageSize: true }))
    expect(pages).toBeLessThanOrEqual(3)
    expect(lines.join(' ')).toContain(member.Name)
  })
})

test('the print stylesheet leaves the screens below the report as they were', async ({ page }) => {
  // Every element's computed style on the result screen, before the report's styles are loaded and after;
  // read with nothing focused, as the focus moves from the screen's heading to the report's button.
  const styles = () =>
    top(page).evaluate((screen) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      return Array.from(screen.querySelectorAll('*'), (el) => {
        const s = getComputedStyle(el)
        return `${el.tagName}.${el.getAttribute('class')}: ${Array.from(s, (p) => s.getPropertyValue(p)).join(';')}`
      })
    })
  await openResult(page)
  await expect(top(page).getByTestId('total-value')).not.toHaveText('')
  await expect(top(page).locator('.radar-chart svg')).toBeVisible()
  const before = await styles()
  await top(page)
    .getByRole('button', { name: t('report.action') })
    .click()
  await reportShown(page)
  await top(page)
    .getByRole('button', { name: t('appBar.back') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(top(page).locator('.radar-chart svg')).toBeVisible()
  expect(await styles()).toEqual(before)
})

test('longer advice runs onto more pages, and still no chart, row or advice is split', async ({ page }) => {
  // each advice text of the latest analysis eight times over
  const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as SeedDocument
  for (const analysis of seed.analyses ?? []) {
    if (analysis.summary?.AnalysisID !== latest.summary.AnalysisID) continue
    for (const section of Object.values(analysis.detail as Record<string, { Comment?: string }>)) {
      if (section.Comment) section.Comment = Array(8).fill(section.Comment).join(' ')
    }
  }
  const cloud = await startTestCloud({ seed })
  try {
    await openResult(page, cloud.url)
    await top(page)
      .getByRole('button', { name: t('report.action') })
      .click()
    await reportShown(page)
    const printed = await pdfLines(await page.pdf({ format: 'A4', preferCSSPageSize: true }))
    expect(printed.pages).toBeGreaterThan(3)
    expectNothingSplit(printed, translations('en-US'))
  } finally {
    await cloud.close()
  }
})
