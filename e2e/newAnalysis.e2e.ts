/*
 * Follows the mark for a new analysis on the home screen through one long test: present at first
 * sign-in, gone once the result has been opened, back when a newer analysis is inserted, gone
 * again after a visit by route. Each step builds on what the page and the database hold from the
 * one before, so their order matters.
 */
import fs from 'node:fs'
import type { RunningCloud, SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { insertAnalysis } from '../server/seed.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { backArrow, signIn, t, top } from './pages.ts'

const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>

// A stand-in of its own: the test adds an analysis to it, as a shop's analyser would.
let cloud: RunningCloud
test.beforeAll(async () => {
  cloud = await startTestCloud()
})
test.afterAll(() => cloud.close())

const mark = (page: Parameters<typeof top>[0]) => top(page).getByTestId('home-new')

test('home marks an analysis it has not opened, until it has been opened once', async ({ page }) => {
  const latest = demo.analyses.find((a) => a.summary.AnalysisID === 'ZA2511081422')
  if (!latest) throw new Error('the demo seed lacks its latest analysis')
  await signIn(page, { at: cloud.url })
  // nothing was ever opened on this phone: the latest counts as new
  await expect(mark(page)).toHaveText(
    t('main.newAnalysis', 'en-US', { date: '11/08/2025', shop: latest.PartnerName ?? '' }),
  )
  await mark(page).click()
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(page.getByRole('tab')).toHaveCount(16)
  await backArrow(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  // Waits for the picker first: a count of zero would also pass on a home screen that has not been
  // drawn yet.
  await expect(top(page).getByRole('combobox', { name: t('main.mainTit') })).toBeVisible()
  await expect(mark(page)).toHaveCount(0)

  // the shop measures again
  const shop = 'Studio <b>Nord</b> & Co'
  // ID and date stand in both `summary` and `simple`, so both copies are changed together; the
  // spreads leave `latest` itself as it was. The date 2026-12-30 is expected on the mark as
  // 12/30/2026.
  insertAnalysis(
    cloud.db,
    {
      ...latest,
      PartnerName: shop,
      summary: { ...latest.summary, AnalysisID: 'ZA2612301000', MeasureDate: '2026-12-30 10-00-00' },
      simple: { ...latest.simple, AnalysisID: 'ZA2612301000', MeasureDate: '2026-12-30 10-00-00' },
    },
    -1,
  )
  await page.reload()
  await expect(mark(page)).toHaveText(t('main.newAnalysis', 'en-US', { date: '12/30/2026', shop }))
  // The text check above wants the tags to be readable as written; this one makes sure that they
  // did not become an element.
  await expect(mark(page).locator('b')).toHaveCount(0)
  // opened from elsewhere than the mark, it counts as well
  await page.goto(`${cloud.url}/result?analysis=ZA2612301000`)
  await expect(page.getByRole('tab')).toHaveCount(16)
  await backArrow(page)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  await expect(top(page).getByRole('combobox', { name: t('main.mainTit') })).toBeVisible()
  await expect(mark(page)).toHaveCount(0)
  // A fresh load drops what the page held in memory, so the mark stays away only if the opening
  // was remembered elsewhere.
  await page.reload()
  await expect(top(page).getByRole('combobox', { name: t('main.mainTit') })).toBeVisible()
  await expect(mark(page)).toHaveCount(0)
})
