/*
 * Drives the app with route handlers that delay, refuse or alter single answers, then checks that
 * what is on screen belongs to the entry selected in the combobox. Each test sets a route for one
 * record or category and picks entries around it. `holdAnswers` covers lateness, while `refuse`
 * and `spoil` cover failures and feed the table that generates the retry tests. Each of the three
 * gives back the means to end its fault, and the order of fault, pick and release decides what a
 * test proves.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { afterNextFrame, openResultIndexEntry, t, top } from './pages.ts'
import { labelled } from './texts.ts'

// Answers that arrive late, or not as records, never put one analysis's (or category's) data under the
// label of another.

const first = { id: 'ZA2511081422', label: '2025-11-08 PM 02:22', total: '70' }
/**
 * This record has `totalAge` where the others have `total`; the tests expect it in the same
 * `total-value` element.
 */
const second = { id: 'ZA2508211105', label: '2025-08-21 AM 11:05', totalAge: '36' }
const third = { id: 'ZA2505030915', label: '2025-05-03 AM 09:15', total: '62' }

const picker = (page: Page) => top(page).getByRole('combobox', { name: t('main.mainTit') })
const total = (page: Page) => page.locator('#result-page-0').getByTestId('total-value')
const radar = (page: Page) => page.locator('#result-page-0').getByRole('img')

/** Holds every answer of the matching requests until `release`; says when the held answers went out. */
async function holdAnswers(page: Page, pattern: string | ((url: URL) => boolean)) {
  // A promise runs its executor at once, so `release` already holds the real resolver before the
  // route is set.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const sent: Promise<unknown>[] = []
  await page.route(pattern, async (route: Route) => {
    // Noted before the wait, so `held()` counts a request while its answer is still outstanding,
    // and `release` can later await the response itself.
    sent.push(route.request().response())
    await released
    // Continuing can fail if the page has dropped the request in the meantime; a cancelled late
    // answer does no harm here, so the error is swallowed.
    await route.continue().catch(() => {})
  })
  return {
    held: () => sent.length,
    /** Lets the answers go and waits until the page has had them and run what it runs on them. */
    async release() {
      release()
      // Covers the requests caught so far; `released` stays resolved, so later ones pass without a
      // stop.
      await Promise.all(sent)
      // A check that a text has not changed passes at once, so without this frame it could run
      // before the page had handled the late answer.
      await page.evaluate(afterNextFrame)
    },
  }
}

async function openHomeAsDemoMember(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/')
  await expect(picker(page)).toHaveValue('0')
}

test("a late record of the analysis picked before never shows under the new analysis's label", async ({
  page,
}) => {
  // The first analysis's summary record is slow: the home screen and the result index load it first.
  const slow = await holdAnswers(page, `**/api/analysis/simple/ridedadez/${first.id}`)
  await openHomeAsDemoMember(page)
  await picker(page).selectOption({ label: second.label })
  await openResultIndexEntry(page, 'total1.tot1Sub')
  await expect(top(page)).toHaveAttribute('data-screen', 'result')
  await expect(picker(page).locator('option:checked')).toHaveText(second.label)
  await expect(total(page)).toHaveText(second.totalAge)
  // Without a caught request the checks after the release would prove nothing.
  expect(slow.held()).toBeGreaterThan(0)

  await slow.release()
  await expect(total(page)).toHaveText(second.totalAge)
  await expect(radar(page)).toHaveAccessibleName(new RegExp(`^${labelled(t('main.viewSkin'), '')}`))
  await expect(picker(page).locator('option:checked')).toHaveText(second.label)
})

test('picks answered in reverse order on the result screen end on the last pick', async ({ page }) => {
  await openHomeAsDemoMember(page)
  await openResultIndexEntry(page, 'total1.tot1Sub')
  await expect(total(page)).toHaveText(first.total)
  const slow = await holdAnswers(page, `**/api/analysis/simple/ridedadez/${second.id}`)
  await picker(page).selectOption({ label: second.label })
  // The second pick has to be in flight before the third is made; otherwise there might be no
  // older answer left to arrive last.
  await expect.poll(slow.held).toBe(1)
  await picker(page).selectOption({ label: third.label })
  await expect(total(page)).toHaveText(third.total)

  await slow.release()
  await expect(total(page)).toHaveText(third.total)
  await expect(picker(page).locator('option:checked')).toHaveText(third.label)
})

test('a slow category answered after the next one never fills the grid under the next label', async ({
  page,
}) => {
  await openHomeAsDemoMember(page)
  await top(page)
    .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
    .click()
  const category = page.getByRole('combobox', { name: t('shop.category') })
  await expect(category).toBeVisible()
  // Matching on the query holds category `ZP` alone, so the next category's request to the same
  // path is answered straight away.
  const slow = await holdAnswers(
    page,
    (url) => url.pathname === '/api/product/item' && url.searchParams.get('category') === 'ZP',
  )
  await category.selectOption(t('shop.shopOp2'))
  await expect.poll(slow.held).toBe(1)
  await category.selectOption(t('shop.shopOp15'))
  const cells = page.getByRole('listitem')
  await expect(cells).toHaveCount(2)

  await slow.release()
  await expect(category.locator('option:checked')).toHaveText(t('shop.shopOp15'))
  await expect(cells).toHaveCount(2)
  // The count of 2 does not say whose products they are; the name does.
  await expect(cells.filter({ hasText: 'Overnight Repair Mask' })).toHaveCount(1)
})

/** Answers the record with a refusal, until the returned function lifts it. */
async function refuse(page: Page, path: string, status: number) {
  const handler = (route: Route) => route.fulfill({ status, json: {} })
  await page.route(path, handler)
  return () => page.unroute(path, handler)
}

/** The record as the stand-in sends it with one member spoilt, until the returned function lifts it. */
async function spoil(
  page: Page,
  path: string,
  change: (doc: Record<string, Record<string, unknown>>) => void,
) {
  const handler = async (route: Route) => {
    const answer = await route.fetch()
    const doc = await answer.json()
    change(doc)
    // The status stays that of the real answer and the body alone differs, so the page has to
    // notice the fault in the data itself.
    await route.fulfill({ response: answer, json: doc })
  }
  await page.route(path, handler)
  return () => page.unroute(path, handler)
}

const serverResponse = (status: number, reason: string) =>
  t('bar.serverResponse', 'en-US', { status, reason })

/**
 * `tab` is both the panel's index and the choice of entry. `bar` is given just for the refusals,
 * whose status the message repeats.
 */
const failures = [
  {
    name: 'a refused summary record',
    tab: 0,
    spoil: (page: Page) => refuse(page, `**/api/analysis/simple/ridedadez/${second.id}`, 404),
    bar: serverResponse(404, 'Not Found'),
  },
  {
    name: 'a summary record whose total is no integer',
    tab: 0,
    spoil: (page: Page) =>
      spoil(page, `**/api/analysis/simple/ridedadez/${second.id}`, (doc) => {
        // The value is a number but not a whole one, so a check for the type alone would let 78.5
        // through.
        doc.SkinGraph!.Total = 78.5
      }),
  },
  {
    name: 'a refused detail record',
    tab: 4,
    spoil: (page: Page) => refuse(page, `**/api/analysis/detail/ridedadez/${second.id}?*`, 500),
    bar: serverResponse(500, 'Internal Server Error'),
  },
  {
    name: 'a detail record with a region value as text',
    tab: 4,
    spoil: (page: Page) =>
      spoil(page, `**/api/analysis/detail/ridedadez/${second.id}?*`, (doc) => {
        ;(doc.Pore!.Personal as Record<string, unknown>).A = 'abc'
      }),
  },
]

for (const f of failures) {
  test(`${f.name} shows that the analysis could not be loaded, and retry loads it`, async ({ page }) => {
    await openHomeAsDemoMember(page)
    await openResultIndexEntry(page, f.tab === 0 ? 'total1.tot1Sub' : 'detail1.det1Tit')
    const panel = page.locator(`#result-page-${f.tab}`)
    const content = panel.getByTestId(f.tab === 0 ? 'total-value' : 'overall')
    // The first analysis must be on show before the fault is set, so that the check for its
    // absence below means something.
    await expect(content).toBeVisible()

    const lift = await f.spoil(page)
    await picker(page).selectOption({ label: second.label })
    if (f.tab !== 0) await page.getByRole('tab', { name: t('detail1.det1Tit') }).click()
    await expect(panel.getByText(t('analysis.loadFail'))).toBeVisible()
    // A value left over from the first analysis would stand under the second one's label.
    await expect(content).toHaveCount(0)
    await expect(picker(page).locator('option:checked')).toHaveText(second.label)
    if (f.bar) await expect(page.locator('.message-bar')).toHaveText(`${t('bar.loadFail')}${f.bar}`)

    // The route has to go before the click, or the retry would meet the same fault.
    await lift()
    await panel.getByRole('button', { name: t('analysis.retry') }).click()
    await expect(content).toBeVisible()
    await expect(panel.getByText(t('analysis.loadFail'))).toHaveCount(0)
    if (f.tab === 0) await expect(content).toHaveText(second.totalAge)
  })
}

test('a member moving on from a failed analysis sees the next one', async ({ page }) => {
  await openHomeAsDemoMember(page)
  await refuse(page, `**/api/analysis/simple/ridedadez/${second.id}`, 500)
  await picker(page).selectOption({ label: second.label })
  await openResultIndexEntry(page, 'total1.tot1Sub')
  await expect(page.locator('#result-page-0').getByText(t('analysis.loadFail'))).toBeVisible()
  // The refusal is still in place but names the second ID only, so this record loads.
  await picker(page).selectOption({ label: third.label })
  await expect(total(page)).toHaveText(third.total)
})
