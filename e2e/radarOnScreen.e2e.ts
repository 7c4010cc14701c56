import { expect, test } from './fixtures.ts'
import { t } from './texts.ts'

// The demo analyses that flag the radar's outermost axes: E (index 2) on the third, X (index 6) on the fourth.
const flaggedOuterAxes = [
  { label: '2025-05-03 AM 09:15', letters: 'E and U', axisKey: 'total1.skin3' },
  { label: '2024-12-19 PM 06:48', letters: 'S, T and X', axisKey: 'detail1.det5Tit' },
]

for (const width of [360, 320]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 740 } })

    for (const { label, letters, axisKey } of flaggedOuterAxes) {
      test(`the radar's warning triangles for ${letters} stand whole on the screen`, async ({ page }) => {
        await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
        await page.goto('/result')
        await page.getByRole('combobox', { name: t('main.mainTit') }).selectOption({ label })
        const radar = page.locator('#result-page-0').getByRole('img').first()
        // the flagged axis's name, its value and the warning sign, as the radar's words give them
        await expect(radar).toHaveAccessibleName(new RegExp(`${t(axisKey)} \\d+ ⚠`))
        const triangles = radar.locator('path[fill-rule="evenodd"]')
        const flagged = (await radar.getAttribute('aria-label'))?.match(/⚠/g)?.length ?? 0
        await expect(triangles).toHaveCount(flagged)
        for (const box of await triangles.evaluateAll((paths) =>
          paths.map((p) => {
            const r = p.getBoundingClientRect()
            return { left: r.left, right: r.right }
          }),
        )) {
          expect(box.left).toBeGreaterThanOrEqual(0)
          expect(box.right).toBeLessThanOrEqual(width)
        }
      })
    }
  })
}
