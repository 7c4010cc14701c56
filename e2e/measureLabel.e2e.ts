import path from 'node:path'
import { expect, test } from '@playwright/test'
import { build, type Rollup } from 'vite'

// The morning/afternoon marker comes from the browser's own date data, which differs between
// engines and versions (Node's differs for Korean), so the label is checked in the browser itself.

declare global {
  interface Window {
    labels: { measureLabel(measureDate: string): string | undefined }
  }
}

let bundle = ''

test.beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve('src/models/measureLabel.ts'), formats: ['iife'], name: 'labels' },
    },
  })) as Rollup.RollupOutput[]
  bundle = out[0]!.output[0].code
})

for (const [locale, label] of [
  ['en-US', '2021-05-03 PM 02:22'],
  ['ko-KR', '2021-05-03 오후 02:22'],
]) {
  test.describe(`on a ${locale} device`, () => {
    test.use({ locale })

    test(`2021-05-03 14-22-10 and 14:22:10 read ${label}`, async ({ page }) => {
      await page.setContent('<!doctype html><title>label</title>')
      await page.addScriptTag({ content: bundle })
      const labels = await page.evaluate(() =>
        ['2021-05-03 14-22-10', '2021-05-03 14:22:10'].map((d) => window.labels.measureLabel(d)),
      )
      expect(labels).toEqual([label, label])
    })
  })
}
