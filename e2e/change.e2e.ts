/*
 * Tests what the app tells about the change between two analyses: the line on home, the history
 * table in the report, its printed pages and the picture that Share sends. The figures come from a
 * seed built here out of the demo data, with one member who has two analyses and one who has a
 * single one, served by one cloud for the whole run of tests. For sharing, a replacement share
 * sheet decodes the picture inside the page, and a flat magenta photograph lets the test find and
 * measure it among the pixels.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import type { SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { top } from './pages.ts'
import { pdfLines } from './pdf.ts'
import { t } from './texts.ts'

type Doc = Record<string, Record<string, unknown>>
type SeedAnalysis = Required<SeedDocument>['analyses'][number] & {
  summary: Record<string, unknown>
  detail: Doc
}
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
/**
 * Takes the member's first two analyses and relies on the demo data listing the newest first.
 */
const [latest, before] = demo.analyses.filter((a) => a.MemberId === 'demouser') as SeedAnalysis[]

// Two analyses of our own: skin age 36 then 33, redness 23 then 8 above normal skin, moisture 2 then
// 9 below its proper value; every other page as it was.
const earlier = structuredClone(before!)
const later = structuredClone(latest!)
// Both analyses get the latest one's detail, so they differ in nothing but the values set below.
// Each needs its own clone: with a shared object the second assignment would overwrite the first.
for (const a of [earlier, later]) a.detail = structuredClone(latest!.detail)
earlier.summary.SkinAge = 36
later.summary.SkinAge = 33
// Redness is SkinRed less SkinCommon: 63 - 40 = 23 before and 48 - 40 = 8 after, a change of -15,
// which the report test looks for.
Object.assign(earlier.detail.Flush!, { SkinCommon: 40, SkinRed: 63 })
Object.assign(later.detail.Flush!, { SkinCommon: 40, SkinRed: 48 })
// The gap is Proper less Personal: 55 - 53 = 2 before and 55 - 46 = 9 after. This one gets worse,
// which gives the home line something to name under care.
Object.assign(earlier.detail.Moisture!, { Personal: 53, Proper: 55 })
Object.assign(later.detail.Moisture!, { Personal: 46, Proper: 55 })
/**
 * The newer analysis stands first, as in the demo data. The single analysis of onceuser gets an
 * AnalysisID of its own, so it does not share one with the copy made from the same source.
 */
const seed: SeedDocument = {
  members: [
    { Id: 'twiceuser', Password: 'Twice123!', Name: 'Eun Park', Birthday: '1990-03-03' },
    { Id: 'onceuser', Password: 'Once1234!', Name: 'Ara Kim', Birthday: '1991-04-01' },
  ],
  analyses: [
    { ...later, MemberId: 'twiceuser' },
    { ...earlier, MemberId: 'twiceuser' },
    {
      ...structuredClone(latest!),
      summary: { ...latest!.summary, AnalysisID: 'ONCE-1' },
      MemberId: 'onceuser',
    },
  ],
}

let cloud: Awaited<ReturnType<typeof startTestCloud>>
test.beforeAll(async () => {
  cloud = await startTestCloud({ seed })
})
test.afterAll(async () => {
  await cloud.close()
})

async function homeOf(page: Page, id: string) {
  // The id is handed over as an argument because the function runs in the browser, where variables
  // of the test do not exist.
  await page.addInitScript((userid) => localStorage.setItem('zelvan.userid', userid), id)
  await page.goto(`${cloud.url}/`)
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
}

test('home tells the change since the previous analysis under the skin box, and opens progress', async ({
  page,
}) => {
  await homeOf(page, 'twiceuser')
  const line = top(page).getByTestId('home-change')
  const improved = t('main.changeImproved', 'en-US', { metric: t('detail1.det9Tit') })
  await expect(line).toContainText(improved)
  // The parts are joined without a space because the text of neighbouring elements runs together.
  // Skin age 36 to 33 gives the count 3 and the value -3.
  await expect(line).toHaveText(
    [
      t('main.changeSince', 'en-US', { date: '08/21/2025' }),
      t('change.years', 'en-US', { count: 3, value: '-3' }),
      t('change.better'),
      improved,
      t('main.changeCare', 'en-US', { metric: t('detail1.det12Tit') }),
    ].join(''),
  )
  await line.click()
  await expect(top(page)).toHaveAttribute('data-screen', 'progress')
})

test('home has no change line for a member with a single analysis', async ({ page }) => {
  await homeOf(page, 'onceuser')
  // The summary and the progress button are awaited first. A count of 0 would also hold on a page
  // that has not loaded yet.
  await expect(top(page).locator('.skin-summary')).toBeVisible()
  await expect(top(page).getByRole('button', { name: t('myProgress.title') })).toBeVisible()
  await expect(top(page).getByTestId('home-change')).toHaveCount(0)
})

test('the printed report has a history of both analyses, and the member, the date and the page on every page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('zelvan.userid', 'twiceuser')
    localStorage.setItem('zelvan.username', 'Eun Park')
  })
  await page.goto(`${cloud.url}/result`)
  await expect(page.getByRole('tab')).toHaveCount(16)
  await top(page)
    .getByRole('button', { name: t('report.action') })
    .click()
  const report = top(page)
  await expect(report).toHaveAttribute('data-screen', 'report')
  const history = report.getByTestId('report-history')
  const [skinAge, redness, better] = [t('main.viewSkin'), t('detail1.det9Tit'), t('change.better')]
  // The cells run together when read as text: 36, 33 and -3 become 3633-3. In the redness row, 23,
  // 8 and -15 become 238-15.
  await expect(history.getByRole('row', { name: new RegExp(`^${skinAge}`) })).toHaveText(
    `${skinAge}3633-3${better}`,
  )
  await expect(history.getByRole('row', { name: new RegExp(`^${redness}`) })).toHaveText(
    `${redness}238-15${better}`,
  )
  // Waits until the browser has finished with the photograph, so that the PDF is not made while it
  // is still loading.
  await expect(report.locator('.report__photo')).toHaveJSProperty('complete', true)

  const printed = await pdfLines(await page.pdf({ format: 'A4', preferCSSPageSize: true }), { running: true })
  const text = printed.lines.join('\n')
  expect(text).toContain(t('report.history'))
  // The PDF lines have spaces between the cells, so the redness row reads differently here than on
  // the screen.
  expect(printed.lines).toContain(`${redness} 23 8 -15 ${better}`)
  // With a single page the loop below could not show that the head and foot are repeated.
  expect(printed.pages).toBeGreaterThan(1)
  // Pages count from 1. pageOf runs parallel to lines and gives the page of the line at the same
  // index.
  for (let n = 1; n <= printed.pages; n++) {
    const onPage = printed.lines.filter((_, i) => printed.pageOf[i] === n).join('\n')
    expect(onPage, `page ${n}`).toContain('Eun Park')
    expect(onPage, `page ${n}`).toContain('2025-11-08 PM 02:22')
    expect(onPage, `page ${n}`).toContain(t('report.page', 'en-US', { page: n, pages: printed.pages }))
  }
})

test('a report opened from a comparison reports that comparison', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'twiceuser'))
  await page.goto(`${cloud.url}/result`)
  await expect(page.getByRole('tab')).toHaveCount(16)
  await page.getByRole('button', { name: t('compare.start') }).click()
  await top(page)
    .getByRole('button', { name: t('report.action') })
    .click()
  const history = top(page).getByTestId('report-history')
  await expect(history.getByRole('heading')).toHaveText(t('report.historyCompared'))
  // The older analysis comes first, then the newer one, then the change between them.
  await expect(history.getByRole('columnheader')).toHaveText([
    t('report.metric'),
    '08/21/2025',
    '11/08/2025',
    t('compare.change'),
  ])
})

/** A share sheet that takes files, keeping each picture it is given as its pixels. */
async function sharingPictures(page: Page) {
  // Must be called before the page is opened: an init script takes effect from the next load on,
  // and the replacements have to be there before the app asks for them.
  await page.addInitScript(() => {
    const sent: { type: string; name: string; size: number; width: number; height: number }[] = []
    const pixels: ImageData[] = []
    Object.assign(window, { sharedFiles: sent, sharedPixels: pixels })
    Object.assign(navigator, {
      // Accepts just data that carries a files array, so a share of text or a link alone is
      // reported as impossible.
      canShare: (data: ShareData) => Array.isArray(data.files),
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bitmap = await createImageBitmap(file)
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
          const ctx = canvas.getContext('2d')!
          ctx.drawImage(bitmap, 0, 0)
          // The pixels are stored before the entry in sent. The test waits for sharedFiles, so
          // once an entry shows up there its pixels can be read too.
          pixels.push(ctx.getImageData(0, 0, bitmap.width, bitmap.height))
          sent.push({
            type: file.type,
            name: file.name,
            size: file.size,
            width: bitmap.width,
            height: bitmap.height,
          })
        }
      },
    })
  })
}

type Box = { x: number; y: number; width: number; height: number; count: number }

/** Where the shared picture is magenta: the box round those pixels, and how many there are. */
const magentaIn = (page: Page) =>
  page.evaluate((): Box | null => {
    const image = (window as unknown as { sharedPixels: ImageData[] }).sharedPixels[0]!
    // The box starts inside out, so the first matching pixel sets all four edges. If none matches,
    // the count stays 0 and null is returned.
    let [x0, y0, x1, y1, count] = [Infinity, Infinity, -1, -1, 0]
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // The data holds four bytes per pixel, row after row.
        const i = (y * image.width + x) * 4
        const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!]
        // The limits leave room for JPEG compression and scaling, which move the colour a little
        // away from 255, 0, 255.
        if (r > 220 && g < 40 && b > 220) {
          count++
          x0 = Math.min(x0, x)
          y0 = Math.min(y0, y)
          x1 = Math.max(x1, x)
          y1 = Math.max(y1, y)
        }
      }
    }
    // Both edges belong to the box, hence the + 1: columns 60 to 299 are 240 wide.
    return count === 0 ? null : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1, count }
  })

// The front photograph as one flat colour, 3 : 4 as the analyser takes it, so that it can be found in
// the picture.
const magentaPhoto = (() => {
  const [width, height] = [300, 400]
  const data = Buffer.alloc(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.set([255, 0, 255, 255], i)
  return jpeg.encode({ data, width, height }, 95).data
})()

async function shareReport(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'twiceuser'))
  await page.goto(`${cloud.url}/report`)
  const report = top(page)
  await expect(report.getByTestId('report-history')).toBeVisible()
  const asked: string[] = []
  // Listens from here on, when the report is already showing, so the requests that loaded it are
  // not counted against the drawing.
  page.on('request', (r) => asked.push(r.url()))
  await report.getByRole('button', { name: t('report.share') }).click()
  // The list must hold exactly one picture. Polling is needed because drawing and decoding go on
  // after the click.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([expect.objectContaining({ type: 'image/png', name: 'zelvan-report.png', width: 1080 })])
  const [file] = await page.evaluate(
    () => (window as unknown as { sharedFiles: { size: number; height: number }[] }).sharedFiles,
  )
  return { file: file!, asked }
}

test('where the share sheet takes files, Share sends the report’s first page as a picture drawn on the phone, with its photograph', async ({
  page,
}) => {
  await sharingPictures(page)
  await page.route('**/media/*/WH.*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: magentaPhoto }),
  )
  const { file, asked } = await shareReport(page)
  // a real picture, taller than wide like the page, drawn without asking any server
  expect(file.size).toBeGreaterThan(20_000)
  expect(file.height).toBeGreaterThan(1080)
  // Addresses made inside the page and the photographs under /media/ are allowed; any other
  // request during sharing fails the test.
  expect(
    asked.filter((u) => !u.startsWith('blob:') && !u.startsWith('data:') && !u.includes('/media/')),
  ).toEqual([])
  // the photograph whole, 240 × 320 at the start side below the head, its pixels as they were
  const photo = await magentaIn(page)
  expect(photo).not.toBeNull()
  const { x, y, width, height, count } = photo!
  // The 300 × 400 photograph is scaled by 0.8 to 240 × 320. A crop or a distortion would change
  // one of these sizes.
  expect([x, width, height]).toEqual([60, 240, 320])
  expect(y).toBeGreaterThan(250)
  expect(y + height).toBeLessThan(file.height / 2)
  // At least 99 % of the 76,800 pixels in the box must be magenta, so nothing may be drawn over
  // the photograph.
  expect(count).toBeGreaterThan(width * height * 0.99)
})

test('a photograph that cannot be had leaves the shared picture without it, and the rest as it is', async ({
  page,
}) => {
  await sharingPictures(page)
  await page.route('**/media/*/WH.*', (route) => route.fulfill({ status: 404, body: '' }))
  const { file } = await shareReport(page)
  expect(file.size).toBeGreaterThan(20_000)
  expect(file.height).toBeGreaterThan(1080)
  // Null also shows that the report has no magenta of its own, which is what lets the test before
  // this one take magenta pixels for the photograph.
  expect(await magentaIn(page)).toBeNull()
})
