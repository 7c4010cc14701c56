/*
 * Drives the comparison mode of the result screen in a real browser and checks what it draws
 * against two records read from the seed file. Both tests keep a page's markup, start comparing,
 * check the figures, end comparing and demand the same markup again, character for character. The
 * expected scores and changes are worked out from the seed records, while the date labels are
 * fixed texts.
 */
import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, test } from './fixtures.ts'
import { openResultRoute, t } from './pages.ts'

type Doc = Record<string, Record<string, unknown>>
/**
 * The cast is for the type checker alone; nothing checks the parsed file at run time.
 */
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
// The service lists the newest first: the result screen opens on the newest, and compares it with the next.
const [latest, before] = demo.analyses.filter((a) => a.MemberId === 'demouser') as {
  simple: Doc
  detail: Doc
}[]
/**
 * These two labels belong to the two records picked above, so a change to the member's seed
 * analyses needs a change here and in the "since" text below.
 */
const latestLabel = '2025-11-08 PM 02:22'
const beforeLabel = '2025-08-21 AM 11:05'

// the thumbs judge against the earlier analysis, not the age group's average
const good = t('compare.better')
const bad = t('compare.worse')
/**
 * A rise gets its plus sign here: 3 gives "+3", -2 gives "-2" and 0 stays "0".
 */
const signed = (v: number) => (v > 0 ? `+${v}` : String(v))

/**
 * Waits for the overall value before handing the panel back, because callers read its markup once,
 * without retrying.
 */
async function openTab(page: Page, title: string, tab: number): Promise<Locator> {
  await page.getByRole('tab', { name: title, exact: true }).click()
  const panel = page.locator(`#result-page-${tab}`)
  await expect(panel.getByTestId('overall')).toBeVisible()
  return panel
}

test('comparing draws both analyses on the radar and the total, and ending it restores the page exactly', async ({
  page,
}) => {
  await openResultRoute(page)
  const overview = page.locator('#result-page-0')
  const radar = overview.getByRole('img', { name: new RegExp(`^${t('new.totalpoint')}: `) })
  await expect(radar).toBeVisible()
  // Has to be read after the radar is drawn and before comparing starts, or the last check would
  // compare against another state.
  const untouched = await overview.innerHTML()

  await page.getByRole('button', { name: t('compare.start') }).click()
  const pick = page.getByRole('combobox', { name: t('compare.pick') })
  await expect(pick.locator('option:checked')).toHaveText(beforeLabel)
  const score = (doc: Doc, field: string) => doc.SkinGraph![field] as number
  await expect(radar).toHaveAccessibleName(
    new RegExp(
      `; ${beforeLabel}: ${t('total1.skin1')} ${score(before!.simple, 'Pore')}, ${t('total1.skin2')} ${score(before!.simple, 'Wrinkle')},`,
    ),
  )
  // Two polygons, the earlier lighter, named by the legend, the later first.
  await expect(overview.locator('.radar-chart circle[r="4"]')).toHaveCount(16)
  // With an array, the check covers the number of entries and their order as well as their texts.
  await expect(overview.getByTestId('radar-legend').getByRole('listitem')).toHaveText([
    latestLabel,
    beforeLabel,
  ])
  const totals = [score(latest!.simple, 'Total'), score(before!.simple, 'Total')] as const
  const compared = overview.getByTestId('total-compare')
  await expect(compared).toContainText(`${beforeLabel}: ${totals[1]}`)
  // Later minus earlier: 70 against 69 reads "+1 point", 70 against 68 "+2 points", and no change
  // "0 points".
  const change = totals[0] - totals[1]
  await expect(compared.locator('.total-compare__change')).toHaveText(
    `${signed(change)} ${Math.abs(change) === 1 ? 'point' : 'points'} since 2025-08-21`,
  )
  // An unchanged total takes the blue of a rise, since zero passes the comparison.
  await expect(compared.locator('.total-compare__change')).toHaveCSS(
    'color',
    change >= 0 ? 'rgb(0, 43, 255)' : 'rgb(255, 0, 0)',
  )

  await page.getByRole('button', { name: t('compare.end') }).click()
  // The start button's return shows that the mode has ended; the markup read below does not retry,
  // so it must wait for this.
  await expect(page.getByRole('button', { name: t('compare.start') })).toBeVisible()
  await expect(overview.getByTestId('total-compare')).toHaveCount(0)
  expect(await overview.innerHTML()).toBe(untouched)
})

test('each metric page shows both overall values and the change, judged in the page direction', async ({
  page,
}) => {
  await openResultRoute(page)
  const pages = [
    // fewer pores are better; more moisture is better
    {
      title: 'Pore',
      tab: 4,
      own: (d: Doc) => (d.Pore!.Personal as Record<string, number>).Average!,
      lowerBetter: true,
    },
    { title: 'Moisture', tab: 15, own: (d: Doc) => d.Moisture!.Personal as number, lowerBetter: false },
  ]
  // Markup of the pages before comparing, keyed by tab number.
  const untouched = new Map<number, string>()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    // The zoom library starts when the browser is idle and then writes its resting transform; the page
    // is read after that. The photograph is there with the first paint, its zoom may not be yet.
    if (await panel.getByTestId('photo-viewer').count())
      await expect(panel.locator('.photo-viewer__content')).toHaveAttribute('style', /scale\(1\)/)
    untouched.set(p.tab, await panel.innerHTML())
  }

  await page.getByRole('button', { name: t('compare.start') }).click()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    const row = panel.getByTestId('overall-compare')
    const [now, then] = [p.own(latest!.detail), p.own(before!.detail)]
    // Label and value stand in neighbouring elements, so their texts join without a space.
    await expect(row.locator('.overall__line')).toHaveText([`${latestLabel}${now}`, `${beforeLabel}${then}`])
    await expect(row.getByTestId('verdict-circle')).toContainText(signed(now - then))
    // Equal values count as better in both directions. Pores at 30 now and 34 then show "-4" and
    // the better thumb; moisture with the same figures gets the worse one.
    const better = p.lowerBetter ? now <= then : now >= then
    await expect(row.getByRole('img', { name: better ? good : bad })).toBeVisible()
  }

  await page.getByRole('button', { name: t('compare.end') }).click()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    await expect(panel.getByTestId('overall-compare')).toHaveCount(0)
    expect(await panel.innerHTML()).toBe(untouched.get(p.tab))
  }
})
