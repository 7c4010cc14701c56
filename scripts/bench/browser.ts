import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core'
import { findChromium } from '../standIn.mjs'
import { installProbe, type MarkSpec } from './probe.ts'

export const CHROMIUM = findChromium()

/** The slow phone: 4× slower CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 }

export const DEMO_USER = { userid: 'demouser', username: '데모 사용자', userbirthday: '1990-05-17' }

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

export interface PhoneOptions {
  /** Throttle the network as on the slow phone. */
  slowNetwork?: boolean
  /** CPU slowdown factor; 1 for none. */
  cpuSlowdown?: number
  /** Start as a member who logged in before ("userid" stored). */
  storedLogin?: boolean
  /** Moments to record from the first byte on. */
  marks?: MarkSpec[]
}

export interface Tab {
  page: Page
  cdp: CDPSession
}

export interface Phone extends Tab {
  context: BrowserContext
  /** Another tab of the same phone (same storage, cache and service worker), throttled alike. */
  newTab(): Promise<Tab>
  close(): Promise<void>
}

/** Throttling is set per tab: each new tab of a phone gets it again. */
async function throttledTab(context: BrowserContext, opts: PhoneOptions): Promise<Tab> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (opts.slowNetwork) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downBitsPerSecond / 8,
      uploadThroughput: SLOW_PHONE.upBitsPerSecond / 8,
    })
  }
  if (opts.cpuSlowdown && opts.cpuSlowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown })
  }
  return { page, cdp }
}

/** A fresh phone (empty cache and storage), 360 × 740 with touch, as the browser suite uses. */
export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  })
  // tsx keeps function names through a helper of its own, which page-side code then calls.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  if (opts.storedLogin) {
    await context.addInitScript((user) => {
      for (const [key, value] of Object.entries(user)) localStorage.setItem(`zelvan.${key}`, value)
    }, DEMO_USER)
  }
  await context.addInitScript(installProbe, opts.marks ?? [])
  const first = await throttledTab(context, opts)
  return { context, ...first, newTab: () => throttledTab(context, opts), close: () => context.close() }
}

/** Waits, without adding work to every frame, until the page has recorded the mark. */
export async function waitForMark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction((n) => window.bench.marks[n] !== undefined, name, {
    polling: 100,
    timeout: timeoutMs,
  })
  return page.evaluate((n) => window.bench.marks[n]!, name)
}

/** Render time (page time) of the element marked `elementtiming="<identifier>"`, once it has painted. */
export async function elementPainted(page: Page, identifier: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction((id) => window.bench.elements[id] !== undefined, identifier, {
    polling: 100,
    timeout: timeoutMs,
  })
  return page.evaluate((id) => window.bench.elements[id]!, identifier)
}

/** First contentful paint of the page (page time). */
export async function firstPaint(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(() => window.bench.firstPaintAt !== undefined, undefined, {
    polling: 100,
    timeout: timeoutMs,
  })
  return page.evaluate(() => window.bench.firstPaintAt!)
}

/** The identifier the home panel's skin age carries for Element Timing. */
export const SKIN_AGE_TIMING = 'home-skin-age'

/** The top screen of the stack (the others are hidden). */
export const top = (screen: string) => `.screen[data-screen="${screen}"]:not([hidden])`

export const startMarks = {
  loginUsable: { name: 'loginUsable', selector: `${top('login')} form input:not([disabled])` },
  homeSkinAge: { name: 'homeSkinAge', selector: `${top('home')} .skin-summary__value`, withText: true },
  radarDrawn: { name: 'radarDrawn', selector: `${top('result')} .radar-chart svg` },
} satisfies Record<string, MarkSpec>
