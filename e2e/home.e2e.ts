/*
 * Checks the home screen in a real browser against a running cloud: what it shows for a chosen
 * analysis, which requests it sends to get there, and how it behaves on a refused list, an empty
 * list and the back action. The first group signs in as the demo member on the worker's shared
 * cloud, while the second starts its own cloud from a seed built here. Expected texts come from
 * the translation file and expected photograph addresses from the cloud's database. Request
 * recorders have to be attached before the action they observe, because they see nothing sent
 * earlier.
 */
import fs from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { frontPhotoKeys, photoFile } from '../common/imageKeys.ts'
import type { RunningCloud, SeedDocument } from '../server/main.ts'
import { DEMO_SEED } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { homeScreen, signIn, t, trackRequests } from './pages.ts'

const en = JSON.parse(fs.readFileSync('public/assets/translations/en-US.json', 'utf8'))
const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>

// Three of the demo member's analyses for a member of our own, the third made to differ from the
// first in every value the summary box shows; and a member without analyses.
function homeSeed(): SeedDocument {
  // The copies keep their analysis ids and only change owner, so the tests can look up their media
  // folders by the demo seed's ids.
  const own = demo.analyses.filter((a) => a.MemberId === 'demouser').slice(0, 3)
  // With fewer than three, the index 2 override below would never apply, and the picking test
  // would fail later with a less telling message.
  if (own.length < 3) throw new Error('the demo seed has fewer analyses than this test needs')
  return {
    members: [
      { Id: 'homeuser', Password: 'Home1234!', Name: 'Hana Park', Birthday: '1990-02-11' },
      { Id: 'emptyuser', Password: 'Empty123!', Name: 'Min Lee', Birthday: '1999-09-09' },
    ],
    analyses: own.map((a, i) => ({
      ...a,
      MemberId: 'homeuser',
      summary: i === 2 ? { ...a.summary, SkinAge: 41, SkinType: 1, Problem: [0, 5] } : a.summary,
    })),
  }
}

/** The cloud service requests the page sends from now on, as method and path. */
function apiRequests(page: Page): string[] {
  // The listener goes on pushing into this array after the function returns, so callers read it
  // once the traffic they care about is over.
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) seen.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return seen
}

/**
 * A broken image also counts as `complete`, so the natural width is what proves that a picture was
 * really decoded.
 */
const loaded = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0)

test.describe('home screen of the demo member', () => {
  test('shows the first analysis with its photographs, summary and product pictures', async ({
    page,
    cloud,
  }) => {
    const home = homeScreen(page)
    await signIn(page)
    const products = demo.analyses[0]?.summary.Product
    // The stand-in serves an analysis's photographs under a random name of its own.
    const { secret } = cloud.db
      .prepare("SELECT secret FROM media_folders WHERE analysis_id = 'ZA2511081422'")
      .get() as { secret: string }
    await expect(home.picker).toHaveValue('0')
    await expect(home.picker.locator('option').first()).toHaveText('2025-11-08 PM 02:22')
    // The entries count from 0 and the photo locator from 1, so key 0 is checked against photo 1.
    for (const [n, key] of frontPhotoKeys.entries()) {
      await expect(home.photo(n + 1)).toHaveAttribute(
        'src',
        new RegExp(`/media/${secret}/${photoFile(key)}$`),
      )
      // The `src` is set before the bytes arrive, hence the polling.
      await expect.poll(() => loaded(home.photo(n + 1))).toBe(true)
    }
    await expect(home.summary('viewSkin')).toHaveText('32')
    await expect(home.summary('viewTrouble')).toHaveText(`${en.main.skinTrd} / ${en.main.skinTrh}`)
    await expect(home.summary('viewType')).toHaveText(en.main.skinTyd)
    // If the seed's product field is not an array, the expected count is -1, which no locator can
    // match, so the test fails instead of passing on an empty list.
    await expect(home.products).toHaveCount(Array.isArray(products) ? products.length : -1)
    const lastProduct = home.products.last().locator('img')
    await lastProduct.scrollIntoViewIfNeeded()
    await expect.poll(() => loaded(lastProduct)).toBe(true)
  })

  test('opening the home screen asks for the list once for screen and panel, and loads the first analysis once, with the detail of the one before for the change line', async ({
    page,
  }) => {
    const home = homeScreen(page)
    const seen = apiRequests(page)
    const requests = trackRequests(page)
    await signIn(page)
    await expect(home.summary('viewSkin')).toHaveText('32')
    // Late requests would have gone out by the time every answer is handled.
    await requests.settled()
    // Sorting makes the check independent of the order of sending, while a request sent twice
    // would still show up as an extra entry. The sign-in itself is left out.
    expect(seen.filter((r) => !r.startsWith('POST /api/membership/signin/')).sort()).toEqual([
      'GET /api/analysis/detail/ridedadez/ZA2508211105?face=front',
      'GET /api/analysis/detail/ridedadez/ZA2511081422?face=front',
      'GET /api/analysis/simple/ridedadez/ZA2511081422',
      'GET /api/analysis/summary/demouser',
    ])
  })

  test('a returning member’s list is asked for once, from the start screen, for the home screen and its panel', async ({
    page,
  }) => {
    const home = homeScreen(page)
    const seen = apiRequests(page)
    // Init scripts run before the page's own, so the application finds the stored login on its
    // very first start.
    await page.addInitScript(() => localStorage.setItem('zelvan.userid', 'demouser'))
    // The detail record is asked for after the list has come: every list request has gone out by then.
    const detail = page.waitForResponse((r) => r.url().includes('/api/analysis/detail/'))
    await page.goto('/')
    await expect(home.summary('viewSkin')).toHaveText('32')
    await detail
    expect(seen.filter((r) => r.startsWith('GET /api/analysis/summary/'))).toEqual([
      'GET /api/analysis/summary/demouser',
    ])
  })

  test('a refused list says so, never that there is no analysis', async ({ page }) => {
    await page.route('**/api/analysis/summary/**', (route) => route.fulfill({ status: 500, body: '' }))
    const home = homeScreen(page)
    // The wait is registered before signing in, as an answer that came earlier would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/api/analysis/summary/'))
    await signIn(page)
    await answered
    await expect(home.visible.locator('.load-failure')).toContainText(
      t('load.refused').replace('{{status}}', '500'),
    )
    // These absences are checked after the failure text is up, since on a screen still loading
    // they could hold for the wrong reason.
    await expect(home.empty).toHaveCount(0)
    await expect(home.picker).toHaveCount(0)
  })

  test('back once warns, back again within two seconds closes the application', async ({ page }) => {
    const home = homeScreen(page)
    // The clock is installed before the page loads, so that the application's timers and time
    // readings can be moved forward by the test.
    await page.clock.install()
    await signIn(page)
    // The first press counts from the home screen's opening.
    await page.clock.fastForward(2100)
    await page.evaluate(() => history.back())
    await expect(page.getByRole('status').filter({ hasText: t('new.backExit') })).toBeVisible()
    await expect(home.visible).toHaveAttribute('data-screen', 'home')
    await page.evaluate(() => history.back())
    await expect(page.locator('html')).toHaveAttribute('data-app-closed', 'true')
  })
})

test.describe('home screen with a seed of its own', () => {
  let cloud: RunningCloud
  // One cloud serves both tests of this group, which works because neither changes the members or
  // analyses in it.
  test.beforeAll(async () => {
    cloud = await startTestCloud({ seed: homeSeed() })
  })
  test.afterAll(() => cloud.close())

  test('picking the third analysis changes photographs, age, problems and type at once', async ({ page }) => {
    const home = homeScreen(page)
    const requests = trackRequests(page)
    // The address must be given, because the shared cloud has no such member.
    await signIn(page, { at: cloud.url, login: { id: 'homeuser', password: 'Home1234!' } })
    await expect(home.summary('viewSkin')).toHaveText('32')
    await expect(home.visible.locator('.member-line')).toContainText('Hana Park')
    await expect(home.visible.locator('.member-line')).toContainText('02/11/1990')
    await requests.settled()
    // Recording starts only after the opening requests have settled, so the list holds nothing but
    // what the pick itself causes.
    const seen = apiRequests(page)
    await home.picker.selectOption({ label: '2025-05-03 AM 09:15' })
    // Here `cloud` is the group's own instance and not the fixture, and the folder name has to
    // come from the same database that serves the page.
    const { secret } = cloud.db
      .prepare("SELECT secret FROM media_folders WHERE analysis_id = 'ZA2505030915'")
      .get() as { secret: string }
    await expect(home.photo(1)).toHaveAttribute('src', new RegExp(`/media/${secret}/${photoFile('WH')}$`))
    await expect(home.summary('viewSkin')).toHaveText('41')
    // The seed gives this analysis the problems 0 and 5, which appear as the texts ending in a and
    // f, and the skin type 1, which appears as the one ending in a.
    await expect(home.summary('viewTrouble')).toHaveText(`${en.main.skinTra} / ${en.main.skinTrf}`)
    await expect(home.summary('viewType')).toHaveText(en.main.skinTya)
    await requests.settled()
    // An empty list means that the pick was served from data the page already had. Photograph
    // requests go to `/media/` and are not recorded.
    expect(seen).toEqual([])
  })

  test('a member without analyses sees the empty state, which leads to the access key', async ({ page }) => {
    const home = homeScreen(page)
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/analysis/summary/emptyuser'))
    await signIn(page, { at: cloud.url, login: { id: 'emptyuser', password: 'Empty123!' } })
    // Waiting for the answer makes sure that the empty state is judged after the list has come
    // back, not while it is still on its way.
    await answered
    await expect(home.empty).toBeVisible()
    await home.visible.getByRole('button', { name: en.accKey.request }).click()
    await expect(home.visible).toHaveAttribute('data-screen', 'keyScreen')
  })
})
