import { expect, it } from 'vitest'
import { t } from '../texts.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

const latest = '2025-11-08 PM 02:22'
const before = '2025-08-21 AM 11:05'

/** Each progress chart's title, change line and what its picture says, without direction marks. */
const charts = (ui: Ui) =>
  ui.onAll({ css: '.progress-chart' }, (sections) =>
    sections.map((el) => {
      const plain = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069]/g, '').trim()
      return {
        title: plain(el.querySelector('h2')?.textContent),
        change: plain(el.querySelector('[data-testid=progress-change]')?.textContent),
        picture: plain(el.querySelector('[role=img]')?.getAttribute('aria-label')),
      }
    }),
  )

it('progress follows the skin age over every analysis, with the change since the first', async () => {
  const { ui } = s
  await ui.openAs('/')
  await ui.expectScreen('home')
  await ui.click({ role: 'button', name: t('myProgress.title') })
  await ui.expectScreen('progress')
  await expect
    .poll(async () => (await charts(ui)).find((c) => c.title === t('main.viewSkin')), WAIT)
    .toMatchObject({
      change: expect.stringMatching(/\S/),
      picture: expect.stringMatching(new RegExp(`^${t('main.viewSkin')}: .*${latest} 32$`)),
    })
})

it('compare draws the earlier analysis beside the latest, and ending it leaves the latest alone', async () => {
  const { ui } = s
  await ui.openAs('/result')
  await ui.expectCount({ role: 'tab' }, 16)
  await ui.click({ role: 'button', name: t('compare.start') })
  await expect.poll(() => ui.chosen({ role: 'combobox', name: t('compare.pick') }), WAIT).toBe(before)
  const legend = () =>
    ui.onAll({ css: '#result-page-0 [data-testid=radar-legend] li' }, (items) =>
      items.map((li) => (li.textContent ?? '').replace(/[\u2066-\u2069]/g, '').trim()),
    )
  await expect.poll(legend, WAIT).toEqual([latest, before])
  await ui.click({ role: 'button', name: t('compare.end') })
  await ui.expectCount({ role: 'combobox', name: t('compare.pick') }, 0)
  await expect.poll(legend, WAIT).toEqual([])
})
