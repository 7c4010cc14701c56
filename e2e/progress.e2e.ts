import fs from 'node:fs'
import type { Page } from '@playwright/test'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'

type SeedAnalysis = Required<SeedDocument>['analyses'][number] & { summary: { MeasureDate: string } }
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
const own = demo.analyses.filter((a) => a.MemberId === 'demouser') as SeedAnalysis[]
const byDate = own.toSorted((a, b) => a.summary.MeasureDate.localeCompare(b.summary.MeasureDate))

/** The measurement label of an English device ("2021-05-03 14-22-10" reads "2021-05-03 PM 02:22"). */
function label(a: SeedAnalysis): string {
  const d = a.summary.MeasureDate
  const hour = Number(d.slice(11, 13))
  const h12 = String(hour % 12 || 12).padStart(2, '0')
  return `${d.slice(0, 10)} ${hour < 12 ? 'AM' : 'PM'} ${h12}:${d.slice(14, 16)}`
}

const graph = (a: SeedAnalysis, name: string) =>
  (a.simple as { SkinGraph: Record<string, number>; SkinAgeGraph: Record<string, number> })[
    name.endsWith('Age') ? 'SkinAgeGraph' : 'SkinGraph'
  ]![name]!

const good = 'rgb(0, 43, 255)'
const bad = 'rgb(255, 0, 0)'

function progressScreen(page: Page) {
  const screen = top(page)
  const chart = (title: string) => screen.getByRole('region', { name: title, exact: true })
  return {
    screen,
    chart,
    picture: (title: string) => chart(title).getByRole('img'),
    change: (title: string) => chart(title).getByTestId('progress-change'),
    view: screen.getByRole('combobox', { name: 'View' }),
  }
}

async function signedInAt(page: Page, id: string, path = '/', origin = '') {
  await page.addInitScript((userid) => localStorage.setItem('zelvan.userid', userid), id)
  await page.goto(`${origin}${path}`)
}

test('the demo member follows every metric oldest first, with the change since the first analysis', async ({
  page,
}) => {
  const progress = progressScreen(page)
  await signedInAt(page, 'demouser')
  await page.getByRole('button', { name: 'My progress' }).click()
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')

  const first = byDate[0]!
  const latest = byDate.at(-1)!
  const listed = (name: string) => byDate.map((a) => `${label(a)} ${graph(a, name)}`).join(', ')
  await expect(progress.picture('Skin age')).toHaveAccessibleName(`Skin age: ${listed('TotalAge')}`)
  await expect(progress.picture('Total score')).toHaveAccessibleName(`Total score: ${listed('Total')}`)

  // the date of the first analysis as an English page writes a date in a sentence
  const [year, month, day] = first.summary.MeasureDate.slice(0, 10).split('-')
  const since = `${month}/${day}/${year}`
  const years = graph(first, 'TotalAge') - graph(latest, 'TotalAge')
  const points = graph(latest, 'Total') - graph(first, 'Total')
  const spotLoss = graph(first, 'Spot') - graph(latest, 'Spot')
  // The demo history: younger and better overall, with more spots than two years ago.
  expect([years > 1, points > 1, spotLoss > 1]).toEqual([true, true, true])
  await expect(progress.change('Skin age')).toHaveText(`${years} years younger since ${since}`)
  await expect(progress.change('Skin age')).toHaveCSS('color', good)
  await expect(progress.change('Total score')).toHaveText(`+${points} points since ${since}`)
  await expect(progress.change('Total score')).toHaveCSS('color', good)
  await expect(progress.change('Spot')).toHaveText(`-${spotLoss} points since ${since}`)
  await expect(progress.change('Spot')).toHaveCSS('color', bad)

  // Ages of the metrics follow the view switch, as on the total-skin page.
  await progress.view.selectOption({ label: 'Skin age' })
  await expect(progress.picture('Spot')).toHaveAccessibleName(`Spot: ${listed('SpotAge')}`)
  const spotAge = graph(latest, 'SpotAge') - graph(first, 'SpotAge')
  await expect(progress.change('Spot')).toHaveText(
    spotAge === 0
      ? `No change since ${since}`
      : `${Math.abs(spotAge)} ${Math.abs(spotAge) === 1 ? 'year' : 'years'} ${spotAge < 0 ? 'younger' : 'older'} since ${since}`,
  )

  // The same numbers as a table.
  await page.getByRole('button', { name: 'Table' }).click()
  const rows = progress.chart('Total score').getByRole('row')
  await expect(rows).toHaveCount(byDate.length + 1)
  await expect(rows.nth(1)).toHaveText(`${label(first)}${graph(first, 'Total')}`)
  await expect(rows.last()).toHaveText(`${label(latest)}${graph(latest, 'Total')}`)
})

test('a point opens the result screen on its analysis, on the metric of its chart', async ({ page }) => {
  const progress = progressScreen(page)
  await signedInAt(page, 'demouser', '/progress')
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
  const picked = byDate[2]!
  // A chart is drawn, with its points, as it comes near the screen.
  await progress.chart('Spot').scrollIntoViewIfNeeded()
  await progress
    .chart('Spot')
    .getByRole('button', { name: `Open the analysis of ${label(picked)}: ${graph(picked, 'Spot')}` })
    .click()
  await expect(progress.screen).toHaveAttribute('data-screen', 'result')
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Spot')
  await expect(page.getByRole('combobox', { name: 'My skin analysis' }).locator('option:checked')).toHaveText(
    label(picked),
  )
  // Back returns to the progress screen as it was.
  await page.goBack()
  await expect(progress.screen).toHaveAttribute('data-screen', 'progress')
  await expect(progress.picture('Spot')).toBeVisible()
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
  await page.route('**/api/analysis/simple/ridedadez/*', (route) => {
    running++
    most = Math.max(most, running)
    held.push(async () => {
      running--
      await route.continue().catch(() => undefined)
    })
  })
  const cancelled: string[] = []
  page.on('requestfailed', (r) => {
    if (r.url().includes('/api/analysis/simple/')) cancelled.push(r.url())
  })
  await page.getByRole('button', { name: 'My progress' }).click()
  await expect.poll(() => held.length).toBe(4)
  await held.shift()!()
  await expect.poll(() => held.length).toBe(4)
  expect(most).toBe(4)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect.poll(() => cancelled.length).toBe(4)
})

test.describe('with members of our own', () => {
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
      await expect(
        progress.screen.getByText('Your next visit will show the change.', { exact: false }),
      ).toBeVisible()
      const only = byDate.at(-1)!
      await expect(progress.picture('Total score')).toHaveAccessibleName(
        `Total score: ${label(only)} ${graph(only, 'Total')}`,
      )
      await expect(progress.chart('Total score').getByRole('button')).toHaveCount(1)
      await expect(progress.screen.getByTestId('progress-change')).toHaveCount(0)
    } finally {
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
      await expect(progress.screen.getByText('There is no analysis yet.', { exact: false })).toBeVisible()
      await progress.screen.getByRole('button', { name: 'Request an access key' }).click()
      await expect(progress.screen).toHaveAttribute('data-screen', 'keyScreen')
    } finally {
      await page.context().close()
      await cloud.close()
    }
  })
})
