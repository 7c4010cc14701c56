/*
 * Drives the app in a browser and takes the expected wording from the translation files, so the
 * same checks run in either language. One helper makes the whole round trip of a sheet, from the
 * button through its content and back to the button; the result pages and the home box both go
 * through it. The result pages are matched by position: one index picks the tab, its panel, its
 * title and its sentence, so those lists must stay in tab order. The user id is put into
 * localStorage by an init script, which runs before the page's own scripts and so must be added
 * before the first goto.
 */
import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { top } from './pages.ts'

// The "About this" sheets of the result pages and the home skin box, in English and in Arabic: each
// opens with the focus inside, keeps it there, reads its sentences, and closes by its ×, a tap beside
// it, Escape and the back action, giving the focus back to the control that opened it.

type Texts = Record<string, Record<string, string>>
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const read = (code: string) =>
  JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
/**
 * A missing key throws here, because an undefined name passed to getByRole would drop the name
 * filter and match other buttons too.
 */
const text = (table: Texts) => (key: string) => {
  // Splits at the first dot: "total1.tot1Sub" is member "tot1Sub" of group "total1".
  const dot = key.indexOf('.')
  const found = table[key.slice(0, dot)]?.[key.slice(dot + 1)]
  if (found === undefined) throw new Error(`no text for ${key}`)
  return found
}

/**
 * Four titles of their own, then twelve numbered ones: index 4 is detail1.det1Tit and index 15 is
 * detail1.det12Tit.
 */
const tabTitles = [
  'total1.tot1Sub',
  'total1.tot2Sub',
  'total1.tot3Sub',
  'total1.tot4Sub',
  ...Array.from({ length: 12 }, (_, i) => `detail1.det${i + 1}Tit`),
]
// What each page's sheet must say besides where the values come from.
const ownSentence = [
  'about.total',
  'about.water',
  'about.leftRight',
  'about.jawLine',
  'about.pore',
  'about.wrinkle',
  'about.eightWrinkle',
  'about.elasticity',
  'about.texture',
  'about.spot',
  'about.uvSpot',
  'about.skinTone',
  'about.redness',
  'about.sebum',
  'about.porphyrin',
  'about.moisture',
]

type Closing = 'close button' | 'tap beside' | 'Escape' | 'back'
const closings: Closing[] = ['close button', 'tap beside', 'Escape', 'back']

async function close(page: Page, sheet: Locator, how: Closing, t: (key: string) => string) {
  // The tap goes to a fixed point near the top of the window, which the open sheet must leave
  // uncovered.
  if (how === 'close button') await sheet.getByRole('button', { name: t('about.close') }).click()
  else if (how === 'tap beside') await page.mouse.click(180, 20)
  else if (how === 'Escape') await page.keyboard.press('Escape')
  else await page.goBack()
}

/**
 * Runs in the page; contains also holds for the element itself, so focus on the sheet as a whole
 * counts as inside.
 */
const focusInside = (sheet: Locator) => sheet.evaluate((d) => d.contains(document.activeElement))

/** Opens the sheet of `host`, checks its title, sentences and focus, and closes it as `how` says. */
async function readAndClose(
  page: Page,
  host: Locator,
  title: string,
  sentences: string[],
  how: Closing,
  t: (key: string) => string,
) {
  // Searched within the host, while the sheet is searched on the whole page by its title.
  const button = host.getByRole('button', { name: t('about.open') })
  await button.click()
  const sheet = page.getByRole('dialog', { name: title })
  await expect(sheet).toBeVisible()
  // Polled, as the focus may arrive a moment after the sheet becomes visible.
  await expect.poll(() => focusInside(sheet)).toBe(true)
  const paragraphs = sheet.locator('p')
  for (const s of sentences) await expect(sheet.getByText(s, { exact: true })).toBeVisible()
  await expect.poll(() => paragraphs.count()).toBeGreaterThanOrEqual(3)
  await expect.poll(() => paragraphs.count()).toBeLessThanOrEqual(6)
  // Repeated Tabs show that the focus stays in the sheet when it moves on, not just when the sheet
  // opens.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab')
    await expect.poll(() => focusInside(sheet), { message: `Tab ${i + 1} stays in the sheet` }).toBe(true)
  }
  await close(page, sheet, how, t)
  await expect(sheet).toBeHidden()
  await expect(button).toBeFocused()
}

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(locale, () => {
    test.use({ locale })
    // Read while the tests are being collected, so an unreadable translation file fails before any
    // page opens.
    const t = text(read(locale))

    test('every result page explains itself in a sheet that keeps the focus and closes four ways', async ({
      page,
    }) => {
      // Sixteen tabs, each with a full round trip, share this one time limit.
      test.setTimeout(120_000)
      await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
      await page.goto('/result')
      const tabs = top(page).getByRole('tab')
      await expect(tabs).toHaveCount(16)
      for (let i = 0; i < 16; i++) {
        await tabs.nth(i).click()
        const panel = top(page).locator(`#result-page-${i}`)
        // The sheet's button is looked for only after the panel has finished loading.
        await expect(panel.getByRole('progressbar')).toHaveCount(0)
        // The four ways take turns, so each closes four of the sixteen sheets; tab 5 gets 5 % 4 =
        // 1, the tap beside.
        const how = closings[i % closings.length]!
        await readAndClose(page, panel, t(tabTitles[i]!), [t(ownSentence[i]!), t('about.device')], how, t)
        // the back action closed the sheet only: the result screen and its tab stay
        await expect(top(page)).toHaveAttribute('data-screen', 'result')
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
      }
    })

    test('the home skin box explains its three lines', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
      await page.goto('/')
      await expect(top(page)).toHaveAttribute('data-screen', 'home')
      const box = top(page).locator('.skin-summary')
      // The same box is opened once for each way of closing, so every round also shows that the
      // sheet can be opened again.
      for (const how of closings) {
        await readAndClose(
          page,
          box,
          t('main.mainTit'),
          ['about.homeAge', 'about.homeConcerns', 'about.homeType', 'about.device'].map(t),
          how,
          t,
        )
        await expect(top(page)).toHaveAttribute('data-screen', 'home')
      }
    })
  })
}

test('a metric page names the light of its photograph and how its values read', async ({ page }) => {
  const t = text(read('en-US'))
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  // The tab numbers count from 0 with the four overview pages first, so tab 5 is the second metric
  // page. A case without a light expects no photograph sentence at all.
  const cases = [
    { tab: 5, light: 'about.photoSurface', reading: ['about.readAverage', 'about.lowerBetter'] },
    { tab: 10, light: 'about.photoUv', reading: ['about.readAverage', 'about.mapWorse'] },
    { tab: 12, light: 'about.photoDeep', reading: ['about.rednessRead'] },
    { tab: 15, light: undefined, reading: ['about.readProper', 'about.higherBetter'] },
  ]
  for (const c of cases) {
    await top(page).getByRole('tab').nth(c.tab).click()
    const panel = top(page).locator(`#result-page-${c.tab}`)
    await panel.getByRole('button', { name: t('about.open') }).click()
    const sheet = page.getByRole('dialog')
    for (const key of [...(c.light ? [c.light] : []), ...c.reading])
      await expect(sheet.getByText(t(key), { exact: true })).toBeVisible()
    // Absence is checked after the expected sentences are visible; on a sheet still empty it would
    // pass without proving anything.
    if (!c.light)
      for (const light of ['about.photoWhite', 'about.photoUv', 'about.photoSurface', 'about.photoDeep'])
        await expect(sheet.getByText(t(light), { exact: true })).toHaveCount(0)
    // The next round looks for a dialog without naming it, so this one has to be gone first.
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
  }
})

test('the hint on the photograph turns the pager to the face map', async ({ page }) => {
  const t = text(read('en-US'))
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  await top(page)
    .getByRole('tab', { name: t('detail1.det1Tit'), exact: true })
    .click()
  const panel = top(page).locator('#result-page-4')
  const hint = panel.getByRole('button', { name: t('detail1.faceMapHint') })
  await expect(hint).toBeInViewport()
  await hint.click()
  const faceMap = panel.getByTestId('face-map')
  // The face map has arrived when its left edge meets the panel's; polling lets the sideways
  // movement finish.
  await expect.poll(async () => (await faceMap.boundingBox())?.x).toBe((await panel.boundingBox())?.x)
  // on the face map the hint has done its work
  await expect(hint).toHaveCount(0)
  // the moisture page has no photograph and no hint
  await top(page)
    .getByRole('tab', { name: t('detail1.det12Tit'), exact: true })
    .click()
  // Waiting for the face map first makes sure the page is built before the hint is found missing.
  await expect(top(page).locator('#result-page-15').getByTestId('face-map')).toBeVisible()
  await expect(
    top(page)
      .locator('#result-page-15')
      .getByRole('button', { name: t('detail1.faceMapHint') }),
  ).toHaveCount(0)
})
