// The visual pass: every screen, and every tab of a demo analysis, at phone size in four languages.
// Builds the app into a temporary folder, starts a throw-away stand-in with the demo data, drives
// Debian's Chromium through the screens and writes screenshots/<locale>/<nn>-<screen>.png.
// It also prints what it measures as sticking out of the screen or clipped, for a second look.
// Korean, Arabic, Thai and the flags of the dial-code picker need fonts that a phone has and a server
// may not: Debian's fonts-noto-core, fonts-noto-cjk and fonts-noto-color-emoji.
//
//   npm run screenshots [-- en-US de-DE ...]
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { type Browser, chromium, type Page } from '@playwright/test'
import { build } from 'vite'
import { DEMO_LOGIN, startCloud } from '../server/main.ts'
import { flatten } from './check-i18n.mjs'
import { findChromium } from './standIn.mjs'

const root = path.resolve(import.meta.dirname, '..')
const outDir = path.join(root, 'screenshots')
const viewport = { width: 360, height: 740 }
const defaultLocales = ['en-US', 'ko-KR', 'ar-EG', 'de-DE']
const resultTabCount = 16

type Tr = (key: string) => string

interface Shot {
  name: string
  /** Brings the screen to show; false when the way to it is not there (reported, not fatal). */
  open: (page: Page, tr: Tr) => Promise<boolean | undefined>
  /** Drawn over the screen below (a menu, a dialog): taken as the window shows it. */
  overlay?: boolean
}

const topScreen = (page: Page) => page.locator('.screen:not([hidden])')

async function showsScreen(page: Page, name: string): Promise<boolean> {
  try {
    await page.locator(`.screen:not([hidden])[data-screen="${name}"]`).waitFor({ timeout: 8000 })
    return true
  } catch {
    return false
  }
}

/** Waits until the top screen has stopped loading: no progress indicator, pictures in, fonts ready. */
async function settle(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.progress')
    .first()
    .waitFor({ state: 'detached', timeout: 8000 })
    .catch(() => {})
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
  await page.evaluate(scrollersAtRest)
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(150)
}

// Resolves once no sideways scroller (a pager) has moved for five frames, or after two seconds.
const scrollersAtRest = `new Promise((done) => {
  const scrollers = [...document.querySelectorAll('*')].filter((el) => el.scrollWidth > el.clientWidth + 1)
  let last = ''
  let still = 0
  const started = performance.now()
  const look = () => {
    const now = scrollers.map((el) => el.scrollLeft).join()
    still = now === last ? still + 1 : 0
    last = now
    if (still >= 5 || performance.now() - started > 2000) done(undefined)
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`

async function tapIfThere(locator: ReturnType<Page['locator']>): Promise<boolean> {
  try {
    await locator.first().click({ timeout: 5000 })
    return true
  } catch {
    return false
  }
}

const openRoute = (route: string, screen: string) => async (page: Page) => {
  await page.goto(route)
  return showsScreen(page, screen)
}

async function openHome(page: Page): Promise<boolean> {
  await page.goto('/')
  return showsScreen(page, 'home')
}

async function openMainMenu(page: Page, tr: Tr): Promise<boolean> {
  if (!(await openHome(page))) return false
  await settle(page)
  return tapIfThere(page.getByRole('button', { name: tr('appBar.menu'), exact: true }))
}

/** A main-menu entry: it replaces the home screen with its own screen. */
const menuEntry = (key: string) => async (page: Page, tr: Tr) => {
  if (!(await openMainMenu(page, tr))) return false
  await page.waitForTimeout(400)
  if (!(await tapIfThere(topScreen(page).getByText(tr(key), { exact: true })))) return false
  await page.waitForFunction(
    () => document.querySelector('.screen:not([hidden])')?.getAttribute('data-screen') !== 'home',
  )
  return true
}

async function openResultTab(page: Page, tab: number): Promise<boolean> {
  if (page.url().endsWith('/result') && (await topScreen(page).getByRole('tab').count()) === resultTabCount) {
    await topScreen(page).getByRole('tab').nth(tab).click()
    await page.waitForTimeout(500)
    return true
  }
  await page.goto('/result')
  if (!(await showsScreen(page, 'result'))) return false
  await settle(page)
  return openResultTab(page, tab)
}

async function openCatalogue(page: Page): Promise<boolean> {
  if (!(await openHome(page))) return false
  await settle(page)
  const product = topScreen(page).locator('.recommended__button')
  if (!(await tapIfThere(product))) return false
  return page
    .waitForFunction(
      () => document.querySelector('.screen:not([hidden])')?.getAttribute('data-screen') !== 'home',
      undefined,
      { timeout: 8000 },
    )
    .then(() => true)
    .catch(() => false)
}

const shots: Shot[] = [
  {
    name: 'splash',
    open: async (page) => {
      await page.goto('/')
      return showsScreen(page, 'splash')
    },
  },
  { name: 'login', open: openRoute('/', 'login') },
  { name: 'register', open: openRoute('/register', 'register') },
  { name: 'idpwfind', open: openRoute('/idpwfind', 'idPwFind') },
  {
    name: 'idpwfind-password',
    open: async (page) => {
      if (!(await openRoute('/idpwfind', 'idPwFind')(page))) return false
      return tapIfThere(topScreen(page).getByRole('tab').nth(1))
    },
  },
  { name: 'language', open: openRoute('/language', 'language') },
  {
    name: 'home',
    open: async (page, tr) => {
      await page.goto('/')
      if (!(await showsScreen(page, 'login'))) return false
      await page.getByLabel(tr('login.id'), { exact: true }).fill(DEMO_LOGIN.id)
      await page.getByLabel(tr('login.pw'), { exact: true }).fill(DEMO_LOGIN.password)
      await page.getByRole('button', { name: tr('login.loginBtn'), exact: true }).click()
      return showsScreen(page, 'home')
    },
  },
  { name: 'main-menu', open: openMainMenu, overlay: true },
  {
    name: 'result-index',
    overlay: true,
    open: async (page, tr) => {
      if (!(await openHome(page))) return false
      await settle(page)
      return tapIfThere(page.getByRole('button', { name: tr('main.more'), exact: true }))
    },
  },
  { name: 'access-key', open: menuEntry('setting.setMenu1') },
  { name: 'visits', open: menuEntry('setting.visitTit') },
  { name: 'data-management', open: menuEntry('setting.setMenu6') },
  { name: 'profile', open: menuEntry('myPage.myTit') },
  { name: 'password-change', open: menuEntry('myPage.myMenu2') },
  { name: 'inquiry', open: menuEntry('quest.questTit') },
  {
    name: 'logout-dialog',
    overlay: true,
    open: async (page, tr) => {
      if (!(await openMainMenu(page, tr))) return false
      await page.waitForTimeout(400)
      return tapIfThere(topScreen(page).getByText(tr('myPage.logOut'), { exact: true }))
    },
  },
  { name: 'catalogue', open: openCatalogue },
  {
    name: 'product-detail',
    open: async (page) => {
      if (!(await openCatalogue(page))) return false
      await settle(page)
      const cell = topScreen(page).locator('.product-cell, [data-testid="product-cell"]')
      if (!(await tapIfThere(cell))) return false
      return showsScreen(page, 'prodViewScreen').then(
        async (ok) => ok || (await showsScreen(page, 'productDetail')),
      )
    },
  },
  ...Array.from({ length: resultTabCount }, (_, tab) => ({
    name: `result-tab-${String(tab).padStart(2, '0')}`,
    open: (page: Page) => openResultTab(page, tab),
  })),
  {
    name: 'report',
    open: async (page, tr) => {
      if (!(await openResultTab(page, 0))) return false
      if (
        !(await tapIfThere(topScreen(page).getByRole('button', { name: tr('report.action'), exact: true })))
      )
        return false
      return showsScreen(page, 'report')
    },
  },
]

// Runs in the page, as plain text: a bundler's helpers would not exist there. Only elements with
// text of their own count: a picture cropped by its frame is meant to be.
const overflowProbe = `(() => {
  const top = document.querySelector('.screen:not([hidden])') ?? document.body
  const viewport = { left: 0, right: document.documentElement.clientWidth }
  const found = []
  const describe = (el) => {
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/)[0] : ''
    return el.tagName.toLowerCase() + cls + ' "' + (el.textContent ?? '').trim().slice(0, 30) + '"'
  }
  // The box that cuts the element off sideways, or null when it scrolls sideways by design.
  const clipBox = (el) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p)
      if (s.overflowX === 'visible') continue
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return null
      return p.getBoundingClientRect()
    }
    return viewport
  }
  for (const el of top.querySelectorAll('*')) {
    if (!(el instanceof HTMLElement) || el.offsetParent === null) continue
    if (el.closest('.react-transform-wrapper, [role="tablist"]')) continue
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0) continue
    const box = clipBox(el)
    if (box && (r.right > box.right + 1 || r.left < box.left - 1)) {
      found.push('sticks out (' + Math.round(r.left) + '..' + Math.round(r.right) + ' of ' + Math.round(box.left) + '..' + Math.round(box.right) + '): ' + describe(el))
    }
    const s = getComputedStyle(el)
    if (el.clientWidth > 0 && s.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
      found.push('text wider than its box (' + el.scrollWidth + ' > ' + el.clientWidth + '): ' + describe(el))
    }
  }
  // A placeholder is no text node: measure it in the field's font against the room inside the field.
  const ruler = document.createElement('canvas').getContext('2d')
  for (const field of top.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (field.offsetParent === null || field.value !== '' || !ruler) continue
    const s = getComputedStyle(field)
    ruler.font = s.font
    const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    const wide = ruler.measureText(field.placeholder).width
    if (field.tagName === 'INPUT' && wide > room + 1) {
      found.push('placeholder cut off (' + Math.round(wide) + ' > ' + Math.round(room) + '): "' + field.placeholder + '"')
    }
  }
  return found
})()`

// How much taller than the window the top screen is, its page or its inner scrolling box (a result
// tab scrolls inside its page).
const extraHeightProbe = `(() => {
  const top = document.querySelector('.screen:not([hidden])') ?? document.body
  let extra = document.documentElement.scrollHeight - window.innerHeight
  for (const el of top.querySelectorAll('*')) {
    const s = getComputedStyle(el)
    if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.tagName !== 'TEXTAREA') {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.left >= 0 && r.right <= document.documentElement.clientWidth + 1) {
        extra = Math.max(extra, el.scrollHeight - el.clientHeight)
      }
    }
  }
  return extra
})()`

/**
 * A picture of the whole screen. An overlay (menu, dialog) is taken as the window shows it; a longer
 * screen in a window tall enough for all of it (its page or an inner box that scrolls), so that bars
 * fixed to the top stay at the top of the picture.
 */
async function capture(page: Page, file: string, overlay: boolean): Promise<void> {
  const extra: number = overlay ? 0 : await page.evaluate(extraHeightProbe)
  if (extra > 0) {
    await page.setViewportSize({ ...viewport, height: viewport.height + extra })
    await page.waitForTimeout(300)
  }
  await page.screenshot({ path: file })
  if (extra > 0) await page.setViewportSize(viewport)
}

/** What sticks out of the screen sideways, or is cut off inside a box that neither scrolls nor ellipsizes. */
const measureOverflow = (page: Page): Promise<string[]> => page.evaluate(overflowProbe)

const neededFonts = ['Noto Sans CJK KR', 'Noto Sans Arabic', 'Noto Sans Thai', 'Noto Color Emoji']

/** The fonts of the list above that this machine lacks: their texts would show as empty boxes. */
function missingFonts(): string[] {
  let families = ''
  try {
    families = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' })
  } catch {
    return neededFonts
  }
  return neededFonts.filter((f) => !families.includes(f))
}

async function buildApp(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-shots-'))
  await build({ root, logLevel: 'error', build: { outDir: dir, emptyOutDir: true } })
  return dir
}

function translator(locale: string): Tr {
  const file = path.join(root, 'public/assets/translations', `${locale}.json`)
  const own = flatten(JSON.parse(fs.readFileSync(file, 'utf8')))
  const english = flatten(JSON.parse(fs.readFileSync(file.replace(locale, 'en-US'), 'utf8')))
  return (key) => String(own.get(key) ?? english.get(key) ?? key)
}

async function shootLocale(browser: Browser, baseURL: string, locale: string): Promise<string[]> {
  const context = await browser.newContext({
    baseURL,
    locale,
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  })
  const page = await context.newPage()
  const tr = translator(locale)
  const dir = path.join(outDir, locale)
  fs.rmSync(dir, { recursive: true, force: true })
  fs.mkdirSync(dir, { recursive: true })
  const problems: string[] = []
  for (const [i, shot] of shots.entries()) {
    const file = path.join(dir, `${String(i).padStart(2, '0')}-${shot.name}.png`)
    const opened = await shot.open(page, tr).catch((err: Error) => {
      problems.push(`${locale} ${shot.name}: ${err.message.split('\n')[0]}`)
      return false
    })
    if (opened === false) {
      problems.push(`${locale} ${shot.name}: could not be opened`)
      continue
    }
    if (shot.name !== 'splash') await settle(page)
    for (const line of await measureOverflow(page)) problems.push(`${locale} ${shot.name}: ${line}`)
    await capture(page, file, shot.overlay ?? false)
  }
  await context.close()
  return problems
}

async function main(): Promise<void> {
  const locales = process.argv.slice(2).length ? process.argv.slice(2) : defaultLocales
  const missing = missingFonts()
  if (missing.length) console.warn(`fonts missing, their texts will show as boxes: ${missing.join(', ')}`)
  const dist = await buildApp()
  const cloud = await startCloud({ port: 0, dbPath: ':memory:', staticDir: dist, quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const found = await Promise.all(locales.map((locale) => shootLocale(browser, cloud.url, locale)))
    const problems = found.flat()
    console.log(`screenshots of ${shots.length} screens in ${locales.join(', ')} written to ${outDir}`)
    if (problems.length) console.log(`to look at:\n  ${problems.join('\n  ')}`)
  } finally {
    await browser.close()
    await cloud.close()
    fs.rmSync(dist, { recursive: true, force: true })
  }
}

await main()
