import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { DEMO_SEED, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { openResultRoute, t, top } from './pages.ts'

// Every number is read with its name: the side and whose it is on the angle page, the area on region
// rows, both axes on the moisture–sebum chart, the average band on the radar. Advice from the service
// is read in its own language.

/** The tab page `key` of the result screen, once drawn. */
async function tab(page: Page, key: string): Promise<Locator> {
  await top(page)
    .getByRole('tab', { name: t(key), exact: true })
    .click()
  const panel = top(page).locator('[role=tabpanel]:not([inert])')
  await expect(panel.getByRole('progressbar')).toHaveCount(0)
  return panel
}

const number = String.raw`\d+(\.\d+)?`

test('the face angles are read with their side and whose they are', async ({ page }) => {
  await openResultRoute(page)
  const panel = await tab(page, 'total1.tot4Sub')
  const names = panel.locator('.jaw-page__angle .sr-only')
  await expect(names).toHaveText([
    new RegExp(`^Average of your age group on the right: ${number}°$`),
    new RegExp(`^Your jaw line on the right: ${number}°$`),
    new RegExp(`^Your jaw line on the left: ${number}°$`),
    new RegExp(`^Average of your age group on the left: ${number}°$`),
  ])
  // the bare numbers are drawn for the eye only
  const drawn = panel.locator('.jaw-page__angle > :not(.sr-only)')
  await expect(drawn).toHaveCount(4)
  for (const number of await drawn.all()) await expect(number).toHaveAttribute('aria-hidden', 'true')
})

test('region rows name the area and both values; the face map names its marked areas', async ({ page }) => {
  await openResultRoute(page)
  const panel = await tab(page, 'detail1.det1Tit')
  await expect(panel.locator('[data-testid=region-values] .sr-only')).toHaveText([
    /^Area A, forehead: My value \d+, Average of your age group \d+$/,
    /^Area B, nose: My value \d+, Average of your age group \d+$/,
    /^Area C, right cheek: My value \d+, Average of your age group \d+$/,
    /^Area D, left cheek: My value \d+, Average of your age group \d+$/,
  ])
  await expect(panel.locator('[data-testid=region-indicators] .sr-only').first()).toHaveText(
    'Area A, forehead',
  )
  await expect(panel.getByTestId('face-map')).toHaveAttribute(
    'aria-label',
    /^Face map; (regions marked: Area [A-D], .+|no region marked)$/,
  )
})

test('the moisture–sebum chart names both axes, the radar the average it is drawn against', async ({
  page,
}) => {
  await openResultRoute(page)
  const balance = await tab(page, 'total1.tot2Sub')
  await expect(
    balance.getByRole('img', {
      name: /T-Zone: sebum \d+, moisture \d+, U-Zone: sebum \d+, moisture \d+$/,
    }),
  ).toBeVisible()
  const overview = await tab(page, 'total1.tot1Sub')
  await expect(
    overview.getByRole('img', { name: /; average of your age group, the blue band: \d+ to \d+$/ }),
  ).toBeVisible()
})

test('Korean advice on an English screen is marked as Korean, English advice is not marked', async ({
  page,
}) => {
  // every analysis: Korean advice on the pore page, English on the wrinkle page
  const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as SeedDocument
  for (const analysis of seed.analyses ?? []) {
    const detail = analysis.detail as Record<string, { Comment?: string }>
    if (detail.Pore) detail.Pore.Comment = '모공이 같은 연령대 평균보다 좋은 상태입니다.'
    if (detail.Wrinkle) detail.Wrinkle.Comment = 'Fewer fine lines than the average of your age group.'
  }
  const cloud = await startTestCloud({ seed })
  try {
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    await page.goto(`${cloud.url}/result`)
    const pore = await tab(page, 'detail1.det1Tit')
    await expect(pore.locator('.metric-page__comment')).toHaveText(/모공/)
    await expect(pore.locator('.metric-page__comment')).toHaveAttribute('lang', 'ko')
    const wrinkle = await tab(page, 'detail1.det2Tit')
    await expect(wrinkle.locator('.metric-page__comment')).toHaveText(/Fewer fine lines/)
    await expect(wrinkle.locator('.metric-page__comment')).not.toHaveAttribute('lang', /./)
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/)
  } finally {
    await cloud.close()
  }
})
