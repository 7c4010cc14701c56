import fs from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { currentDot, openResultRoute, top } from './pages.ts'

// How texts of each language are laid out: lines break between words, pagers run in the text
// direction, and no label falls back to a library's English.

type Texts = Record<string, Record<string, string>>
function translations(code: string): (key: string) => string {
  const table = JSON.parse(fs.readFileSync(`public/assets/translations/${code}.json`, 'utf8')) as Texts
  return (key) => {
    const dot = key.indexOf('.')
    const text = table[key.slice(0, dot)]?.[key.slice(dot + 1)]
    if (text === undefined) throw new Error(`no ${code} text for ${key}`)
    return text
  }
}

/**
 * Every line start inside `area`, as its text with "|" where the line starts, and whether it starts
 * within a word: a line starts where a glyph stands lower than the one before it in the same text,
 * and the language's own word boundaries (Intl.Segmenter) in the text as read, without the
 * zero-width spaces that mark where it may break, say where a word may end.
 */
function lineStarts(area: Locator, language: string): Promise<{ at: string; inWord: boolean }[]> {
  return area.evaluate((root, language) => {
    const words = new Intl.Segmenter(language, { granularity: 'word' })
    const found: { at: string; inWord: boolean }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text
      const text = node.data
      const read = text.replaceAll('\u200b', '')
      const bounds = new Set([...words.segment(read)].map((s) => s.index))
      let lastTop: number | undefined
      let marks = 0
      for (let i = 0; i < text.length; i++) {
        if (text[i] === '\u200b') marks++
        if (/\s|\u200b/.test(text[i] ?? '')) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getClientRects()[0]
        if (!rect || rect.width === 0) continue
        if (lastTop !== undefined && rect.top > lastTop + 2) {
          const at = i - marks
          found.push({ at: `${read.slice(0, at)}|${read.slice(at)}`, inWord: !bounds.has(at) })
        }
        lastTop = rect.top
      }
    }
    return found
  }, language)
}

/** The lines inside `area` that start within a word (see `lineStarts`). */
async function breaksInsideWords(area: Locator, language: string): Promise<string[]> {
  return (await lineStarts(area, language)).filter((l) => l.inWord).map((l) => l.at)
}

const allLocales = [
  'ar-EG',
  'de-DE',
  'en-US',
  'es-ES',
  'fr-FR',
  'hu-HU',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'pt-PT',
  'ru-RU',
  'th-TH',
  'tr-TR',
  'vi-VN',
  'zh-Hans',
  'zh-Hant',
]

async function openReport(page: Page, t: (key: string) => string) {
  await page.addInitScript(() => {
    localStorage.setItem('zelvan.userid', 'demouser')
    localStorage.setItem('zelvan.username', 'Demo')
  })
  await page.goto('/result')
  await top(page)
    .getByRole('button', { name: t('report.action') })
    .click()
  const report = top(page)
  await expect(report).toHaveAttribute('data-screen', 'report')
  await expect(report.locator('.report-table')).toBeVisible()
  return report
}

for (const locale of allLocales) {
  test.describe(`a ${locale} report at 360 px`, () => {
    test.use({ locale })
    const t = translations(locale)

    test('breaks its table’s lines between words only, and stays inside the screen', async ({ page }) => {
      const report = await openReport(page, t)
      // the table of the twelve metrics
      const table = report.locator('.report-table')
      // the table's words do break onto more lines here: it is narrow, not wide enough to need none
      const lines = await table.evaluate((el) => Math.round(el.getBoundingClientRect().height))
      expect(lines).toBeGreaterThan(12 * 20)
      expect(await breaksInsideWords(table, locale.slice(0, 2))).toEqual([])
      // where a browser has the language's hyphenation dictionary, it may hyphenate a long word instead
      const [hyphens, language] = await table.evaluate((el) => [
        getComputedStyle(el).hyphens,
        el.closest('[lang]')?.getAttribute('lang'),
      ])
      expect([hyphens, language]).toEqual(['auto', locale])
      // and no column sticks out of the report's text column
      const [used, room] = await table.evaluate((el) => [
        el.getBoundingClientRect().width,
        el.parentElement?.clientWidth ?? 0,
      ])
      expect(used).toBeLessThanOrEqual(room)
    })
  })
}

test.describe('a ko-KR report', () => {
  test.use({ locale: 'ko-KR' })

  test('keeps the words of its advice whole, as the metric pages do', async ({ page }) => {
    const report = await openReport(page, translations('ko-KR'))
    const advice = report.locator('.report__advice dd')
    await expect(advice.first()).toBeVisible()
    expect(await breaksInsideWords(report.locator('.report__advice'), 'ko')).toEqual([])
  })
})

for (const locale of ['zh-Hans', 'zh-Hant']) {
  test.describe(`${locale} labels at 360 px`, () => {
    test.use({ locale })
    const t = translations(locale)

    test('break between words only: the sign-up form, its agreement and the result pages’ explanations', async ({
      page,
    }) => {
      const starts: { at: string; inWord: boolean }[] = []
      await page.goto('/register')
      const form = top(page)
      await expect(form).toHaveAttribute('data-screen', 'register')
      await form.getByRole('button', { name: t('join.agreeOpen') }).click()
      await expect(form.getByText(t('join.agreePerCont').split('\n')[0]!)).toBeVisible()
      starts.push(...(await lineStarts(form, locale)))

      await openResultRoute(page)
      for (const tab of [0, 1, 4, 12, 15]) {
        await page.getByRole('tab').nth(tab).click()
        await page
          .locator(`#result-page-${tab}`)
          .getByRole('button', { name: t('about.open') })
          .click()
        const sheet = page.getByRole('dialog')
        await expect(sheet.getByText(t('about.device'))).toBeVisible()
        starts.push(...(await lineStarts(sheet, locale)))
        await page.keyboard.press('Escape')
        await expect(sheet).toBeHidden()
      }
      // the labels do run onto more lines here, so that there are breaks to judge
      expect(starts.length).toBeGreaterThan(25)
      expect(starts.filter((s) => s.inWord).map((s) => s.at)).toEqual([])
    })
  })
}

test.describe('an Arabic result screen', () => {
  test.use({ locale: 'ar-EG' })

  test('runs the photograph’s pager right to left, as its tabs, with the arrow pointing there', async ({
    page,
  }) => {
    await openResultRoute(page)
    const t = translations('ar-EG')
    await page.getByRole('tab', { name: t('detail1.det2Tit'), exact: true }).click()
    const panel = page.locator('#result-page-5')
    const pages = panel.locator('.metric-pager__page')
    await expect(pages).toHaveCount(2)
    const [photo, map] = await Promise.all([pages.nth(0).boundingBox(), pages.nth(1).boundingBox()])
    // the face map waits to the left of the photograph, as the next tab waits to the left of this one
    expect(map!.x).toBeLessThan(photo!.x)
    const hint = panel.getByRole('button', { name: t('detail1.faceMapHint') })
    await expect(hint.locator('.metric-pager__hint-arrow')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    )
    // the photograph itself keeps its drawn orientation
    await expect(pages.nth(0)).toHaveCSS('direction', 'ltr')

    await hint.click()
    await expect.poll(() => currentDot(panel)).toBe(1)
    const left = async () => Math.round((await pages.nth(1).boundingBox())!.x)
    await expect.poll(left).toBe(Math.round((await panel.boundingBox())!.x))
  })
})

test.describe('a German birthday calendar', () => {
  test.use({ locale: 'de-DE' })

  test('names its parts in German only', async ({ page }) => {
    const t = translations('de-DE')
    await page.goto('/register')
    const form = top(page)
    await expect(form).toHaveAttribute('data-screen', 'register')
    await form.getByLabel(t('myProfChg.birth'), { exact: true }).click()
    const calendar = page.getByRole('dialog', { name: t('birthday.title') })
    await expect(calendar.getByRole('navigation', { name: t('birthday.navigation') })).toBeVisible()
    const labels = await calendar
      .locator('[aria-label]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))
    expect(labels.length).toBeGreaterThan(30)
    const english = /Navigation bar|Choose the|Go to the|Today|selected|Week|Monday|Sunday|January|February/
    expect(labels.filter((label) => english.test(label))).toEqual([])
    expect(labels).toContain(t('birthday.month'))
  })
})

for (const locale of allLocales) {
  test.describe(`the ${locale} sign-up form`, () => {
    test.use({ locale })

    test('shows its consent label whole within the two lines it has', async ({ page }) => {
      const t = translations(locale)
      await page.goto('/register')
      const title = top(page).locator('.agreement__title')
      await expect(title).toHaveText(t('join.agreePerTit'))
      // the clamp keeps two lines; what does not fit in them would be hidden
      const { scroll, client } = await title.evaluate((el) => ({
        scroll: el.scrollHeight,
        client: el.clientHeight,
      }))
      expect(scroll, `${t('join.agreePerTit')} is cut: ${scroll} > ${client}`).toBeLessThanOrEqual(client)
    })
  })
}
