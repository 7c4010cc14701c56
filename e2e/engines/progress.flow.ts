/*
 * Checks the progress charts and the comparison of two analyses against the demo data. The
 * progress test derives its expected dates and skin age from the seed file, while the comparison
 * test uses the two fixed labels. Chart texts are read inside the page and stripped of direction
 * marks before they are compared.
 */
import fs from 'node:fs'
import { expect, it } from 'vitest'
import { DEMO_SEED } from '../../server/main.ts'
import { t } from '../texts.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

/**
 * Labels as the page writes them, with the invisible direction marks removed.
 */
const latest = '2025-11-08 PM 02:22'
const before = '2025-08-21 AM 11:05'

const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as {
  analyses: { MemberId: string; summary: { MeasureDate: string; SkinAge: number } }[]
}
/**
 * The dates start with the year, then month and day, so sorting them as text puts the oldest first
 * and the latest last.
 */
const byDate = seed.analyses
  .filter((a) => a.MemberId === 'demouser')
  .map((a) => a.summary)
  .sort((a, b) => a.MeasureDate.localeCompare(b.MeasureDate))
/** An analysis's day as an American page writes a date, through Intl. */
const usDate = (measured: string) =>
  `${measured.slice(5, 7)}/${measured.slice(8, 10)}/${measured.slice(0, 4)}`

/** The text of what the query finds inside the progress chart of the named metric. */
const inChart = (ui: Ui, title: string, css: string) =>
  ui.onAll(
    { css: '.progress-chart' },
    (sections, name, inner) => {
      // Defined inside the callback because the function reaches the browser as source text and
      // cannot see this module; the title and selector come in as arguments for the same reason.
      const plain = (s: string | null | undefined) =>
        (s ?? '')
          .replace(/[\u2066-\u2069]/g, '')
          .replace(/\s+/g, ' ')
          .trim()
      const section = sections.find((el) => plain(el.querySelector('h2')?.textContent) === name)
      // A chart that is not drawn yet gives an empty list rather than an error, so the polls
      // around this keep trying.
      return section
        ? [...section.querySelectorAll(inner)].map((el) =>
            plain(el.getAttribute('aria-label') ?? el.textContent),
          )
        : []
    },
    title,
    css,
  )

it('progress follows the skin age over every analysis, with the change since the first', async () => {
  const { ui } = s
  await ui.openAs('/')
  await ui.expectScreen('home')
  await ui.click({ role: 'button', name: t('myProgress.title') })
  await ui.expectScreen('progress')
  // The change is counted from the oldest analysis and the point checked is the newest. A date
  // starting 2025-08-21 is looked for as 08/21/2025.
  const first = byDate[0]!
  const last = byDate.at(-1)!
  const title = t('main.viewSkin')
  await expect
    .poll(() => inChart(ui, title, '[data-testid^=progress-change]'), WAIT)
    .toContainEqual(
      expect.stringContaining(t('myProgress.sinceFirst').replace('{{date}}', usDate(first.MeasureDate))),
    )
  // each point is named by its metric, date and value
  const point = t('myProgress.point')
    .replace('{{metric}}', title)
    .replace('{{date}}', usDate(last.MeasureDate))
    .replace('{{value}}', String(last.SkinAge))
  // The whole name has to match one entry here, whereas the change above only has to contain its
  // phrase.
  await expect.poll(() => inChart(ui, title, '[role=button]'), WAIT).toContain(point)
})

it('compare draws the earlier analysis beside the latest, and ending it leaves the latest alone', async () => {
  const { ui } = s
  await ui.openAs('/result')
  await ui.expectCount({ role: 'tab' }, 16)
  await ui.click({ role: 'button', name: t('compare.start') })
  // Nothing is picked by the test: starting the comparison must itself choose the earlier
  // analysis.
  await expect.poll(() => ui.chosen({ role: 'combobox', name: t('compare.pick') }), WAIT).toBe(before)
  const legend = () =>
    ui.onAll({ css: '#result-page-0 [data-testid=radar-legend] li' }, (items) =>
      items.map((li) => (li.textContent ?? '').replace(/[\u2066-\u2069]/g, '').trim()),
    )
  // The order counts too: the latest analysis comes first, the one it is compared with second.
  await expect.poll(legend, WAIT).toEqual([latest, before])
  await ui.click({ role: 'button', name: t('compare.end') })
  await ui.expectCount({ role: 'combobox', name: t('compare.pick') }, 0)
  // With the comparison ended no legend entries may remain, not even the one for the latest
  // analysis.
  await expect.poll(legend, WAIT).toEqual([])
})
