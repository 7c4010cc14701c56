import { expect, it } from 'vitest'
import { t } from '../texts.ts'
import { expectImagesLoaded } from './screens.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

const viewer = { css: '#result-page-4 [data-testid=photo-viewer]' }

/** The zoom of the photograph and its sideways shift, as its transform says. */
const transform = (ui: Ui) =>
  ui.on({ css: '#result-page-4 .photo-viewer__content' }, (el) => {
    if (!el) return { scale: 0, x: 0 }
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform)
    return { scale: m.a, x: m.e }
  })

it('the photograph of a metric page zooms in, and the page stays on it', async (ctx) => {
  s.skipWithout(ctx, 'pinch')
  const { ui } = s
  await ui.openAs('/result')
  await ui.expectCount({ role: 'tab' }, 16)
  await ui.click({ role: 'tab', name: t('detail1.det1Tit') })
  await expectImagesLoaded(ui, { css: '#result-page-4 .photo-viewer__img' })
  const box = await ui.on(viewer, (el) => {
    const r = el!.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  })
  // the zoom is built once the browser is idle, or at the first touch: the fingers go down until it is
  await expect
    .poll(async () => {
      await ui.tab.touch(
        [
          { from: { x: box.x - 20, y: box.y }, to: { x: box.x - 110, y: box.y } },
          { from: { x: box.x + 20, y: box.y }, to: { x: box.x + 110, y: box.y } },
        ],
        10,
      )
      return (await transform(ui)).scale
    }, WAIT)
    .toBeGreaterThan(2)
  // the pager stays on the photograph
  expect(await ui.on({ css: '#result-page-4 .metric-pager__pages' }, (el) => el!.scrollLeft)).toBe(0)
  await ui.expectText({ role: 'tab', css: '[role=tab][aria-selected=true]' }, t('detail1.det1Tit'))
})
