import { expect, test } from './fixtures.ts'
import { t, top } from './pages.ts'

// In a high-contrast theme (forced colours) the porphyrin page still tells its parts apart: marked and
// unmarked regions, the current pager dot, the customer's bars and the average's, the legend's two
// bars, and a better verdict from a worse one, each in a colour of its own that is not the page's and,
// for the drawings, one of the theme's system colours.

test.use({ forcedColors: 'active' })

test('the face map, dots, bars and verdicts keep colours of their own', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
  await page.goto('/result')
  await top(page)
    .getByRole('tab', { name: t('detail1.det11Tit'), exact: true })
    .click()
  const panel = top(page).locator('#result-page-14')
  await expect(panel.locator('.face-map__region[data-marked=true]').first()).toBeAttached()
  await panel.getByTestId('region-indicators').scrollIntoViewIfNeeded()

  const seen = await panel.evaluate((root) => {
    const style = (sel: string) => {
      const el = root.querySelector(sel)
      if (!el) throw new Error(`nothing at ${sel}`)
      return getComputedStyle(el)
    }
    const thumbs = Array.from(
      root.querySelectorAll('[data-testid=region-indicators] .thumb-icon path'),
      (p) => `${p.getAttribute('transform') ? 'down' : 'up'} ${getComputedStyle(p).stroke}`,
    )
    const system = (name: string) => {
      const probe = document.createElement('span')
      probe.style.color = name
      document.body.append(probe)
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    }
    return {
      system: {
        LinkText: system('LinkText'),
        CanvasText: system('CanvasText'),
        Highlight: system('Highlight'),
      },
      canvas: getComputedStyle(document.body).backgroundColor,
      marked: style('.face-map__region[data-marked=true] .face-map__tint').backgroundColor,
      unmarked: style('.face-map__region[data-marked=false] .face-map__tint').backgroundColor,
      dot: style('.metric-pager__dot:not(.metric-pager__dot--current)').backgroundColor,
      currentDot: style('.metric-pager__dot--current').backgroundColor,
      ownBar: style('.bar-chart rect[fill="#ff7da0"]').fill,
      averageBar: style('.bar-chart rect[fill="#1b4558"]').fill,
      legendBars: Array.from(
        root.querySelectorAll('.overall__bar'),
        (b) => getComputedStyle(b).backgroundColor,
      ),
      up: [...new Set(thumbs.filter((s) => s.startsWith('up')).map((s) => s.slice(3)))],
      down: [...new Set(thumbs.filter((s) => s.startsWith('down')).map((s) => s.slice(5)))],
    }
  })
  const pairs: [string, string, string][] = [
    ['marked region', seen.marked, seen.unmarked],
    ['marked region on the page', seen.marked, seen.canvas],
    ['unmarked region on the page', seen.unmarked, seen.canvas],
    ['current dot', seen.currentDot, seen.dot],
    ['dot on the page', seen.dot, seen.canvas],
    ['own bar', seen.ownBar, seen.averageBar],
    ['legend bars', seen.legendBars[0]!, seen.legendBars[1]!],
    ['legend bar on the page', seen.legendBars[0]!, seen.canvas],
  ]
  for (const [what, a, b] of pairs) expect(a, `${what}: ${a} against ${b}`).not.toBe(b)
  expect(seen.up).toHaveLength(1)
  expect(seen.down).toHaveLength(1)
  expect(seen.up[0]).not.toBe(seen.down[0])
  // and they are the theme's own colours, so a dark theme shows them too
  expect([seen.ownBar, seen.averageBar, seen.marked, seen.up[0], seen.down[0]]).toEqual([
    seen.system.LinkText,
    seen.system.CanvasText,
    seen.system.Highlight,
    seen.system.LinkText,
    seen.system.Highlight,
  ])
})
