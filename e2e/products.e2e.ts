/*
 * Walks from the home screen into the product catalogue and on to product pages and the web shop.
 * Each test signs in and calls `openCatalogue`, which also hands back the address of the first
 * product request so that its query can be checked. Requests, responses and popups are awaited by
 * a promise made before the click that causes them. The last test needs an altered seed and
 * therefore runs against its own cloud.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { DEMO_SEED, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { signIn, top } from './pages.ts'
import { t } from './texts.ts'

/** The catalogue, from the first recommended product of the picked analysis. */
async function openCatalogue(page: Page) {
  // Listening starts before the click; begun afterwards, it could miss a request that had already
  // left.
  const first = page.waitForRequest((r) => r.url().includes('/api/product/item?'))
  await page.getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) }).click()
  const request = new URL((await first).url())
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
  await expect(page.getByRole('combobox', { name: t('shop.category') })).toBeVisible()
  return request
}

/**
 * `hasText` matches part of a cell's text, so the name must occur in one cell only for the clicks
 * below to find a single target.
 */
const cell = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name })
const toShop = (name: string) => t('shop.toShop', 'en-US', { name })

test('the catalogue opens on the categories derived from the analysis, and lists by category', async ({
  page,
}) => {
  await signIn(page)
  // The first analysis: problems 3 and 7, skin type 4, made at P1001.
  const request = await openCatalogue(page)
  expect(request.searchParams.get('partner')).toBe('P1001')
  // Compared as one string, so the order of the categories counts as well as their number.
  expect(request.searchParams.get('category')).toBe('ZP0005,ZP0009,ZP0007,ZP0004')
  await expect(page.getByRole('img', { name: t('shop.partnerLogo') })).toBeVisible()

  // The exact match on `ZP` keeps the opening request, with its four categories, from being taken
  // for this one.
  const all = page.waitForResponse((r) => new URL(r.url()).searchParams.get('category') === 'ZP')
  await page.getByRole('combobox', { name: t('shop.category') }).selectOption(t('shop.shopOp2'))
  await all
  await expect(page.getByRole('listitem')).toHaveCount(14)
  // The cleanser names no shop: no bag, but its cell opens its page.
  await expect(cell(page, 'Gentle Foam Cleanser').getByRole('button')).toHaveCount(1)
  // the catalogue's tag line: ZP0003, ZP0011, ZP0006
  await expect(cell(page, 'Oil Control Serum')).toContainText(
    [t('main.skinTyc'), t('shop.shopOp13'), t('shop.shopOp8')].join(' / '),
  )

  await cell(page, 'Gentle Foam Cleanser').getByRole('button').click()
  await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
  await expect(page.getByRole('heading', { name: 'Gentle Foam Cleanser' })).toBeVisible()
  // `.+` stands for the product name, so a shop button for whatever product would be found. The
  // heading is awaited first, which keeps the zero from being counted on an undrawn page.
  await expect(page.getByRole('button', { name: new RegExp(toShop('.+')) })).toHaveCount(0)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')
})

test('the bag and the shop button open the web shop in a new browsing context', async ({ page }) => {
  // Set on the context rather than the page, because a route on the page does not catch the first
  // request of a popup.
  await page
    .context()
    .route('https://lumiere-lab.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Lumière shop</title>' }),
    )
  await signIn(page)
  await openCatalogue(page)
  const fromBag = page.waitForEvent('popup')
  await cell(page, 'Vita-C Bright Serum')
    .getByRole('button', { name: toShop('Vita-C Bright Serum') })
    .click()
  expect((await fromBag).url()).toBe('https://lumiere-lab.example/shop/L-105')
  await expect(top(page)).toHaveAttribute('data-screen', 'productScreen')

  // A click on the name, not on the bag, opens the product page, whose own button must lead to the
  // same address.
  await cell(page, 'Vita-C Bright Serum').getByText('Vita-C Bright Serum').click()
  const fromPage = page.waitForEvent('popup')
  await page.getByRole('button', { name: toShop('Vita-C Bright Serum') }).click()
  expect((await fromPage).url()).toBe('https://lumiere-lab.example/shop/L-105')
})

test('a shop link that is not a web address is refused and logged, and nothing opens', async ({ page }) => {
  const seed = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as SeedDocument
  const serum = seed.products?.find((p) => p.Id === 'L-105')
  if (!serum) throw new Error('the demo seed has no L-105')
  // Were this link ever run, it would change the document title, which the last check reads.
  serum.ShopUri = 'javascript:document.title="hijacked"'
  const cloud = await startTestCloud({ seed })
  try {
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    const popups: Page[] = []
    page.on('popup', (p) => popups.push(p))
    await signIn(page, { at: cloud.url })
    await openCatalogue(page)
    await cell(page, 'Vita-C Bright Serum')
      .getByRole('button', { name: toShop('Vita-C Bright Serum') })
      .click()
    // Console messages reach the test with a delay, hence the poll. Once the refusal is logged the
    // click has been handled, and the absence of a popup means something.
    await expect.poll(() => logged).toContain(`Can't launch javascript:document.title="hijacked"`)
    expect(popups).toHaveLength(0)
    expect(await page.title()).not.toBe('hijacked')
  } finally {
    await cloud.close()
  }
})
