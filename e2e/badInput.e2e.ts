/*
 * Feeds awkward and hostile text into the app from both sides and checks the page after each step.
 * The first half types and pastes it into the forms, which a table opens one by one, and sends an
 * oversized sign-in. The second half starts a cloud on altered demo data and walks through the
 * screens and the report that show it. Both halves share the sample texts and expectSafe, which
 * looks for scripts that ran, refused schemes in the document and content past the right edge. A
 * watcher set up before the first navigation gives its verdict at the end of each test.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { DEMO_SEED, type RunningCloud, type SeedDocument } from '../server/main.ts'
import { expect, startTestCloud, test } from './fixtures.ts'
import { backArrow, openFromMainMenu, openResultIndexEntry, signIn, t, top, watchPage } from './pages.ts'

// Hostile text where people type and where the service answers: shown as text, never run, never
// widening the page; and links and pictures with other schemes than http(s) never opened or loaded.

declare global {
  // Optional because the property exists just when some injected code has run; undefined is the
  // good result.
  interface Window {
    pwned?: number
  }
}

// Each marks the page when it runs, so that any execution is seen.
const markup = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script><b>bold</b>"\'&amp;'
/**
 * One visible symbol here can be several code points: the family is four people held together by
 * joiners and the flag is two letters. Cutting or measuring text by units shows up with this
 * sample.
 */
const emoji = '😀👩‍👩‍👧‍👦🇰🇷'
/**
 * An invisible override character stands before gnp.exe, so it is displayed reversed, as exe.png,
 * while the stored order stays as written. The sample must come back in its stored order.
 */
const rightToLeft = 'مرحبا ‮gnp.exe‬ שלום'
// A word no line break can split.
const longWord = 'W'.repeat(3000)
const texts: Record<string, string> = { markup, emoji, rightToLeft, longWord }
/**
 * 1 << 20 is 1,048,576 characters, one byte each in UTF-8. It is kept out of texts because a limit
 * on time matters for it, and it is added to the loop over the forms separately.
 */
const megabyte = 'Z'.repeat(1 << 20)

/** Nothing ran, nothing from a refused scheme was loaded, and the page is not wider than the phone. */
async function expectSafe(page: Page, where: string): Promise<void> {
  // Everything is read in one call, so the values describe the same moment of the page. The result
  // holds offending values rather than yes or no, so a failure prints the address or the element
  // at fault.
  const state = await page.evaluate(() => ({
    pwned: window.pwned,
    loaded: Array.from(document.querySelectorAll('img, iframe, object, embed, source'))
      .map((e) => e.getAttribute('src') ?? e.getAttribute('data') ?? '')
      .filter((src) => /^\s*(javascript|data|vbscript):/i.test(src)),
    links: Array.from(document.querySelectorAll('a[href]'))
      .map((a) => a.getAttribute('href') ?? '')
      .filter((href) => !/^(https?:|\/)/i.test(href)),
    wider: document.documentElement.scrollWidth - window.innerWidth,
    // Past the right edge and not inside a box that scrolls or clips it (such as the tab bar).
    overflowing: Array.from(document.querySelectorAll('.screen:not([hidden]) *'))
      .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 && e.checkVisibility())
      .filter((e) => {
        // An element may reach past the edge if some ancestor cuts it off. The walk goes up to the
        // root and looks for a box that clips or scrolls sideways.
        for (let a = e.parentElement; a; a = a.parentElement) {
          const clips = getComputedStyle(a).overflowX !== 'visible'
          // The clipping box must itself end inside the window. One that is too wide as well hides
          // nothing, so the search goes on further up. The half pixel allows for fractional
          // layout.
          if (clips && a.getBoundingClientRect().right <= window.innerWidth + 0.5) return false
        }
        return true
      })
      .map((e) => `${e.tagName}.${e.className}`)
      .slice(0, 5),
  }))
  // One comparison covers all five findings, and the where text tells which screen or which sample
  // was being tried.
  expect(state, where).toEqual({ pwned: undefined, loaded: [], links: [], wider: 0, overflowing: [] })
}

/**
 * The screen attribute alone is not enough: the callers collect or fill fields next, so the first
 * input must be visible as well.
 */
async function openAt(page: Page, url: string, screen: string): Promise<void> {
  await page.goto(url)
  await expect(top(page)).toHaveAttribute('data-screen', screen)
  await expect(top(page).locator('input').first()).toBeVisible()
}

/** The forms of the app; every text field on them is tried. */
const forms: { name: string; open: (page: Page, at: string) => Promise<void> }[] = [
  {
    name: 'login',
    open: (page, at) => openAt(page, `${at}/`, 'login'),
  },
  {
    name: 'registration',
    open: (page, at) => openAt(page, `${at}/register`, 'register'),
  },
  {
    name: 'ID recovery',
    open: (page, at) => openAt(page, `${at}/idpwfind`, 'idPwFind'),
  },
  {
    name: 'password recovery',
    open: async (page, at) => {
      await openAt(page, `${at}/idpwfind`, 'idPwFind')
      await top(page)
        .getByRole('tab', { name: t('login.pw') })
        .click()
      // The panel must have lost its inert attribute before the test collects fields, because
      // fields inside an inert part are skipped there and the password form would go untried.
      await expect(top(page).getByRole('tabpanel', { name: t('login.pw') })).not.toHaveAttribute('inert', '')
    },
  },
  {
    name: 'password change',
    open: async (page, at) => {
      await signIn(page, { at })
      await openFromMainMenu(page, 'myPage.myMenu2')
      await expect(top(page).locator('input').first()).toBeVisible()
    },
  },
  {
    name: 'profile',
    open: async (page, at) => {
      await signIn(page, { at })
      await openFromMainMenu(page, 'myPage.myTit')
      // The name has to be filled in first. Otherwise the member's stored data could arrive after
      // the test has typed and replace the sample text.
      await expect(top(page).getByLabel(t('myProfChg.name'), { exact: true })).not.toHaveValue('')
    },
  },
  {
    name: 'inquiry',
    open: async (page, at) => {
      await signIn(page, { at })
      await openFromMainMenu(page, 'quest.questTit')
      await expect(top(page).locator('input').first()).toBeVisible()
    },
  },
]

for (const form of forms) {
  test(`typed and pasted text in the ${form.name} form stays text`, async ({ page, cloud }) => {
    // The watcher has to be attached before the form opens, or whatever happens during loading
    // would escape it.
    const watch = watchPage(page)
    await form.open(page, cloud.url)
    const all = await top(page)
      .locator('input:not([type=checkbox]):not([type=radio]):not([readonly]):not([disabled]), textarea')
      .elementHandles()
    // A tab page out of view is inert: nobody can type there.
    const fields = []
    for (const f of all) if (await f.evaluate((el) => !(el as Element).closest('[inert]'))) fields.push(f)
    // Without this check a form whose fields were all filtered out would pass, since the loops
    // below would have nothing to do.
    expect(fields.length).toBeGreaterThan(0)
    for (const [kind, text] of Object.entries({ ...texts, megabyte })) {
      for (const field of fields) {
        // The clock covers the fill alone, for each sample and field. It is the megabyte that
        // makes it matter: a handler that works through the whole value slowly would exceed the
        // five seconds.
        const began = Date.now()
        await field.fill(text)
        expect(Date.now() - began, `${kind} pasted in time`).toBeLessThan(5000)
        // A field with a length limit keeps the beginning; every other field keeps it all.
        const limit = await field.evaluate((el) => (el as HTMLInputElement).maxLength)
        // maxLength is -1 on a field without a limit, hence the test for above 0. The expected
        // beginning is cut by code points, not by UTF-16 units: the emoji sample is 10 code points
        // but 17 units, so a limit of 10 keeps it whole. Polling leaves the form time to cut the
        // value.
        await expect
          .poll(() => field.inputValue(), { message: `${kind} kept` })
          .toBe(limit > 0 ? [...text].slice(0, limit).join('') : text)
      }
      // Checked once per sample, when all the fields hold it at the same time.
      await expectSafe(page, `${form.name} with ${kind}`)
    }
    watch.expectClean()
  })
}

test('a megabyte sign-in is refused by the service and the form stays usable', async ({ page, cloud }) => {
  const watch = watchPage(page)
  await page.goto(`${cloud.url}/`)
  // The ID field stops at the service's ID limit, so the megabyte goes in as the password.
  await top(page).getByLabel(t('login.id'), { exact: true }).fill(markup)
  await top(page).getByLabel(t('login.pw'), { exact: true }).fill(megabyte)
  // The wait is set up before the click and awaited after it, so a quick answer cannot slip by.
  const answer = page.waitForResponse((r) => r.url().endsWith('/signin/customer/web'))
  await top(page)
    .getByRole('button', { name: t('login.loginBtn') })
    .click()
  expect((await answer).status()).toBe(413)
  await expect(page.locator('.message-bar')).toContainText(t('login.loerr2'))
  await expectSafe(page, 'login after the refusal')
  // The same form is filled again without a reload, so reaching home shows that the refusal left
  // it working.
  await top(page).getByLabel(t('login.id'), { exact: true }).fill('demouser')
  await top(page).getByLabel(t('login.pw'), { exact: true }).fill('Demo1234!')
  await top(page)
    .getByRole('button', { name: t('login.loginBtn') })
    .click()
  await expect(top(page)).toHaveAttribute('data-screen', 'home')
  watch.expectClean()
})

// --- what the service sends ---

const hostileName = `${markup} ${emoji} ${rightToLeft}`
/**
 * Each place in the hostile data gets a number of its own, and the markup sample uses 1 and 2. If
 * something runs, window.pwned tells where it came from: 15, for instance, is the WH picture of
 * the analysis.
 */
const runs = (n: number) => `javascript:window.pwned=${n}`
/**
 * The same idea for a picture: the SVG would run its onload handler if it were opened as a
 * document.
 */
const svgRuns = (n: number) =>
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=${n}"/>`

/** The demo data with hostile texts and refused schemes in every place the app shows or follows. */
function hostileSeed(): SeedDocument {
  const demo = JSON.parse(fs.readFileSync(DEMO_SEED, 'utf8')) as Required<SeedDocument>
  // Just the first analysis is altered; the others go back into the data as they were.
  const [first, ...rest] = demo.analyses
  const detail = first!.detail as Record<string, Record<string, unknown>>
  // Products of partner P1001 alternate by index. An odd one gets the unbreakable name and
  // javascript: addresses, an even one the emoji and right-to-left name, an SVG data: picture and
  // an HTML data: shop link, so both schemes are tried for pictures and for links. In the analysis
  // detail just the sections that have a Comment are changed. Ids and partner keys stay, so the
  // records still refer to each other.
  return {
    ...demo,
    members: demo.members.map((m) =>
      m.Id === 'demouser' ? { ...m, Name: hostileName, Birthday: `${markup}${longWord}` } : m,
    ),
    partners: demo.partners.map((p) => (p.PartnerId === 'P1001' ? { ...p, LogoUriColor: runs(10) } : p)),
    products: demo.products.map((p, i) =>
      p.PartnerId !== 'P1001'
        ? p
        : {
            ...p,
            Name: i % 2 ? `${markup}${longWord}` : `${emoji} ${rightToLeft}`,
            PriceString: `${markup}${emoji}`,
            Description: `${markup}\n${rightToLeft}\n${longWord}`,
            ImageUri: i % 2 ? runs(11) : svgRuns(12),
            ShopUri: i % 2 ? runs(13) : `data:text/html,<script>opener.pwned=14</script>`,
          },
    ),
    analyses: [
      {
        ...first!,
        PartnerName: markup,
        Device: `${longWord}${emoji}`,
        summary: {
          ...first!.summary,
          Image: { WH: runs(15), UV: svgRuns(16), PP: 'vbscript:msgbox(1)', PL: '//evil.example/x.png' },
          Product: [
            { ImageUri: runs(17), PartnerId: 'P1001' },
            { ImageUri: svgRuns(18), PartnerId: 'P1001' },
          ],
        },
        detail: Object.fromEntries(
          Object.entries(detail).map(([k, v]) =>
            typeof v === 'object' && v !== null && 'Comment' in v
              ? [k, { ...v, Comment: `${markup}${longWord}${rightToLeft}` }]
              : [k, v],
          ),
        ),
      },
      ...rest,
    ],
    visits: demo.visits.map((v) => ({
      ...v,
      Partner: `${markup}${longWord}`,
      PartnerLogo: runs(19),
      Date: markup,
    })),
  }
}

test.describe('hostile answers from the service', () => {
  let hostile: RunningCloud
  test.beforeAll(async () => {
    hostile = await startTestCloud({ seed: hostileSeed() })
  })
  test.afterAll(() => hostile.close())

  test('names, comments, product texts and dates show as text on every screen; bad links stay shut', async ({
    page,
  }) => {
    // The walk visits many screens, with a full check on each, so it gets two minutes.
    test.setTimeout(120_000)
    const watch = watchPage(page)
    const popups: string[] = []
    // Registered before signing in, so a window opened at any point of the walk is recorded.
    page.on('popup', (p) => popups.push(p.url()))
    await signIn(page, { at: hostile.url })
    // Matches part of a text, since the samples are embedded in longer ones, and takes the first
    // hit because a sample can appear more than once on a screen.
    const shown = (text: string) => top(page).getByText(text, { exact: false }).first()

    await expect(shown('<b>bold</b>')).toBeVisible()
    await expect(shown(emoji)).toBeVisible()
    await expectSafe(page, 'home')

    await openResultIndexEntry(page, 'detail1.det1Tit')
    const pore = top(page).locator('#result-page-4')
    // The right-to-left sample is the end of the altered comment, behind the 3000-letter word, so
    // finding it shows that the comment is there to its end.
    await expect(pore.getByText(rightToLeft, { exact: false })).toBeVisible()
    await expectSafe(page, 'pore page')
    await top(page)
      .getByRole('tab', { name: t('total1.tot1Sub') })
      .click()
    await expectSafe(page, 'total skin')
    await backArrow(page)

    await openFromMainMenu(page, 'setting.setMenu6')
    await expect(shown('<b>bold</b>')).toBeVisible()
    await expectSafe(page, 'data management')
    await backArrow(page)

    await openFromMainMenu(page, 'setting.visitTit')
    await expect(top(page).getByRole('listitem').first()).toContainText('<b>bold</b>')
    await expectSafe(page, 'visit history')
    await backArrow(page)

    await openFromMainMenu(page, 'myPage.myTit')
    // The whole value is compared, so a name that was escaped twice or stripped of its tags would
    // fail.
    await expect(top(page).getByLabel(t('myProfChg.name'), { exact: true })).toHaveValue(hostileName)
    await expectSafe(page, 'profile')
    await backArrow(page)

    await top(page)
      .getByRole('button', { name: t('main.product', 'en-US', { n: 1 }) })
      .click()
    await expect(top(page).getByRole('combobox', { name: t('shop.category') })).toBeVisible()
    await top(page)
      .getByRole('combobox', { name: t('shop.category') })
      .selectOption(t('shop.shopOp2'))
    await expect(top(page).getByRole('listitem').nth(1)).toContainText(longWord.slice(0, 20))
    await expectSafe(page, 'catalogue')
    // The bags of links that are no web address: pressing them opens nothing.
    const toShop = new RegExp(t('shop.toShop', 'en-US', { name: '.+' }))
    const bags = top(page).getByRole('button', { name: toShop })
    // Up to two bags are pressed. The loop would also pass with none, but the later wait for a
    // "Can't launch" line needs at least one refused press.
    for (let i = 0; i < Math.min(2, await bags.count()); i++) await bags.nth(i).click()

    await top(page).getByRole('listitem').nth(1).getByRole('button').first().click()
    await expect(top(page)).toHaveAttribute('data-screen', 'prodViewScreen')
    await expect(top(page).getByRole('heading', { level: 1 })).toContainText('<b>bold</b>')
    await expectSafe(page, 'product detail')
    const shop = top(page).getByRole('button', { name: toShop })
    // The detail screen may offer no shop button, and the test accepts both.
    if (await shop.count()) await shop.click()

    // The presses were handled (refused with a console line) and everything they led to has settled.
    await expect.poll(() => watch.lines().filter((l) => l.startsWith("Can't launch "))).not.toEqual([])
    await watch.settled()
    // The list means something only once the page has settled, because a popup is reported some
    // time after the press that caused it.
    expect(popups).toEqual([])
    await expectSafe(page, 'the end')
    watch.expectClean()
  })

  test('the report prints the same answers as text, its photograph as the placeholder', async ({ page }) => {
    const watch = watchPage(page)
    await signIn(page, { at: hostile.url })
    await openResultIndexEntry(page, 'detail1.det1Tit')
    await top(page)
      .getByRole('button', { name: t('report.action') })
      .click()
    await expect(top(page)).toHaveAttribute('data-screen', 'report')
    const report = top(page).locator('.report')
    // The partner's name is the markup sample alone. Exact matching keeps the member's name and
    // the comment, which begin with the same markup, from passing for it.
    await expect(report.getByText(markup, { exact: true })).toBeVisible()
    await expect(report.getByText(hostileName, { exact: true })).toBeVisible()
    await expect(report.getByText(`${markup}${longWord}${rightToLeft}`).first()).toBeVisible()
    // The WH picture has a javascript: address in this data, so the report has to show the failed
    // state in its place.
    await expect(report.getByRole('img', { name: t('report.photo') })).toHaveClass(/net-image--failed/)
    await expectSafe(page, 'report')
    watch.expectClean()
  })
})
