// Lighthouse's mobile performance score (its own simulated slow phone) of the login and home screens,
// in Debian's Chromium. Lighthouse is installed and loaded only when a run asks for it: it brings
// about a hundred packages that no other command needs.
import { execFileSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'
import { CHROMIUM, DEMO_USER } from './browser.ts'
import type { Site } from './site.ts'

export interface LighthouseRun {
  score: number
  /** The measured values behind the score (ms; layout shift unitless), Lighthouse's simulated phone. */
  metrics: Record<string, number>
}

export interface LighthouseScores {
  login: LighthouseRun
  home: LighthouseRun
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
]

/** What is asked of Lighthouse and its browser launcher, as far as this file uses them. */
interface LighthouseResult {
  lhr: {
    categories: { performance?: { score: number | null } }
    audits: Record<string, { numericValue?: number } | undefined>
    runtimeError?: { message: string }
  }
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>
interface Launched {
  port: number
  kill(): void
}
type Launch = (options: { chromePath?: string; chromeFlags: string[] }) => Promise<Launched>

/** The packages of a Lighthouse run, pinned, installed beside the others without entering package.json. */
export const onDemandPackages = ['lighthouse@12.2.3', 'chrome-launcher@1.2.3']

function installedPackage(name: string): boolean {
  try {
    createRequire(import.meta.url).resolve(`${name}/package.json`)
    return true
  } catch {
    return false
  }
}

/** Loads the two packages, installing them first when this checkout has not got them yet. */
async function loadLighthouse(): Promise<{ lighthouse: Lighthouse; launch: Launch }> {
  const names = onDemandPackages.map((spec) => spec.slice(0, spec.lastIndexOf('@')))
  if (!names.every(installedPackage)) {
    console.log(`installing ${onDemandPackages.join(' ')} for this run`)
    execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...onDemandPackages], {
      stdio: 'inherit',
    })
  }
  // Named at run time, so that the type check does not need them installed.
  const [lighthouse, launcher] = names
  const [lh, cl] = await Promise.all([import(lighthouse!), import(launcher!)])
  return { lighthouse: lh.default as Lighthouse, launch: cl.launch as Launch }
}

/** Leaves the browser with an empty cache and, for the home screen, a member who logged in before. */
async function prepare(port: number, site: Site, storedLogin: boolean): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Any page of the origin gives its storage; this one runs no script.
    await page.goto(`${site.url}/assets/translations/en-US.json`)
    await cdp.send('Network.clearBrowserCache')
    await page.evaluate(
      (user) => {
        localStorage.clear()
        if (user)
          for (const [key, value] of Object.entries(user)) localStorage.setItem(`zelvan.${key}`, value)
      },
      storedLogin ? DEMO_USER : null,
    )
    await page.close()
  } finally {
    await browser.close()
  }
}

async function score(
  lighthouse: Lighthouse,
  port: number,
  site: Site,
  storedLogin: boolean,
): Promise<LighthouseRun> {
  await prepare(port, site, storedLogin)
  const result = await lighthouse(`${site.url}/`, {
    port,
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The storage prepared above is the point of the home run; the cache is emptied there as well.
    disableStorageReset: true,
  })
  const value = result?.lhr.categories.performance?.score
  if (typeof value !== 'number')
    throw new Error(`Lighthouse gave no performance score: ${result?.lhr.runtimeError?.message}`)
  const metrics: Record<string, number> = {}
  for (const id of METRICS) {
    const measured = result?.lhr.audits[id]?.numericValue
    if (typeof measured === 'number') metrics[id] = measured
  }
  return { score: Math.round(value * 100), metrics }
}

export async function lighthouseScores(site: Site): Promise<LighthouseScores> {
  const { lighthouse, launch } = await loadLighthouse()
  const browser = await launch({
    chromePath: CHROMIUM,
    // No sandbox, as Playwright runs it: it cannot start as root with one.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  })
  try {
    return {
      login: await score(lighthouse, browser.port, site, false),
      home: await score(lighthouse, browser.port, site, true),
    }
  } finally {
    browser.kill()
  }
}
