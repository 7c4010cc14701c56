/*
 * Opens result pages one tab at a time and compares their `.sr-only` texts, image names and `lang`
 * attributes with what a screen reader should get. Three tests use the suite's default app through
 * `openResultRoute`; the last alters the seed and starts a cloud of its own. Each test reaches a
 * page through `tab`, which waits until no progress bar is left before the panel is queried. Many
 * expected texts come from `t` with regular-expression fragments passed in as values, so that the
 * translated sentence itself becomes the pattern.
 */
import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { DEMO_SEED, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { openResultRoute, t, top } from './pages.ts'
import { listed } from './texts.ts'

// Every number is read with its name: the side and whose it is on the angle page, the area on region
// rows, both axes on the moisture–sebum chart, the average band on the radar. Advice from the service
// is read in its own language.

/** The tab page `key` of the result screen, once drawn. */
async function tab(page: Page, key: string): Promise<Locator> {
  await top(page)
    .getByRole('tab', { name: t(key), exact: true })
    .click()
  // The locator is resolved afresh at each use and follows whichever panel is not inert. Finish
  // with one panel before calling `tab` again: afterwards the old variable points at the new page.
  const panel = top(page).locator('[role=tabpanel]:not([inert])')
  await expect(panel.getByRole('progressbar')).toHaveCount(0)
  return panel
}

/**
 * Matches `12` and `12.5` but not `12.`; `String.raw` keeps the backslashes for the `RegExp` built
 * from it later.
 */
const number = String.raw`\d+(\.\d+)?`

test('the face angles are read with their side and whose they are', async ({ page }) => {
  await openResultRoute(page)
  const panel = await tab(page, 'total1.tot4Sub')
  const names = panel.locator('.jaw-page__angle .sr-only')
  // An array makes `toHaveText` demand exactly these four elements in this order, so a swapped
  // side or a fifth text fails.
  await expect(names).toHaveText([
    ...['a11y.angleAverageRight', 'a11y.angleOwnRight', 'a11y.angleOwnLeft', 'a11y.angleAverageLeft'].map(
      (key) => new RegExp(`^${t(key, 'en-US', { value: `${number}°` })}$`),
    ),
  ])
  // the bare numbers are drawn for the eye only
  const drawn = panel.locator('.jaw-page__angle > :not(.sr-only)')
  // The count comes first because `all()` does not wait: on an empty list the loop below would
  // check nothing and pass.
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
    t('a11y.region', 'en-US', { letter: 'A', name: t('a11y.regionForehead') }),
  )
  // `.+` also runs across further areas in the list, so one pattern covers a label naming one area
  // or several.
  const someRegion = t('a11y.region', 'en-US', { letter: '[A-D]', name: '.+' })
  await expect(panel.getByTestId('face-map')).toHaveAttribute(
    'aria-label',
    new RegExp(`^(${t('detail1.faceMap', 'en-US', { regions: someRegion })}|${t('a11y.faceMapNone')})$`),
  )
})

test('the moisture–sebum chart names both axes, the radar the average it is drawn against', async ({
  page,
}) => {
  await openResultRoute(page)
  const balance = await tab(page, 'total1.tot2Sub')
  // Anchored at the end only: a title may come before the two points, but nothing may follow them.
  await expect(
    balance.getByRole('img', {
      name: new RegExp(
        `${listed(
          ['total1.tZone', 'total1.uZone'].map((zone) =>
            t('a11y.zonePoint', 'en-US', { zone: t(zone), sebum: '\\d+', moisture: '\\d+' }),
          ),
        )}$`,
      ),
    }),
  ).toBeVisible()
  const overview = await tab(page, 'total1.tot1Sub')
  await expect(
    overview.getByRole('img', {
      name: new RegExp(`; ${t('a11y.radarAverage', 'en-US', { low: '\\d+', high: '\\d+' })}$`),
    }),
  ).toBeVisible()
})

test('Korean advice on an English screen is marked as Korean, English advice is not marked', async ({
  page,
}) => {
  // every analysis: Korean advice on the pore page, English on the wrinkle page
  const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as SeedDocument
  // The route below names no analysis, so each one is altered and the outcome does not depend on
  // which is shown.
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
    // Passes when `lang` is missing or empty; the advice then inherits the language of `html`,
    // checked next.
    await expect(wrinkle.locator('.metric-page__comment')).not.toHaveAttribute('lang', /./)
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/)
  } finally {
    await cloud.close()
  }
})
