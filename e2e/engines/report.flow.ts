/*
 * Opens the report from the result screen and checks it twice, once as a table in the page and
 * once as the text of a printed PDF. Both tests start with openReport and compare against the same
 * twelve titles.
 */
import { expect, it } from 'vitest'
import { pdfLines } from '../pdf.ts'
import { t } from '../texts.ts'
import { expectImagesLoaded } from './screens.ts'
import { useEngine } from './suite.ts'
import type { Ui } from './ui.ts'

const s = useEngine()

const metricTitles = Array.from({ length: 12 }, (_, i) => t(`detail1.det${i + 1}Tit`))

async function openReport(ui: Ui) {
  await ui.openAs('/result')
  await ui.expectCount({ role: 'tab' }, 16)
  await ui.click({ role: 'button', name: t('report.action') })
  await ui.expectScreen('report')
  await ui.expectText({ role: 'heading', name: t('report.title') }, t('report.title'))
  // Waits for the photo to load, so that a print taken next does not run ahead of it.
  await expectImagesLoaded(ui, { css: '.report__photo' })
}

it('the report of the analysis on show lists the twelve metrics', async () => {
  const { ui } = s
  await openReport(ui)
  const rows = () =>
    ui.onAll({ css: 'table tbody tr th, table tbody tr td:first-child' }, (cells) =>
      cells.map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim()),
    )
  // Order and further rows do not matter here, only that no title is missing.
  await expect.poll(rows).toEqual(expect.arrayContaining(metricTitles))
})

it('the report prints on at most three A4 pages, every metric in its table and none of the controls', async (ctx) => {
  // Skipping ends the test at once, so an engine that cannot print never opens the report.
  s.skipWithout(ctx, 'print')
  const { ui } = s
  await openReport(ui)
  const { pages, lines } = await pdfLines(Buffer.from(await ui.tab.print()))
  expect(pages).toBeLessThanOrEqual(3)
  const table = lines.findIndex((line) => line.startsWith(`${t('report.metric')} `))
  // Rules out -1, with which slice below would look at the last line alone, and also a table that
  // starts on the very first line.
  expect(table).toBeGreaterThan(0)
  for (const title of metricTitles) {
    expect(
      lines.slice(table).some((line) => line.startsWith(`${title} `)),
      title,
    ).toBe(true)
  }
  for (const control of [t('report.print'), t('appBar.back')]) expect(lines.join('\n')).not.toContain(control)
})
