/*
 * Checks the metric tabs of the result screen against the seed file that the demo data comes from,
 * so expected numbers are computed from the seed and not typed in. A table describes the tabs, and
 * one long test walks through it, comparing headline, photograph, face map, verdict, region
 * values, chart and advice. The other tests cover marked regions, touch zoom and panning, the
 * return to the photograph and the layout on a wider screen. Touches are sent through a DevTools
 * session, which ties these tests to a Chromium browser.
 */
import fs from 'node:fs'
import type { CDPSession, Locator, Page } from '@playwright/test'
import { DEMO_SEED } from '../server/main.ts'
import { expect, test } from './fixtures.ts'
import { currentDot, openResultRoute, swipeLeftAcross, t } from './pages.ts'

/**
 * Numbers by region letter, with the overall figure under the key Average.
 */
type Values = Record<string, number>
/**
 * One metric's part of an analysis. Personal is usually a set of values to hold against Average,
 * but for moisture it is a single number held against Proper. The index signature covers values
 * stored directly under a region letter; they come out as unknown, so their readers cast them.
 */
interface Section {
  Age?: number
  SkinType?: number
  Personal: Values | number
  Average: Values
  Proper: number
  Comment: string
  [letter: string]: unknown
}

// The analysis the result screen opens on: the demo member's newest.
const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8'))
/**
 * The ID must be that of the analysis the screen opens on, or every expected number below belongs
 * to another one. If the seed has no such entry, reading detail throws while the file loads and no
 * test runs.
 */
const detail = seed.analyses.find(
  (a: { summary: { AnalysisID: string } }) => a.summary.AnalysisID === 'ZA2511081422',
).detail as Record<string, Section> & { Image: Record<string, string> }

const skinTypeName = (type: number) => t(`detail1.skinTy${type}`)
/**
 * Valid only where Personal is a set of values. The cast is not checked at run time, so moisture
 * has to take another path.
 */
const own = (s: Section) => s.Personal as Values

interface MetricTab {
  tab: number
  title: string
  section: string
  photo: string | undefined
  /** the number in the verdict circle */
  overall: (s: Section) => number
  /** the regions' letters in the value row, or none where the page has no row */
  regions: string[]
}

/**
 * Own average minus the comparison average: 37 against 32 gives 5, and a negative result means the
 * member is below.
 */
const regionDifference = (s: Section) => own(s).Average! - s.Average.Average!
/**
 * Distance between the highest and the lowest of six regions; with 71 as the highest and 60 as the
 * lowest it is 11.
 */
const spread = (s: Section) => {
  const values = ['A', 'B', 'C', 'D', 'E', 'F'].map((x) => s[x] as number)
  return Math.max(...values) - Math.min(...values)
}

/**
 * The tab number is also the end of the page's element ID, and photo is a key of the seed's Image
 * record. An undefined photo means a page that starts on its face map, and empty regions mean a
 * page without a value row.
 */
const tabs: MetricTab[] = [
  {
    tab: 4,
    title: t('detail1.det1Tit'),
    section: 'Pore',
    photo: 'FM_WH_PWC',
    // The sign is turned round for this metric: 30 against an average of 34 counts as 4, not -4.
    // Equal averages give minus zero, which String writes as a plain 0.
    overall: (s) => -regionDifference(s),
    regions: [...'ABCD'],
  },
  {
    tab: 5,
    title: t('detail1.det2Tit'),
    section: 'Wrinkle',
    photo: 'FM_PP_WWC_W_CropWR',
    overall: regionDifference,
    regions: [...'ABCDE'],
  },
  {
    tab: 6,
    title: t('detail1.det3Tit'),
    section: 'EightWrinkle',
    photo: 'FM_WH_WFD_Crop',
    overall: regionDifference,
    regions: ['R', 'L'],
  },
  {
    tab: 7,
    title: t('detail1.det4Tit'),
    section: 'Elasticity',
    photo: 'FM_WH_E_Crop',
    overall: regionDifference,
    regions: ['R', 'L'],
  },
  {
    tab: 8,
    title: t('detail1.det5Tit'),
    section: 'Texture',
    photo: 'FM_PP_STC_Crop',
    overall: regionDifference,
    regions: ['R', 'L'],
  },
  {
    tab: 9,
    title: t('detail1.det6Tit'),
    section: 'Spot',
    photo: 'FM_PL_PLC',
    overall: regionDifference,
    regions: [...'ABCDEFGH'],
  },
  {
    tab: 10,
    title: t('detail1.det7Tit'),
    section: 'UVSpot',
    photo: 'FM_UV_UVC',
    overall: regionDifference,
    regions: [...'ABCDEFGH'],
  },
  {
    tab: 11,
    title: t('detail1.det8Tit'),
    section: 'SkinColor',
    photo: 'FM_WH',
    overall: spread,
    regions: [],
  },
  {
    tab: 12,
    title: t('detail1.det9Tit'),
    section: 'Flush',
    photo: 'FM_PL_FLC',
    // Compares two skin values within the section and uses no averages.
    overall: (s) => (s.SkinRed as number) - (s.SkinCommon as number),
    regions: [],
  },
  {
    tab: 13,
    title: t('detail1.det10Tit'),
    section: 'Sebum',
    photo: 'FM_UV_SBW',
    overall: regionDifference,
    regions: [...'ABCD'],
  },
  {
    tab: 14,
    title: t('detail1.det11Tit'),
    section: 'Porphyrin',
    photo: 'FM_UV_SB_RB',
    overall: regionDifference,
    regions: [...'ABCD'],
  },
  {
    tab: 15,
    title: t('detail1.det12Tit'),
    section: 'Moisture',
    photo: undefined,
    // Personal is a plain number here, so regionDifference would not work.
    overall: (s) => (s.Personal as number) - s.Proper,
    regions: ['A', 'B', 'C'],
  },
]

/**
 * Builds the row as the page's drawn texts read when joined without a separator: 37/32 followed by
 * 22/21 becomes 37/3222/21. Where Personal is a number, the region values lie on the section
 * itself and share Proper as their second number.
 */
function valueRow(s: Section, regions: string[]): string {
  if (typeof s.Personal === 'number') return regions.map((x) => `${s[x]}/${s.Proper}`).join('')
  return regions.map((x) => `${own(s)[x]}/${s.Average[x]}`).join('')
}

/** The metric page of a tab, opened from the tab bar. */
async function openTab(page: Page, title: string, tab: number): Promise<Locator> {
  // The headline is awaited so that callers get a page that is already built. The returned locator
  // goes by ID and can be used again after other tabs have been opened.
  await page.getByRole('tab', { name: title, exact: true }).click()
  const panel = page.locator(`#result-page-${tab}`)
  await expect(panel.locator('.metric-page__headline')).toBeVisible()
  return panel
}

/** A finger drawn leftwards across the photograph, towards the face map. */
const swipeToFaceMap = (cdp: CDPSession, panel: Locator) =>
  swipeLeftAcross(cdp, panel.locator('.metric-pager__pages'), 150)

test('every metric tab shows its headline, photograph, face map, comparisons, chart and advice', async ({
  page,
}) => {
  await openResultRoute(page)
  const cdp = await page.context().newCDPSession(page)
  for (const metric of tabs) {
    const s = detail[metric.section]!
    const panel = await openTab(page, metric.title, metric.tab)
    // Sebum is headed by the name of the skin type; the other metrics show an age.
    const headline = metric.section === 'Sebum' ? skinTypeName(s.SkinType!) : String(s.Age)
    await expect(panel.locator('.info-box__value'), metric.title).toHaveText(headline)

    if (metric.photo) {
      const photo = panel.locator('.photo-viewer__img')
      await expect(photo).toBeInViewport()
      // The seed's plain name, as the stand-in serves it: under the analysis's random name.
      const file = detail.Image[metric.photo]!.split('/').pop()
      await expect(photo).toHaveAttribute('src', new RegExp(`/media/[0-9a-f]{32}/${file}$`))
      // The natural width stays 0 until the picture has loaded, and also when it cannot be loaded,
      // so a correct address alone is not enough.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await swipeToFaceMap(cdp, panel)
      await expect.poll(() => currentDot(panel), metric.title).toBe(1)
    } else {
      // Moisture has no photograph: the pager has a single dot and the face map is there without a
      // swipe.
      await expect(panel.locator('.metric-pager__dot')).toHaveCount(1)
    }
    const faceMap = panel.getByTestId('face-map')
    // the face map has come into the place of the photograph
    await expect.poll(async () => (await faceMap.boundingBox())?.x).toBe((await panel.boundingBox())?.x)
    // A length of 0 falls through to the second choice, so the two tabs without a value row still
    // have their shapes counted: 6 for tab 11 and 4 for tab 12.
    await expect(faceMap.locator('.face-map__region')).toHaveCount(
      metric.regions.length || (metric.tab === 11 ? 6 : 4),
    )
    await expect
      .poll(() =>
        faceMap.locator('.face-map__background').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    // The text must match exactly, a minus sign included.
    await expect(panel.getByTestId('verdict-circle')).toHaveText(String(metric.overall(s)))
    if (metric.regions.length) {
      await expect(panel.getByTestId('region-indicators').locator('.region-circle')).toHaveCount(
        metric.regions.length,
      )
      // as drawn; each region's read-out with its name sits beside the drawn numbers
      await expect
        .poll(() =>
          panel
            .getByTestId('region-values')
            .evaluate((row) =>
              [...row.querySelectorAll('[aria-hidden=true]')].map((e) => e.textContent).join(''),
            ),
        )
        .toBe(valueRow(s, metric.regions))
    }
    await expect(panel.locator('.bar-chart svg')).toHaveAttribute(
      'aria-label',
      new RegExp(`^${metric.title}: `),
    )
    await expect(panel.locator('.metric-page__comment')).toHaveText(s.Comment)
  }
})

test('the face map marks the regions where the customer does worse', async ({ page }) => {
  await openResultRoute(page)
  // The poll calls this again until the list fits, clicking the tab each time. Letters come in the
  // order of the elements in the page, so the expected lists depend on drawing order and not on
  // the alphabet.
  const marked = async (tab: number, title: string) =>
    (await openTab(page, title, tab))
      .locator('.face-map__region[data-marked=true]')
      .evaluateAll((regions) => regions.map((r) => (r as HTMLElement).dataset.letter))
  // spot: every region is above its average; the shapes are drawn edges first
  await expect.poll(() => marked(9, t('detail1.det6Tit'))).toEqual(['A', 'B', 'G', 'H', 'E', 'F', 'C', 'D'])
  // porphyrin: A (37/32) and D (22/21) are above, B and C below
  await expect.poll(() => marked(14, t('detail1.det11Tit'))).toEqual(['A', 'D'])
  // redness: only A (37) reaches the common skin value 31
  await expect.poll(() => marked(12, t('detail1.det9Tit'))).toEqual(['A'])
  // skin tone: C holds the lowest value, 60
  await expect.poll(() => marked(11, t('detail1.det8Tit'))).toEqual(['C'])
  // moisture: A and C are below the proper value, B above it
  await expect.poll(() => marked(15, t('detail1.det12Tit'))).toEqual(['A', 'C'])
})

test('two fingers zoom the photograph, one finger then pans it, and the pager stays put', async ({
  page,
}) => {
  await openResultRoute(page)
  const panel = await openTab(page, t('detail1.det1Tit'), 4)
  const viewer = panel.getByTestId('photo-viewer')
  const box = (await viewer.boundingBox())!
  const cx = Math.round(box.x + box.width / 2)
  const cy = Math.round(box.y + box.height / 2)
  const cdp = await page.context().newCDPSession(page)
  // A point's place in the list becomes its finger ID, so the order must stay the same from one
  // move to the next. An empty list with touchEnd lifts all fingers.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    })
  // In the computed matrix, a is the horizontal scale; without a transform it is 1.
  const scale = () =>
    viewer
      .locator('.photo-viewer__content')
      .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a)

  await touch('touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ])
  // The fingers start 40 pixels apart and end 240 apart, in steps of 20, so that the viewer sees a
  // movement and not a jump. The check after it asks only for more than double.
  for (let d = 30; d <= 120; d += 10) {
    await touch('touchMove', [
      [cx - d, cy],
      [cx + d, cy],
    ])
  }
  await touch('touchEnd', [])
  await expect.poll(scale).toBeGreaterThan(2)

  const position = () =>
    viewer
      .locator('.photo-viewer__content')
      .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e)
  // Read after the zoom and before the second gesture, since zooming can move the picture as well.
  const before = await position()
  await touch('touchStart', [[cx, cy]])
  for (let d = 10; d <= 80; d += 10) await touch('touchMove', [[cx + d, cy]])
  await touch('touchEnd', [])
  await expect.poll(position).toBeGreaterThan(before)
  // Checked once the pan has shown its effect; the pager must still stand at its first page.
  expect(await panel.locator('.metric-pager__pages').evaluate((el) => el.scrollLeft)).toBe(0)
  expect(await currentDot(panel)).toBe(0)
})

test('leaving a tab on its face map and coming back shows the photograph again', async ({ page }) => {
  await openResultRoute(page)
  const cdp = await page.context().newCDPSession(page)
  const panel = await openTab(page, t('detail1.det2Tit'), 5)
  await swipeToFaceMap(cdp, panel)
  const pages = panel.locator('.metric-pager__pages')
  // Equality means the pager has come to rest exactly on the second page. Leaving the tab in
  // mid-swipe would not test a return from the face map.
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true)
  await expect.poll(() => currentDot(panel)).toBe(1)
  // the next tab: this page stays built while its neighbour is shown
  await openTab(page, t('detail1.det3Tit'), 6)
  // Attached and not visible: the page is kept in the document while another tab is on show.
  await expect(panel.locator('.metric-page__headline')).toBeAttached()
  await openTab(page, t('detail1.det2Tit'), 5)
  await expect.poll(() => currentDot(panel)).toBe(0)
  await expect(panel.locator('.photo-viewer__img')).toBeInViewport()
})

test('on a wider screen the face map is centred and its shapes stay on the face', async ({ page }) => {
  // The size is set before the page opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 600, height: 900 })
  await openResultRoute(page)
  const panel = await openTab(page, t('detail1.det12Tit'), 15)
  const map = (await panel.getByTestId('face-map').boundingBox())!
  const picture = (await panel.locator('.face-map__background').boundingBox())!
  // The picture keeps 360 by 480 and the spare width is halved: a map 600 wide leaves 120 on the
  // left.
  expect([picture.x - map.x, picture.width, picture.height]).toEqual([(map.width - 360) / 2, 360, 480])
  const forehead = (await panel.locator('.face-map__region[data-letter=A]').boundingBox())!
  // Measured from the picture's corner and not the window's, so the figures hold wherever the
  // picture is centred.
  expect([forehead.x - picture.x, forehead.y - picture.y, forehead.width]).toEqual([120, 150, 110])

  // the angle gauges keep the size drawn for a phone, centred over their outline
  const elasticity = await openTab(page, t('detail1.det4Tit'), 7)
  const gauges = (await elasticity.locator('.angle-gauges').boundingBox())!
  // The map's box was stored as numbers, so it can still be used after its tab has been left. Both
  // pages must share the same middle line.
  expect([gauges.width, gauges.x + gauges.width / 2]).toEqual([324, map.x + map.width / 2])
})
