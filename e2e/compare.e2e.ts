import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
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

// the change is judged by the page's own rule, against the earlier analysis
const trendWord = (delta: number, lowerBetter: boolean) =>
  delta === 0 ? t('change.same') : delta < 0 === lowerBetter ? t('change.better') : t('change.worse')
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
  await expect(overview.getByTestId('radar-legend').getByRole('listitem')).toHaveText([
    latestLabel,
    beforeLabel,
  ])
  const totals = [score(latest!.simple, 'Total'), score(before!.simple, 'Total')] as const
  const compared = overview.getByTestId('total-compare')
  await expect(compared).toContainText(`${beforeLabel}: ${totals[1]}`)
  const change = totals[0] - totals[1]
  await expect(compared.locator('.total-compare__change')).toHaveText(
    `${t('change.points', 'en-US', { count: Math.abs(change), value: signed(change) })}${trendWord(change, false)}`,
  )
  await expect(compared.locator('.total-compare__change')).toHaveCSS(
    'color',
    change > 0 ? 'rgb(0, 43, 255)' : 'rgb(255, 0, 0)',
  )

  await page.getByRole('button', { name: t('compare.end') }).click()
  await expect(page.getByRole('button', { name: t('compare.start') })).toBeVisible()
  await expect(overview.getByTestId('total-compare')).toHaveCount(0)
  await expect.poll(() => overview.innerHTML()).toBe(untouched)
})

test('each metric page shows both overall values and the change, judged in the page direction', async ({
  page,
}) => {
  await openResultRoute(page)
  const average = (d: Doc, section: string, side: 'Personal' | 'Average') =>
    (d[section]![side] as Record<string, number>).Average!
  const pages = [
    // the pore page judges average − own, higher better; moisture own − proper, higher better
    {
      title: t('detail1.det1Tit'),
      tab: 4,
      judged: (d: Doc) => average(d, 'Pore', 'Average') - average(d, 'Pore', 'Personal'),
      lowerBetter: false,
    },
    {
      title: t('detail1.det12Tit'),
      tab: 15,
      judged: (d: Doc) => (d.Moisture!.Personal as number) - (d.Moisture!.Proper as number),
      lowerBetter: false,
    },
  ]
  const untouched = new Map<number, string>()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    // The zoom library starts when the browser is idle and then writes its resting transform; the page
    // is read after that. The photograph is there with the first paint, its zoom may not be yet.
    if (await panel.getByTestId('photo-viewer').count())
      await expect(panel.locator('.photo-viewer__content')).toHaveAttribute('style', /scale\(1\)/)
    // Its chart is drawn in a step after the first paint: read before that, the page would differ later.
    await expect(panel.locator('.bar-chart:empty')).toHaveCount(0)
    untouched.set(p.tab, await panel.innerHTML())
  }

  await page.getByRole('button', { name: t('compare.start') }).click()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    const row = panel.getByTestId('overall-compare')
    const [now, then] = [p.judged(latest!.detail), p.judged(before!.detail)]
    await expect(row.locator('.overall__line')).toHaveText([`${latestLabel}${now}`, `${beforeLabel}${then}`])
    await expect(row.getByTestId('change-circle')).toHaveText(
      `${signed(now - then)}${trendWord(now - then, p.lowerBetter)}`,
    )
    // every region, both analyses and the change
    await expect(panel.getByTestId('region-changes').locator('tbody tr')).toHaveCount(p.tab === 15 ? 3 : 4)
  }

  await page.getByRole('button', { name: t('compare.end') }).click()
  for (const p of pages) {
    const panel = await openTab(page, p.title, p.tab)
    await expect(panel.getByTestId('overall-compare')).toHaveCount(0)
    await expect.poll(() => panel.innerHTML()).toBe(untouched.get(p.tab))
  }
})

test('the balance, left–right and angle pages show the earlier analysis beside this one', async ({
  page,
}) => {
  await openResultRoute(page)
  await page.getByRole('button', { name: t('compare.start') }).click()

  await page.getByRole('tab', { name: t('total1.tot2Sub'), exact: true }).click()
  const water = page.locator('#result-page-1')
  // both analyses' zones, the earlier lighter, named by the legend
  await expect(water.getByTestId('scatter-legend').getByRole('listitem')).toHaveText([
    latestLabel,
    beforeLabel,
  ])
  await expect(water.locator('.scatter-chart circle[r="6"]')).toHaveCount(4)
  await expect(water.getByRole('img', { name: new RegExp(`${beforeLabel}: `) })).toBeVisible()

  await page.getByRole('tab', { name: t('total1.tot3Sub'), exact: true }).click()
  const sides = (d: Doc, side: 'Right' | 'Left') =>
    ((d.Balance as Record<string, string[]>)[side] ?? []).length
  const balance = page.locator('#result-page-2').getByTestId('balance-compare')
  await expect(balance.locator('thead th')).toHaveText([
    t('compare.standOut'),
    '08/21/2025',
    '11/08/2025',
    t('compare.change'),
  ])
  await expect(balance.locator('tbody tr').first()).toContainText(
    `${t('total1.tot4Txt1')}${sides(before!.simple, 'Right')}${sides(latest!.simple, 'Right')}`,
  )

  await page.getByRole('tab', { name: t('total1.tot4Sub'), exact: true }).click()
  const angle = page.locator('#result-page-3').getByTestId('angle-compare')
  const own = (d: Doc) => (d.Angle!.Personal as Record<string, number>).Average!
  await expect(angle.locator('tbody tr').first()).toContainText(
    `${t('total1.tot4Txt4')}${own(before!.simple).toFixed(1)}°${own(latest!.simple).toFixed(1)}°`,
  )
})

test('a metric page shows both photographs with a slider, and the earlier face map one swipe away', async ({
  page,
}) => {
  await openResultRoute(page)
  await page.getByRole('button', { name: t('compare.start') }).click()
  const panel = await openTab(page, t('detail1.det1Tit'), 4)
  await expect(panel.locator('.metric-pager__dot')).toHaveCount(3)
  await expect(panel.getByTestId('compared-face-map')).toContainText(beforeLabel)

  const slider = panel.getByTestId('photo-slider')
  await slider.scrollIntoViewIfNeeded()
  const pore = t('detail1.det1Tit')
  const photoOf = (label: string) => t('compare.photoOf', 'en-US', { name: pore, label })
  await expect(slider.getByRole('img', { name: photoOf(beforeLabel) })).toBeVisible()
  await expect(slider.getByRole('img', { name: photoOf(latestLabel) })).toBeVisible()
  const control = slider.getByRole('slider', { name: t('compare.slider', 'en-US', { name: pore }) })
  await expect(control).toHaveValue('50')
  await expect.poll(() => revealed(slider)).toBe(50)
  // by keyboard
  await control.focus()
  await page.keyboard.press('ArrowRight')
  await expect(control).toHaveAttribute('aria-valuetext', t('compare.sliderValue', 'en-US', { count: 51 }))
  await expect.poll(() => revealed(slider)).toBe(51)
  // by dragging the frame
  const frame = slider.locator('.photo-slider__frame')
  const box = (await frame.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect(control).toHaveValue('25')
  await expect.poll(() => revealed(slider)).toBe(25)
})

/** How much of the frame's width, in percent, shows the earlier photograph. */
const revealed = (slider: Locator) =>
  slider.locator('.photo-slider__earlier').evaluate((mask) => {
    const frame = mask.closest('.photo-slider__frame')!.getBoundingClientRect()
    const shown = mask.getBoundingClientRect()
    return Math.round(((Math.min(shown.right, frame.right) - frame.left) / frame.width) * 100)
  })

test('two fingers zoom both photographs together; zoomed, the knob moves the divide and a finger pans both', async ({
  page,
}) => {
  await openResultRoute(page)
  await page.getByRole('button', { name: t('compare.start') }).click()
  const pore = t('detail1.det1Tit')
  const panel = await openTab(page, pore, 4)
  const slider = panel.getByTestId('photo-slider')
  await slider.scrollIntoViewIfNeeded()
  const frame = slider.locator('.photo-slider__frame')
  const control = slider.getByRole('slider', { name: t('compare.slider', 'en-US', { name: pore }) })
  const photoOf = (label: string) => t('compare.photoOf', 'en-US', { name: pore, label })
  const earlier = slider.getByRole('img', { name: photoOf(beforeLabel) })
  const later = slider.getByRole('img', { name: photoOf(latestLabel) })
  await expect(earlier).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    })
  const box = (await frame.boundingBox())!
  const cx = Math.round(box.x + box.width / 2)
  const cy = Math.round(box.y + box.height / 2)
  // the zoom is built once the page is idle; a first touch builds it at once
  await touch('touchStart', [[cx, cy]])
  await touch('touchEnd', [])
  // set up once it has placed its content
  await expect(slider.locator('.photo-slider__content')).toHaveAttribute('style', /scale\(1\)/)

  const pinch = async () => {
    await touch('touchStart', [
      [cx - 20, cy],
      [cx + 20, cy],
    ])
    for (let d = 30; d <= 100; d += 10) {
      await touch('touchMove', [
        [cx - d, cy],
        [cx + d, cy],
      ])
    }
    await touch('touchEnd', [])
  }
  // over the divide's knob, as a finger on either side of the divide would
  await pinch()
  await expect.poll(async () => (await later.boundingBox())!.width).toBeGreaterThan(box.width * 2)
  // both photographs in one place at one size: the earlier one's box is the later one's
  const boxes = async () => [await earlier.boundingBox(), await later.boundingBox()] as const
  const inPixels = (b: { x: number; y: number; width: number; height: number } | null) =>
    b && [b.x, b.y, b.width, b.height].map(Math.round)
  const [e1, l1] = await boxes()
  expect(inPixels(e1)).toEqual(inPixels(l1))
  await expect(control).toHaveValue('50')

  // zoomed in, the knob takes the finger and moves the divide; the photographs stay where they are
  const knob = (await slider.locator('.photo-slider__knob').boundingBox())!
  const kx = Math.round(knob.x + knob.width / 2)
  const ky = Math.round(knob.y + knob.height / 2)
  await touch('touchStart', [[kx, ky]])
  for (let d = 10; d <= 60; d += 10) await touch('touchMove', [[kx - d, ky]])
  await touch('touchEnd', [])
  await expect.poll(async () => Number(await control.inputValue())).toBeLessThan(50)
  expect((await later.boundingBox())!.x).toBe(l1!.x)
  const moved = await control.inputValue()
  // the divide stays under the finger, to the whole percent it takes, on the zoomed photographs
  const knobNow = (await slider.locator('.photo-slider__knob').boundingBox())!
  const percentWide = l1!.width / 100
  expect(Math.abs(knobNow.x + knobNow.width / 2 - (kx - 60))).toBeLessThanOrEqual(percentWide / 2 + 1)

  // a finger elsewhere pans both photographs together and leaves the divide
  await touch('touchStart', [[cx - 60, cy + 80]])
  for (let d = 10; d <= 80; d += 10) await touch('touchMove', [[cx - 60 + d, cy + 80]])
  await touch('touchEnd', [])
  await expect.poll(async () => (await later.boundingBox())!.x).toBeGreaterThan(l1!.x)
  const [e2, l2] = await boxes()
  expect(inPixels(e2)).toEqual(inPixels(l2))
  await expect(control).toHaveValue(moved)

  // and the slider below still moves it by keyboard, zoomed in
  await control.focus()
  await page.keyboard.press('ArrowRight')
  await expect(control).toHaveValue(String(Number(moved) + 1))
})

test('picking another analysis keeps an older comparison, and moves one that is no longer older', async ({
  page,
}) => {
  await openResultRoute(page)
  await page.getByRole('button', { name: t('compare.start') }).click()
  const pick = page.getByRole('combobox', { name: t('compare.pick') })
  await expect(pick.locator('option:checked')).toHaveText(beforeLabel)
  const shown = page.getByRole('combobox', { name: t('main.mainTit') })
  // an analysis older than the one compared with: the comparison moves to the one before it
  await shown.selectOption({ label: '2024-12-19 PM 06:48' })
  await expect(pick.locator('option:checked')).toHaveText('2024-09-27 PM 04:30')
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: t('compare.moved', 'en-US', { label: '2024-09-27 PM 04:30' }) }),
  ).toBeVisible()
  // the newest again: the one compared with is still older, and stays
  await shown.selectOption({ label: latestLabel })
  await expect(pick.locator('option:checked')).toHaveText('2024-09-27 PM 04:30')
  await expect(page.locator('.compare-bar__moved')).toHaveCount(0)
  await expect(page.locator('#result-page-0').getByTestId('radar-legend').getByRole('listitem')).toHaveText([
    latestLabel,
    '2024-09-27 PM 04:30',
  ])
})

test.describe('with a member of our own', () => {
  // Two analyses of the demo member, changed where the pages judge them: the skin tone's spread falls
  // from 12 to 5, redness (red − common skin) from 23 to 8, and the wrinkles stay where they were.
  const earlier = structuredClone(before!) as unknown as Required<SeedDocument>['analyses'][number] & {
    detail: Doc
  }
  const later = structuredClone(latest!) as typeof earlier
  Object.assign(earlier.detail.SkinColor!, { A: 62, B: 60, C: 50, D: 55, E: 58, F: 61 })
  Object.assign(later.detail.SkinColor!, { A: 60, B: 59, C: 55, D: 57, E: 58, F: 60 })
  Object.assign(earlier.detail.Flush!, { SkinCommon: 40, SkinRed: 63 })
  Object.assign(later.detail.Flush!, { SkinCommon: 42, SkinRed: 50 })
  ;(later.detail.Wrinkle!.Personal as Record<string, number>).Average = 25
  ;(earlier.detail.Wrinkle!.Personal as Record<string, number>).Average = 25
  ;(later.detail.Wrinkle!.Average as Record<string, number>).Average = 33
  ;(earlier.detail.Wrinkle!.Average as Record<string, number>).Average = 33
  const seed: SeedDocument = {
    members: [{ Id: 'compareuser', Password: 'Compare1!', Name: 'Cho Min', Birthday: '1990-02-02' }],
    analyses: [
      { ...later, MemberId: 'compareuser' },
      { ...earlier, MemberId: 'compareuser' },
    ],
  }

  test('compare judges skin tone and redness as their pages do, and equal values as no change', async ({
    page,
  }) => {
    const cloud = await startTestCloud({ seed })
    try {
      await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'compareuser'))
      await page.goto(`${cloud.url}/result`)
      await expect(page.getByRole('tab')).toHaveCount(16)
      await page.getByRole('button', { name: t('compare.start') }).click()
      const cases = [
        {
          title: t('detail1.det8Tit'),
          tab: 11,
          text: `-7${t('change.better')}`,
          tone: 'good',
          verdict: 'thumbsUp',
        },
        {
          title: t('detail1.det9Tit'),
          tab: 12,
          text: `-15${t('change.better')}`,
          tone: 'good',
          verdict: 'thumbsUp',
        },
        {
          title: t('detail1.det2Tit'),
          tab: 5,
          text: `0${t('change.same')}`,
          tone: 'same',
          verdict: 'thumbsUp',
        },
      ]
      for (const c of cases) {
        const panel = await openTab(page, c.title, c.tab)
        const circle = panel.getByTestId('overall-compare').getByTestId('change-circle')
        await expect(circle).toHaveText(c.text)
        await expect(circle).toHaveAttribute('data-tone', c.tone)
        // the page's own verdict agrees: thumbs up now
        await expect(
          panel.getByTestId('overall').getByRole('img', { name: t('detail1.verdictGood') }),
        ).toBeVisible()
      }
      // equal values: no thumb at all, only the 0 and the word
      const wrinkle = page.locator('#result-page-5').getByTestId('change-circle')
      await expect(wrinkle.locator('svg')).toHaveCount(0)
    } finally {
      await page.context().close()
      await cloud.close()
    }
  })
})
