/*
 * Drives the data download in a browser through three endings: a finished ZIP, a refused record
 * that is tried again, and a cancel. The first test asks the service the same questions through
 * Playwright's request context and compares the answers with the unzipped entries, so most
 * expected values are fetched, not copied in. Network behaviour is steered with page.route, whose
 * handlers are registered before a page opens because they see only later requests.
 */
import fs from 'node:fs'
import type { APIRequestContext, Route } from '@playwright/test'
import { unzipSync } from 'fflate'
import { expect, test } from './fixtures.ts'
import { openFromMainMenu, openHome, storeMember, top } from './pages.ts'
import { t } from './texts.ts'

// "Download my data" read back: the ZIP the phone made against what the stand-in answers the same
// questions with, byte for byte.

type Doc = Record<string, unknown>
const guest = { Authorization: 'zelvandemo' }

/**
 * Returns the raw text, because parsing it would hide a change in spacing or key order. The status
 * check keeps an error body from becoming the expected value.
 */
async function sent(request: APIRequestContext, path: string): Promise<string> {
  const answer = await request.get(path, { headers: guest })
  expect(answer.status()).toBe(200)
  return answer.text()
}

/** Every address the records of an analysis name for its photographs, once each. */
const photoUrls = (...records: Doc[]) => [
  ...new Set(records.flatMap((r) => Object.values((r.Image ?? {}) as Record<string, string>))),
]

/**
 * A name the ZIP does not hold gives undefined, which decodes to an empty string: the comparison
 * then fails with a readable difference instead of a thrown error.
 */
const decoded = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes)

test('the download holds what the service sent, the table, the photographs and the one that failed', async ({
  page,
  request,
}) => {
  const summaryText = await sent(request, '/api/analysis/summary/demouser')
  const summary = JSON.parse(summaryText) as { ridedadez: Doc[]; order: Doc[] }
  expect(summary.ridedadez).toHaveLength(8)
  const first = summary.ridedadez[0]!
  // The base only lets URL parse a relative address. The pathname is what gets compared, so host
  // and query play no part in the match.
  const failing = new URL((first.Image as Record<string, string>).UV!, 'http://x').pathname
  const held = new URL((first.Image as Record<string, string>).WH!, 'http://x').pathname

  // one photograph the host refuses, one held until the bar has been read
  await page.route(
    (url) => url.pathname === failing,
    (route) => route.fulfill({ status: 500, body: 'no' }),
  )
  let release = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  // While this photograph waits the download cannot finish, so the progress bar and the Cancel
  // button are still there to be read. Without it those checks would be a race.
  await page.route(
    (url) => url.pathname === held,
    async (route: Route) => {
      await released
      await route.continue()
    },
  )

  await storeMember(page)
  await openHome(page, '')
  await openFromMainMenu(page, 'setting.setMenu6')
  await top(page)
    .getByRole('button', { name: t('export.start'), exact: true })
    .click()
  const bar = top(page).getByRole('progressbar', { name: t('export.working') })
  await expect(bar).toHaveAttribute('aria-valuetext', /^Photographs: \d+ of 160$/)
  await expect(top(page).getByRole('button', { name: t('export.cancel') })).toBeFocused()
  release()

  const save = top(page).getByRole('button', { name: t('export.save'), exact: true })
  await expect(save).toBeFocused()
  await expect(top(page).getByText(t('export.missing_one', 'en-US', { count: 1 }))).toBeVisible()
  // The wait starts before the click and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await save.click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^zelvan-demouser-\d{4}-\d{2}-\d{2}\.zip$/)
  const zip = unzipSync(new Uint8Array(fs.readFileSync((await file.path())!)))

  expect(decoded(zip['summary.json'])).toBe(summaryText)
  expect(decoded(zip['profile.json'])).toBe(await sent(request, '/api/membership/member/customer/demouser'))
  const csv = decoded(zip['analyses.csv'])
    .replace(/^\uFEFF/, '')
    .split('\r\n')
  // Eighteen columns: four that identify the analysis, then the skin value, the total and twelve
  // details. The row checks below read cells 0 to 5 of this order.
  expect(csv[0]).toBe(
    [
      t('export.analysisId'),
      t('report.measured'),
      t('report.shop'),
      t('report.device'),
      ...[
        'main.viewSkin',
        'new.totalpoint',
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `detail1.det${n}Tit`),
      ].map((key) => t(key)),
    ].join(','),
  )
  // One header, eight rows, and the empty piece that split leaves after the last line break: 10.
  expect(csv).toHaveLength(8 + 2)

  let photos = 0
  for (const [i, item] of summary.ridedadez.entries()) {
    const id = String(item.AnalysisID)
    const simpleText = await sent(request, `/api/analysis/simple/ridedadez/${id}`)
    const detailText = await sent(request, `/api/analysis/detail/ridedadez/${id}?face=front`)
    expect(decoded(zip[`${id}/simple.json`])).toBe(simpleText)
    expect(decoded(zip[`${id}/detail.json`])).toBe(detailText)

    // Entry i is in row i + 1, so the table has to keep the summary's order. The plain split works
    // as long as none of the first six cells contains a comma.
    const row = csv[i + 1]!.split(',')
    const stored = summary.order.find((o) => o.AnalysisID === id)!
    expect(row.slice(0, 5)).toEqual([
      id,
      item.MeasureDate,
      stored.PartnerName,
      stored.Device,
      String(item.SkinAge),
    ])
    expect(row[5]).toBe(String((JSON.parse(simpleText).SkinGraph as Doc).Total))

    for (const url of photoUrls(item, JSON.parse(simpleText), JSON.parse(detailText))) {
      const path = new URL(url, 'http://x').pathname
      const kept = zip[`${id}/photographs/${path.split('/').at(-1)}`]
      if (path === failing) {
        expect(kept).toBeUndefined()
        continue
      }
      // This request context is not subject to page.route, so it gets the served bytes. A
      // photograph missing from the ZIP becomes an empty buffer and fails the comparison.
      const served = await request.get(url)
      expect(Buffer.from(kept ?? [])).toEqual(await served.body())
      photos++
    }
  }
  // 160 addresses less the refused one. The fixed count also keeps the loop from passing with
  // nothing compared.
  expect(photos).toBe(159)
  const missing = decoded(zip['missing-photographs.txt']).split('\r\n')
  expect(missing[0]).toBe(t('export.missingHead_one', 'en-US', { count: 1 }))
  expect(missing[2]).toBe(
    `${first.AnalysisID}/photographs/${failing.split('/').at(-1)}\t${t('export.photoRefused', 'en-US', { status: 500 })}`,
  )
})

test('a record the service refuses says so, and the download is made on trying again', async ({ page }) => {
  let refusing = true
  // The handler reads the flag at request time, so flipping it is enough to let the retry through;
  // no route has to be removed.
  await page.route(/\/api\/analysis\/detail\/ridedadez\//, (route) =>
    refusing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
  )
  await storeMember(page)
  await openHome(page, '')
  await openFromMainMenu(page, 'setting.setMenu6')
  await top(page)
    .getByRole('button', { name: t('export.start'), exact: true })
    .click()
  const retry = top(page).getByRole('button', { name: t('load.retry') })
  await expect(retry).toBeFocused()
  await expect(top(page).getByText(t('export.failed'))).toBeVisible()
  await expect(top(page).getByRole('alert').getByRole('paragraph')).toHaveText(
    t('load.refused', 'en-US', { status: 500 }),
  )
  // A refused photograph is merely listed in the ZIP, but a refused record leaves no ZIP to save.
  await expect(top(page).getByRole('button', { name: t('export.save') })).toHaveCount(0)
  refusing = false
  await retry.click()
  await expect(top(page).getByRole('button', { name: t('export.save'), exact: true })).toBeFocused()
})

test('Cancel stops the download: no photograph asked for after it, nothing saved', async ({ page }) => {
  const asked: string[] = []
  let release = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(
    (url) => url.pathname.startsWith('/media/') && !/^\/media\/(partners|products)\//.test(url.pathname),
    async (route) => {
      asked.push(route.request().url())
      await released
      // Cancel may already have ended the request, and continuing it then rejects; the catch keeps
      // that from failing the test.
      await route.continue().catch(() => {})
    },
  )
  let saved = false
  page.on('download', () => {
    saved = true
  })
  await storeMember(page)
  await page.goto('/data')
  await top(page)
    .getByRole('button', { name: t('export.start'), exact: true })
    .click()
  // the home screen is not below: the photographs asked for are the download's
  await expect(top(page).getByRole('progressbar', { name: t('export.working') })).toHaveAttribute(
    'aria-valuetext',
    'Photographs: 0 of 160',
  )
  // With the answers held none can complete, so the bar stays at 0 and the requests settle at
  // four, the number the download has under way at once.
  await expect.poll(() => asked.length).toBe(4)
  await top(page)
    .getByRole('button', { name: t('export.cancel'), exact: true })
    .click()
  await expect(top(page).getByRole('status')).toHaveText(t('export.cancelled'))
  await expect(top(page).getByRole('button', { name: t('export.start'), exact: true })).toBeFocused()
  release()
  await expect(top(page).getByRole('progressbar')).toHaveCount(0)
  // what was on its way was let go at Cancel, which is when a next one would have started
  expect(asked).toHaveLength(4)
  expect(saved).toBe(false)
})
