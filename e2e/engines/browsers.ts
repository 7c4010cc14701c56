import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core'
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver'
import { Command, Name } from 'selenium-webdriver/lib/command.js'
import { findEngines } from '../../scripts/engines.mjs'

// The two engines of this suite behind one small interface, each driven the way its Debian package
// allows: WebKitGTK through its WebDriver (the classic protocol) with MiniBrowser on an Xvfb display,
// Firefox ESR headless over WebDriver BiDi. Neither client ever downloads a browser or a driver: both
// are given the programs found on this machine.

export type EngineName = 'webkit' | 'firefox'
export const ENGINE_NAMES: readonly EngineName[] = ['webkit', 'firefox']

/**
 * What a flow may need beyond pages, scripts, clicks and keys: touch events in the page (`touch`), a
 * finger that scrolls what it drags (`touchScroll`), two fingers or Control and the wheel to zoom
 * (`pinch`), printing to PDF (`print`).
 */
export type Feature = 'touch' | 'touchScroll' | 'pinch' | 'print'

export interface Point {
  x: number
  y: number
}

/** One browsing session with storage of its own. */
export interface Tab {
  goto(url: string): Promise<void>
  /** Calls the function whose source is `fn` in the page with `args` (JSON values) and returns its JSON result. */
  run<T>(fn: string, args: unknown[]): Promise<T>
  /** Clicks with the engine's own pointer the element that `fn(...args)` returns; throws when it returns none. */
  click(fn: string, args: unknown[]): Promise<void>
  /** Types into the element that `fn(...args)` returns, after what it holds is cleared. */
  fill(fn: string, args: unknown[], text: string): Promise<void>
  /** A key press sent to the focused element. */
  press(key: Key): Promise<void>
  /** Fingers drawn from their start points to their end points together, in `steps` moves. */
  touch(fingers: { from: Point; to: Point }[], steps: number): Promise<void>
  /** What the page shows, as PNG. */
  screenshot(): Promise<Uint8Array>
  /** The page printed to PDF with its print stylesheet. */
  print(): Promise<Uint8Array>
  close(): Promise<void>
}

export type Key = 'ArrowRight' | 'ArrowLeft' | 'Home' | 'End' | 'Enter' | 'Escape'

export interface Engine {
  name: EngineName
  /** The browser as it names itself, with its version. */
  version: string
  /** Why a feature cannot be used here, for each one the engine lacks. */
  lacks: Partial<Record<Feature, string>>
  /**
   * A fresh session whose device prefers `locale` (a BCP 47 tag, American English by default; "C" for
   * a device with no locale, where the engine can have one).
   */
  open(locale?: string): Promise<Tab>
  close(): Promise<void>
}

/** A phone-sized page: the app is laid out for about 360 px. */
export const VIEWPORT = { width: 360, height: 740 }

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

/** An Xvfb display of its own; Xvfb picks the free number and writes it to the pipe. */
function startXvfb(xvfb: string): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let said = ''
    child.stderr?.on('data', (d) => {
      if (said.length < 4000) said += d
    })
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}):\n${said}`)))
    child.stdio[3]?.on('data', (d: Buffer) => {
      const n = d.toString().trim()
      if (/^\d+$/.test(n)) resolve({ display: `:${n}`, child })
    })
  })
}

/** Resolves once the driver answers its status request; it takes a moment to listen. */
async function driverReady(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 15_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited (${child.exitCode})`)
    const ok = await fetch(`${url}/status`).then(
      (r) => r.ok,
      () => false,
    )
    if (ok) return
    if (Date.now() > until) throw new Error('WebKitWebDriver did not answer within 15 s')
    await new Promise<void>((r) => setImmediate(r))
  }
}

const seleniumKeys: Record<Key, string> = {
  ArrowRight: '\uE014',
  ArrowLeft: '\uE012',
  Home: '\uE011',
  End: '\uE010',
  Enter: '\uE007',
  Escape: '\uE00C',
}

const call = (fn: string) => `return (${fn}).apply(null, arguments)`

function webkitTab(driver: WebDriver, stop: () => Promise<void>): Tab {
  const element = async (fn: string, args: unknown[]) => {
    const el = (await driver.executeScript(call(fn), ...args)) as WebElement | null
    if (!el) throw new Error(`nothing on the page for ${JSON.stringify(args[0])}`)
    return el
  }
  const actions = (sources: unknown[]) =>
    driver.execute(new Command(Name.ACTIONS).setParameter('actions', sources))
  return {
    goto: (url) => driver.get(url),
    run: async <T>(fn: string, args: unknown[]) => (await driver.executeScript(call(fn), ...args)) as T,
    async click(fn, args) {
      await (await element(fn, args)).click()
    },
    async fill(fn, args, text) {
      const el = await element(fn, args)
      await el.clear()
      await el.sendKeys(text)
    },
    async press(key) {
      await actions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: seleniumKeys[key] },
            { type: 'keyUp', value: seleniumKeys[key] },
          ],
        },
      ])
    },
    async touch(fingers, steps) {
      await actions(
        fingers.map(({ from, to }, i) => ({
          type: 'pointer',
          id: `finger${i}`,
          parameters: { pointerType: 'touch' },
          actions: [
            { type: 'pointerMove', x: Math.round(from.x), y: Math.round(from.y), duration: 0 },
            { type: 'pointerDown', button: 0 },
            ...Array.from({ length: steps }, (_, k) => ({
              type: 'pointerMove',
              duration: 16,
              x: Math.round(from.x + ((to.x - from.x) * (k + 1)) / steps),
              y: Math.round(from.y + ((to.y - from.y) * (k + 1)) / steps),
            })),
            { type: 'pointerUp', button: 0 },
          ],
        })),
      )
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    print: () => Promise.reject(new Error('WebKitWebDriver does not print pages')),
    async close() {
      await driver.quit().catch(() => undefined)
      await stop()
    },
  }
}

/**
 * A WebKitWebDriver on the display, for a device whose locale is `locale`. The engine takes the
 * preferred languages from the C library's locale, which a bare machine may not have built (then it
 * reports English, or ["C"] with no locale at all): the locale is built from Debian's definitions
 * into a folder of this run's own. What the driver and its browser print is kept, to tell why a
 * session did not open.
 */
async function startWebKitDriver(webkitDriver: string, display: string, locale: string, locales: string) {
  const posix = `${locale.replace('-', '_')}.UTF-8`
  // GTK's own input method: under some locales it picks the X one, which loses the shifted keys typed
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display, GTK_IM_MODULE: 'gtk-im-context-simple' }
  // "C" is a device with no locale at all (Firefox then reports ["C"]; this WebKitGTK reports English)
  for (const name of ['LANG', 'LANGUAGE', 'LC_ALL', 'LC_CTYPE', 'LC_MESSAGES']) delete env[name]
  if (locale !== 'C') {
    if (!fs.existsSync(path.join(locales, posix))) {
      execFileSync('localedef', ['-i', locale.replace('-', '_'), '-f', 'UTF-8', path.join(locales, posix)])
    }
    Object.assign(env, { LOCPATH: locales, LANG: posix, LC_ALL: posix })
  }
  const port = await freePort()
  const child = spawn(webkitDriver, [`--port=${port}`], { stdio: ['ignore', 'pipe', 'pipe'], env })
  let said = ''
  const keep = (d: Buffer) => {
    said = (said + d.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  const url = `http://127.0.0.1:${port}`
  await driverReady(url, child)
  return { url, child, said: () => said }
}

/** Settles with `work`, or fails once `ms` have passed, saying `why()`. */
function within<T>(ms: number, work: Promise<T>, why: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(why())), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

async function launchWebKit(): Promise<Engine> {
  const { webkitDriver, miniBrowser, xvfb } = findEngines()
  if (!webkitDriver || !miniBrowser || !xvfb)
    throw new Error('WebKitWebDriver, MiniBrowser or Xvfb is missing')
  const screen = await startXvfb(xvfb)
  const locales = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-locales-'))
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
  }
  // A driver of its own for every session: one session's browser, slow to go, never holds up the next.
  const running = new Set<ChildProcess>()
  const open = async (locale = 'en-US') => {
    const driver = await startWebKitDriver(webkitDriver, screen.display, locale, locales)
    running.add(driver.child)
    const stop = async () => {
      await stopProcess(driver.child)
      running.delete(driver.child)
    }
    try {
      const session = await within(
        30_000,
        new Builder().usingServer(driver.url).withCapabilities(capabilities).build(),
        () => `WebKit opened no session within 30 s; its driver said:\n${driver.said()}`,
      )
      await session.manage().window().setRect(VIEWPORT)
      return { session, stop }
    } catch (err) {
      await stop()
      throw err
    }
  }
  const first = await open()
  const version = `WebKitGTK ${(await first.session.getCapabilities()).getBrowserVersion()} (MiniBrowser, WebKitWebDriver)`
  await first.session.quit()
  await first.stop()
  return {
    name: 'webkit',
    version,
    lacks: {
      touch:
        'WebKitGTK on a desktop display has no touch events: its driver turns touch input into the mouse',
      touchScroll:
        'WebKitGTK on a desktop display has no touch events: its driver turns touch input into the mouse',
      pinch:
        'WebKitWebDriver gives neither touch input nor a wheel with Control held (its wheel events carry no modifier keys)',
      print: 'WebKitWebDriver does not print pages',
    },
    async open(locale) {
      const { session, stop } = await open(locale)
      return webkitTab(session, stop)
    },
    async close() {
      for (const child of running) await stopProcess(child)
      await stopProcess(screen.child)
      fs.rmSync(locales, { recursive: true, force: true })
    },
  }
}

const puppeteerKeys: Record<Key, Parameters<Page['keyboard']['press']>[0]> = {
  ArrowRight: 'ArrowRight',
  ArrowLeft: 'ArrowLeft',
  Home: 'Home',
  End: 'End',
  Enter: 'Enter',
  Escape: 'Escape',
}

function firefoxTab(page: Page, done: () => Promise<void>): Tab {
  if (process.env.ENGINES_CONSOLE) {
    page.on('console', (m) => process.stderr.write(`console ${m.type()}: ${m.text()}\n`))
    page.on('pageerror', (e) => process.stderr.write(`page error: ${e}\n`))
  }
  const element = async (fn: string, args: unknown[]) => {
    const handle = await page.evaluateHandle(`(${fn})(...${JSON.stringify(args)})`)
    const el = handle.asElement() as ElementHandle<Element> | null
    if (!el) {
      await handle.dispose()
      throw new Error(`nothing on the page for ${JSON.stringify(args[0])}`)
    }
    return el
  }
  return {
    async goto(url) {
      await page.goto(url)
    },
    run: <T>(fn: string, args: unknown[]) =>
      page.evaluate(`(${fn})(...${JSON.stringify(args)})`) as Promise<T>,
    async click(fn, args) {
      const el = await element(fn, args)
      await el.click()
      await el.dispose()
    },
    async fill(fn, args, text) {
      const el = await element(fn, args)
      await el.click({ count: 3 })
      await el.evaluate((input) => (input as HTMLInputElement).select())
      await page.keyboard.press('Backspace')
      await el.type(text)
      await el.dispose()
    },
    press: (key) => page.keyboard.press(puppeteerKeys[key]),
    async touch(fingers, steps) {
      const touches = []
      for (const { from } of fingers) touches.push(await page.touchscreen.touchStart(from.x, from.y))
      for (let k = 1; k <= steps; k++) {
        for (const [i, { from, to }] of fingers.entries()) {
          await touches[i]?.move(
            from.x + ((to.x - from.x) * k) / steps,
            from.y + ((to.y - from.y) * k) / steps,
          )
        }
      }
      for (const t of touches) await t.end()
    },
    screenshot: () => page.screenshot(),
    print: () => page.pdf({ format: 'A4', printBackground: true }),
    close: done,
  }
}

/** Firefox headless for a device whose preferred language is `locale`, with a profile of its own. */
async function startFirefox(firefox: string, locale: string) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-firefox-'))
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: {
      // a phone's touch screen: the touch events and the touch input a finger gives
      'dom.w3c_touch_events.enabled': 1,
      // "C", a device with no locale, reaches the page as ["C"]
      'intl.accept_languages': locale,
    },
  })
  return { browser, profile }
}

async function launchFirefox(): Promise<Engine> {
  const { firefox } = findEngines()
  if (!firefox) throw new Error('Firefox is missing')
  const browsers = new Map<string, Promise<{ browser: Browser; profile: string }>>()
  const browserFor = async (locale: string) => {
    let started = browsers.get(locale)
    if (!started) {
      started = startFirefox(firefox, locale)
      browsers.set(locale, started)
    }
    return (await started).browser
  }
  const first = await browserFor('en-US')
  return {
    name: 'firefox',
    version: `Firefox ${(await first.version()).replace(/^firefox\//, '')} (WebDriver BiDi)`,
    lacks: {
      touchScroll:
        'Firefox gets touch input over WebDriver as touch events only: a finger does not scroll the page',
    },
    async open(locale = 'en-US') {
      const context = await (await browserFor(locale)).createBrowserContext()
      const page = await context.newPage()
      await page.setViewport({ ...VIEWPORT, hasTouch: true, isMobile: true })
      return firefoxTab(page, () => context.close())
    },
    async close() {
      for (const started of browsers.values()) {
        const { browser, profile } = await started
        await browser.close()
        fs.rmSync(profile, { recursive: true, force: true })
      }
    },
  }
}

export function launch(name: EngineName): Promise<Engine> {
  return name === 'webkit' ? launchWebKit() : launchFirefox()
}
