/*
 * Opens the app on devices that prefer Korean, Arabic or no locale, and checks the language,
 * direction and texts it picks. Each test reopens the engine with its locale, since a session's
 * preferred language is fixed when it opens, and works with the session it gets back. The login
 * screen is checked first, then home after signing in.
 */
import { expect, it } from 'vitest'
import { t } from '../texts.ts'
import { button, expectImagesLoaded, signIn } from './screens.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

/** The horizontal centre of what the query finds, null when nothing is laid out. */
const centreX = (ui: Ui, q: Parameters<Ui['on']>[0]) =>
  ui.on(q, (el) => {
    // Left edge plus half the width: a box at 300 that is 40 wide has its centre at 320.
    const r = el?.getBoundingClientRect()
    return r ? r.left + r.width / 2 : null
  })

/**
 * The checks of language and direction use toMatchObject, which ignores the width; only the Arabic
 * test reads it, to find the middle of the page.
 */
const page = (ui: Ui) =>
  ui.run(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    width: document.documentElement.clientWidth,
  }))

it('a Korean device gets the app in Korean, and home in Korean once signed in', async () => {
  const ui = await s.reopen('ko-KR')
  await ui.goto('/')
  await ui.expectCount(button('login.loginBtn', 'ko-KR'), 1)
  await expect.poll(() => page(ui), WAIT).toMatchObject({ lang: 'ko-KR', dir: 'ltr' })
  await signIn(ui, 'ko-KR')
  await ui.expectText({ role: 'heading', name: t('main.mainTit', 'ko-KR') }, t('main.mainTit', 'ko-KR'))
  await ui.expectText({ css: '.skin-summary__row dt' }, t('main.viewSkin', 'ko-KR'))
})

it('an Arabic device lays the app out right to left, photographs and charts as drawn', async () => {
  const ui = await s.reopen('ar-EG')
  await ui.goto('/')
  await ui.expectCount(button('login.loginBtn', 'ar-EG'), 1)
  await expect.poll(() => page(ui), WAIT).toMatchObject({ lang: 'ar-EG', dir: 'rtl' })
  await signIn(ui, 'ar-EG')
  const { width } = await page(ui)
  // the menu button stands at the leading edge, the right
  await expect.poll(() => centreX(ui, button('appBar.menu', 'ar-EG')), WAIT).toBeGreaterThan(width / 2)
  // the photographs keep their order from left to right
  const photos = [1, 2, 3, 4].map((n) => ({
    role: 'img',
    name: t('main.photo', 'ar-EG').replace('{{n}}', String(n)),
  }))
  // Positions are measured only after every image has loaded, so that a late one cannot shift the
  // row between readings.
  for (const photo of photos) await expectImagesLoaded(ui, photo)
  const xs = await Promise.all(photos.map((p) => centreX(ui, p)))
  // The copy matters because sort works in place and would otherwise compare the array with
  // itself. Centres 50, 130, 210, 290 equal their sorted copy; a mirrored row, 290, 210, 130, 50,
  // does not.
  expect(xs).toEqual([...xs].sort((a, b) => (a ?? 0) - (b ?? 0)))
  // the measurement label keeps its own order, each part isolated, as Intl writes it in Arabic
  await expect
    .poll(() => ui.chosen({ role: 'combobox', name: t('main.mainTit', 'ar-EG') }), WAIT)
    .toBe('\u2066\u20662025-11-08\u2069 \u2066م\u2069 \u206602:22\u2069\u2069')
})

it('a device with no locale at all gets the app in American English, home included', async () => {
  // The engines report this device differently, Firefox as "C" and WebKitGTK as English, and both
  // must end at en-US.
  const ui = await s.reopen('C')
  await ui.goto('/')
  await ui.expectCount(button('login.loginBtn'), 1)
  await expect.poll(() => page(ui), WAIT).toMatchObject({ lang: 'en-US', dir: 'ltr' })
  await signIn(ui)
  await ui.expectText({ css: '.skin-summary__row dt' }, t('main.viewSkin'))
})
