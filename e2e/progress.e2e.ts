/*
 * Drives the progress screen in a browser and checks it against numbers computed here from the
 * demo seed. The seed's analyses of one member, sorted oldest first, are the shared expectation:
 * tests take the first, previous and latest from that order and turn them into the labels, changes
 * and point names the screen should show. The first three tests run against the default server,
 * the later ones start a cloud with a seed of their own and close it again. In both cases the
 * member id is put in local storage before the page is opened, so no test goes through a login
 * form.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'
import { t } from './texts.ts'

type SeedAnalysis = Required<SeedDocument>['analyses'][number] & { summary: { MeasureDate: string } }
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
const own = demo.analyses.filter((a) => a.MemberId === 'demouser') as SeedAnalysis[]
/**
 * The dates begin with year, month and day at fixed width, so comparing them as text puts them in
 * time order. Index 0 is the oldest analysis and `at(-1)` the latest, which the tests below rely
 * on.
 */
const byDate = own.toSorted((a, b) => a.summary.MeasureDate.localeCompare(b.summary.MeasureDate))

/** The measurement label of an English device ("2021-05-03 14-22-10" reads "2021-05-03 PM 02:22"). */
function label(a: SeedAnalysis): string {
  const d = a.summary.MeasureDate
  const hour = Number(d.slice(11, 13))
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12: hour 0 reads "AM 12", hour
  // 12 "PM 12", and hour 14 gives 2, padded to "02".
  const h12 = String(hour % 12 || 12).padStart(2, '0')
  return `${d.slice(0, 10)} ${hour < 12 ? 'AM' : 'PM'} ${h12}:${d.slice(14, 16)}`
}

/**
 * The ending of the name picks the graph: a name ending in "Age" is looked up in `SkinAgeGraph`,
 * any other, such as "Total", in `SkinGraph`. The `!` marks check nothing at run time, so a
 * misspelt name yields undefined and shows up as that word in the expected text.
 */
const graph = (a: SeedAnalysis, name: string) =>
  (a.simple as { SkinGraph: Record<string, number>; SkinAgeGraph: Record<string, number> })[
    name.endsWith('Age') ? 'SkinAgeGraph' : 'SkinGraph'
  ]![name]!

/**
 * These are locators, looked up again at each use, so one object serves a whole test, even after
 * the top screen has changed to the result and back. The exact title keeps a chart from matching
 * another whose title merely contains it.
 */
function progressScreen(page: Page) {
  const screen = top(page)
  const chart = (title: string) => screen.getByRole('region', { name: title, exact: true })
  return {
    screen,
    chart,
    picture: (title: string) => chart(title).locator('.progress-chart__points'),
  }
}

/**
 * The init script has to be registered before `goto`: it then runs ahead of the page's own
 * scripts, which find the id already stored. With an empty `origin` the path is resolved against
 * the configured base URL; tests with their own cloud pass its URL.
 */
async function signedInAt(page: Page, id: string, path = '/', origin = '') {
  await page.addInitScript((userid) => localStorage.setItem('zelvan.userid', userid), id)
  await page.goto(`${origin}${path}`)
}

const usDate = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`
const skinAge = (a: SeedAnalysis) => (a.summary as unknown as { SkinAge: number }).SkinAge
/**
 * The count is the absolute number, so -1 and +1 choose the same plural form, while the value
 * keeps its sign: 3 becomes "+3", -3 stays "-3", and 0 stays "0" without a plus.
 */
const amount = (unit: 'years' | 'points') => (n: number) =>
  t(`change.${unit}`, 'en-US', { count: Math.abs(n), value: `${n > 0 ? '+' : ''}${n}` })
const years = amount('years')
const points = amount('points')
/**
 * `<` binds tighter than `===`, so this asks whether "it fell" agrees with "lower is better". A
 * delta of -2 is better for skin age (true, true), and +2 is better for the total (false, false).
 * Zero is taken out first, as it would otherwise count as a rise.
 */
const word = (delta: number, lowerBetter: boolean) =>
  t(delta === 0 ? 'change.same' : delta < 0 === lowerBetter ? 'change.better' : 'change.worse')
const skinAgeTitle = t('main.viewSkin')
const totalTitle = t('new.totalpoint')
const spotTitle = t('detail1.det6Tit')
/** A point's name, as far as `value` goes ("Open Spot on 05/03/2025: "). */
const pointName = (metric: string, a: SeedAnalysis, value: string | number = '') =>
  t('myProgress.point', 'en-US', { metric, date: usDate(a.summary.MeasureDate), value })

test('the demo member follows fourteen numbers, each with its change since the first and the previous analysis', async ({
  page,
}) => {
  const progress = progressScreen(page)
  await signedInAt(page, 'demouser')
  await page.getByRole('button', { name: t('myProgress.title') }).click()
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
  await expect(progress.screen.getByRole('heading', { level: 1, name: t('myProgress.title') })).toBeVisible()
  await expect(progress.screen.locator('section.progress-chart')).toHaveCount(14)

  // `previous` needs at least two analyses in the seed; with exactly two it would be the same one
  // as `first`.
  const first = byDate[0]!
  const previous = byDate.at(-2)!
  const latest = byDate.at(-1)!
  // skin age is the list's, as the home screen shows it
  const age = progress.chart(skinAgeTitle)
  // Later minus earlier, so a negative number means the skin age went down.
  const sinceFirst = skinAge(latest) - skinAge(first)
  const sincePrevious = skinAge(latest) - skinAge(previous)
  // A string given to `toHaveText` must match the element's whole text, so date, amount and word
  // are joined without spaces, in the order they stand on the screen.
  await expect(age.getByTestId('progress-change-first')).toHaveText(
    `${t('myProgress.sinceFirst', 'en-US', { date: usDate(first.summary.MeasureDate) })}${years(sinceFirst)}${word(sinceFirst, true)}`,
  )
  await expect(age.getByTestId('progress-change-previous')).toHaveText(
    `${t('myProgress.sincePrevious', 'en-US', { date: usDate(previous.summary.MeasureDate) })}${years(sincePrevious)}${word(sincePrevious, true)}`,
  )
  await expect(age.getByTestId('progress-change-previous')).toHaveAttribute(
    'data-tone',
    sincePrevious < 0 ? 'good' : sincePrevious > 0 ? 'bad' : 'same',
  )
  await expect(age.getByText(t('myProgress.axisSkinAge'))).toBeVisible()
  await expect(age.getByText(t('myProgress.lowerBetter'))).toBeVisible()
  // The total is better when higher, hence `false` for `word`: the same sign reads the opposite
  // way from skin age.
  const totalChange = graph(latest, 'Total') - graph(first, 'Total')
  await expect(progress.chart(totalTitle).getByTestId('progress-change-first')).toContainText(
    `${points(totalChange)}${word(totalChange, false)}`,
  )
  // every point is named by its number, date and value
  await expect(
    age.getByRole('button', { name: pointName(skinAgeTitle, latest, skinAge(latest)) }),
  ).toBeVisible()
  // a mark where each year begins (2023 ends too soon after the first analysis to take a label)
  await expect(age.locator('.progress-chart__time')).toHaveText(['2024', '2025'])
  await expect(age.locator('.progress-chart__year-line')).toHaveCount(2)
  // the summary ranks the pages since the previous analysis
  await expect(progress.screen.getByTestId('progress-summary')).toContainText(
    t('myProgress.summary', 'en-US', { date: usDate(previous.summary.MeasureDate) }),
  )

  // The same numbers as a table.
  await page.getByRole('button', { name: t('myProgress.table') }).click()
  const rows = progress.chart(totalTitle).getByRole('row')
  // One row per analysis plus the header row. The header is row 0, so the oldest analysis is row 1
  // and the latest is the last.
  await expect(rows).toHaveCount(byDate.length + 1)
  await expect(rows.nth(1)).toHaveText(`${label(first)}${graph(first, 'Total')}`)
  await expect(rows.last()).toHaveText(`${label(latest)}${graph(latest, 'Total')}`)

  // how to read it
  await progress.screen.getByRole('button', { name: t('about.open') }).click()
  await expect(page.getByRole('dialog', { name: t('myProgress.title') })).toContainText(
    t('about.progressTap'),
  )
})

test('a point opens the result screen on its analysis, and the arrow keys move between points', async ({
  page,
}) => {
  const progress = progressScreen(page)
  await signedInAt(page, 'demouser', '/progress')
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
  const picked = byDate[2]!
  const spot = progress.chart(spotTitle)
  await spot.scrollIntoViewIfNeeded()
  const latestPoint = spot.getByRole('button', {
    name: new RegExp(`^${pointName(spotTitle, byDate.at(-1)!)}`),
  })
  // one stop for the keyboard: the latest point, then the arrow keys
  await latestPoint.focus()
  // One press moves one analysis back, from the last index down to 2. With six analyses, k runs 5,
  // 4, 3: three presses lead from index 5 to index 2, the picked one.
  for (let k = byDate.length - 1; k > 2; k--) await page.keyboard.press('ArrowLeft')
  await expect(
    spot.getByRole('button', { name: new RegExp(`^${pointName(spotTitle, picked)}`) }),
  ).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(progress.screen).toHaveAttribute('data-screen', 'result')
  // The tab has the same text as the chart's title, so the point must open its own metric as well
  // as its own analysis, which the combobox shows next.
  await expect(page.getByRole('tab', { selected: true })).toHaveText(t('detail1.det6Tit'))
  await expect(page.getByRole('combobox', { name: t('main.mainTit') }).locator('option:checked')).toHaveText(
    label(picked),
  )
  // Back returns to the progress screen as it was.
  await page.goBack()
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
  await expect(progress.chart(spotTitle).getByRole('button').first()).toBeVisible()
})

test('the records are asked for four at a time, and closing the screen cancels those still running', async ({
  page,
}) => {
  // The home screen's own load of the first analysis is done before the records are held.
  const homeLoad = page.waitForResponse((r) => r.url().includes('/api/analysis/simple/ridedadez/'))
  await signedInAt(page, 'demouser')
  await homeLoad
  let running = 0
  let most = 0
  const held: (() => Promise<void>)[] = []
  // A request stays pending until its stored function is called, as the handler itself does not
  // continue it. `running` counts the pending ones and `most` keeps their peak.
  await page.route('**/api/analysis/simple/ridedadez/*', (route) => {
    running++
    most = Math.max(most, running)
    held.push(async () => {
      // The count drops before the request goes on, so the request that takes its place brings it
      // from 3 back to 4 and not to 5.
      running--
      // Continuing can fail when the page has already dropped the request; that is not what this
      // test judges.
      await route.continue().catch(() => undefined)
    })
  })
  const cancelled: string[] = []
  page.on('requestfailed', (r) => {
    if (r.url().includes('/api/analysis/simple/')) cancelled.push(r.url())
  })
  await page.getByRole('button', { name: t('myProgress.title') }).click()
  await expect.poll(() => held.length).toBe(4)
  // Releasing one takes it out of `held`, leaving three. The length returns to 4 once a fifth
  // request has started, which shows that a finished record makes room for the next.
  await held.shift()!()
  await expect.poll(() => held.length).toBe(4)
  expect(most).toBe(4)
  await page.getByRole('button', { name: t('appBar.back') }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  // The released request is no longer pending, so the four still held are the ones expected to be
  // cancelled.
  await expect.poll(() => cancelled.length).toBe(4)
})

test.describe('with members of our own', () => {
  // One seed serves both members: the first gets a copy of the latest demo analysis under a new
  // member id, the second has none.
  const seed: SeedDocument = {
    members: [
      { Id: 'onceuser', Password: 'Once1234!', Name: 'Ara Kim', Birthday: '1991-04-01' },
      { Id: 'neveruser', Password: 'Never123!', Name: 'Bo Yun', Birthday: '1993-08-08' },
    ],
    analyses: [{ ...byDate.at(-1)!, MemberId: 'onceuser' }],
  }

  test('one analysis shows its point and says the next visit will show the change', async ({ page }) => {
    const cloud = await startTestCloud({ seed })
    try {
      const progress = progressScreen(page)
      await signedInAt(page, 'onceuser', '/progress', cloud.url)
      await expect(progress.screen.getByText(t('myProgress.nextVisit'))).toBeVisible()
      const only = byDate.at(-1)!
      await expect(progress.chart(totalTitle).getByRole('button')).toHaveCount(1)
      await expect(progress.chart(totalTitle).getByRole('button')).toHaveAccessibleName(
        pointName(totalTitle, only, graph(only, 'Total')),
      )
      await expect(progress.screen.getByTestId(/^progress-change/)).toHaveCount(0)
      await expect(progress.screen.getByTestId('progress-summary')).toHaveCount(0)
    } finally {
      // This runs even when an expectation fails. The page's context closes before the cloud, so
      // no open page is left talking to a server that is shutting down.
      await page.context().close()
      await cloud.close()
    }
  })

  test('no analysis shows the empty state of the home panel, with the way to an access key', async ({
    page,
  }) => {
    const cloud = await startTestCloud({ seed })
    try {
      const progress = progressScreen(page)
      await signedInAt(page, 'neveruser', '/progress', cloud.url)
      await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
      await expect(
        progress.screen.getByText(t('nodata.home').split('\n')[0]!, { exact: false }),
      ).toBeVisible()
      await progress.screen.getByRole('button', { name: t('accKey.request') }).click()
      await expect(progress.screen).toHaveAttribute('data-screen', 'keyScreen')
    } finally {
      await page.context().close()
      await cloud.close()
    }
  })

  test('with 30 analyses over three years, a tap on the centre of a point opens exactly that analysis', async ({
    page,
  }) => {
    const day = 24 * 3600 * 1000
    // Months count from 0, so this is 1 March 2022. Entry 29 of the list falls on that day, and
    // entry 0 lies 29 × 37 = 1073 days later, on 6 February 2025.
    const start = Date.UTC(2022, 2, 1, 10, 0, 0)
    // newest first, as the service lists them; 37 days apart, about 9 px on a phone
    const many = Array.from({ length: 30 }, (_, i) => {
      // The demo analyses are reused in turn, so each entry needs a copy of its own; writing the
      // new summary into the original would change `byDate` for the other tests.
      const a = structuredClone(byDate[i % byDate.length]!)
      const when = new Date(start + (29 - i) * 37 * day).toISOString()
      const measureDate = `${when.slice(0, 10)} 10-00-00`
      // The ids must differ for a tap to lead to one analysis. The skin age cycles through 30 to
      // 33, so neighbouring points differ in height.
      a.summary = { ...a.summary, AnalysisID: `MANY-${i}`, MeasureDate: measureDate, SkinAge: 30 + (i % 4) }
      return { ...a, MemberId: 'manyuser' }
    })
    const cloud = await startTestCloud({
      seed: {
        members: [{ Id: 'manyuser', Password: 'Many1234!', Name: 'Dan Seo', Birthday: '1990-01-01' }],
        analyses: many,
      },
    })
    try {
      const progress = progressScreen(page)
      await page.setViewportSize({ width: 360, height: 740 })
      await signedInAt(page, 'manyuser', '/progress', cloud.url)
      const age = progress.chart(skinAgeTitle)
      const dots = age.locator('.progress-chart__dot')
      // Until every record is in, a spinner and then the ranked summary arrive above the charts and
      // move them down: a point measured before that is tapped where it no longer is.
      const settled = async () => {
        // The dots are awaited first, because "no spinner" is also true before the screen has
        // drawn anything.
        await expect(dots).toHaveCount(30)
        await expect(progress.screen.getByRole('progressbar')).toHaveCount(0)
      }
      await settled()
      // six points across the chart, neighbours included
      for (const k of [0, 1, 2, 14, 15, 29]) {
        // Points run oldest first and the list newest first, so the index is mirrored: point 0 is
        // `many[29]`, point 29 is `many[0]`.
        const analysis = many[29 - k]!
        const box = (await dots.nth(k).boundingBox())!
        // A click at bare coordinates goes to whatever lies there. If a neighbour's tap area
        // covered this centre, the neighbour's analysis would open and the label below would not
        // match.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
        await expect(progress.screen).toHaveAttribute('data-screen', 'result')
        await expect(
          page.getByRole('combobox', { name: t('main.mainTit') }).locator('option:checked'),
        ).toHaveText(label(analysis))
        await page.goBack()
        await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
        await settled()
      }
    } finally {
      await page.context().close()
      await cloud.close()
    }
  })
})
