// `npm run bench [-- --runs N] [-- --lighthouse]`: our performance figures against their budgets.
// Builds the app afresh, serves it from a throw-away stand-in with the demo seed, measures in Debian
// Chromium, prints one table and writes bench/results.json. It asserts nothing.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { parseArgs } from 'node:util'
import type { Browser } from 'playwright-core'
import { launchChromium } from './bench/browser.ts'
import { chunkBytes, entryScript, largestLazyChunk } from './bench/bytes.ts'
import { floodRun, floodWarmUp, loadRun, startCloudProcess } from './bench/cloudLoad.ts'
import { coldStart } from './bench/coldStart.ts'
import { exportRun } from './bench/dataExport.ts'
import { plainFirstPaint } from './bench/floors.ts'
import { lighthouseScores } from './bench/lighthouse.ts'
import { memoryRun } from './bench/memory.ts'
import { plainSliderRun, sliderRun } from './bench/photoSlider.ts'
import { type PlainPagerRun, plainPagerRun } from './bench/plainPager.ts'
import { PROGRESS_ANALYSES, plainScrollRun, progressRun } from './bench/progressScreen.ts'
import { againstFloor, formatTable, judge, type Row, row } from './bench/report.ts'
import { type ResultViewerRun, resultViewerRun, type SwipeSession } from './bench/resultViewer.ts'
import { returningVisit } from './bench/returningVisit.ts'
import { type Site, startSite } from './bench/site.ts'
import { workerInstall } from './bench/workerInstall.ts'

/**
 * parseArgs is strict by default, so an unknown flag throws here, before the site or the browser
 * is started. Values given on the command line arrive as strings, hence the conversions below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '200' },
    lighthouse: { type: 'boolean', default: false },
    /** Comma-separated sections to run: start, viewer, progress, slider, export, memory, load (default: all). */
    only: { type: 'string' },
  },
})
/**
 * Never fewer than five runs for a figure: `--runs 3` still gives 5, `--runs 8` gives 8.
 */
const runs = Math.max(5, Number(args.runs))
/**
 * Used by the memory section alone, both as the work of each run and in its row labels, so that
 * figures taken with another count are labelled differently.
 */
const rounds = Number(args.rounds)
/** The start screen shows for this long from its first frame, whatever else is ready. */
const START_SCREEN_MS = 1000
/**
 * The limit reached first ends a run: 20,000 requests in 5 s is 4,000 a second, so a faster
 * service stops on the count and a slower one on the clock.
 */
const LOAD = { clients: 50, maxRequests: 20_000, maxMs: 5_000 }
/**
 * floodRun spends `ms` twice, once on the file alone and once under the flood, so each run takes a
 * little over 6 s.
 */
const FLOOD = { addresses: 25, ms: 3_000 }

/**
 * Goes to stderr, which leaves stdout to the table and its closing notes.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`)
/**
 * 1 KB is 1024 bytes in every row, so a limit of 55 KB means 56,320 bytes.
 */
const kb = (bytes: number) => bytes / 1024
const mb = (bytes: number) => bytes / (1024 * 1024)

/** Runs that failed and were run again, by what they measured: reported with the figures. */
const retried: Record<string, string[]> = {}
/**
 * Counted for each run separately, the first try included. A run that fails for the third time
 * ends the whole benchmark.
 */
const ATTEMPTS = 3

/**
 * Runs `once` strictly one after another and resolves to exactly `count` results, in the order of
 * `i`. If one run uses up its attempts, the error leaves through the caller to the top level: the
 * `finally` blocks still clean up, but no table is printed and no results file is written.
 */
async function repeat<T>(what: string, count: number, once: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < count; i++) {
    // No end condition here: the loop is left by the `break` after a success or by the `throw`
    // after the last attempt.
    for (let attempt = 1; ; attempt++) {
      progress(`${what} ${i + 1}/${count}${attempt > 1 ? `, attempt ${attempt}` : ''}`)
      try {
        // The push happens only once the run has resolved, so a failed attempt leaves no partial
        // value among the figures.
        out.push(await once(i))
        break
      } catch (err) {
        // A loaded machine can drop a synthetic touch; the run is measured again, and the failure shown.
        const reason = err instanceof Error ? err.message.split('\n')[0]! : String(err)
        progress(`${what} ${i + 1}/${count} failed: ${reason}`)
        // Keyed by the label, so each call of `repeat` needs a label of its own or their failures
        // would be mixed. A run that fails twice and then passes leaves two reasons here and one
        // result in `out`.
        retried[what] = [...(retried[what] ?? []), reason]
        if (attempt >= ATTEMPTS) throw err
      }
    }
  }
  return out
}

const SECTIONS = ['start', 'viewer', 'progress', 'slider', 'export', 'memory', 'load'] as const
type Section = (typeof SECTIONS)[number]
/**
 * Parts are matched exactly and not trimmed, so the list is written without spaces: `--only
 * start,load`. Lighthouse is not a section; its own flag turns it on.
 */
const only = new Set((args.only ?? SECTIONS.join(',')).split(',') as Section[])

/**
 * Each element of `visits` holds four measurements of one run, taken in sequence, and the rows
 * below pick from them. Like the other section functions, it returns rows for the table and leaves
 * the unreduced measurements in `raw`.
 */
async function startFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  // Each run measures its floor first, so that every ratio compares moments of equal load.
  const visits = await repeat('plain page, first visits, returning visit', runs, async () => ({
    plainPaintMs: await plainFirstPaint(browser, site.url),
    toLogin: await coldStart(browser, site, false),
    toHome: await coldStart(browser, site, true),
    again: await returningVisit(browser, site),
  }))
  // Measured in a series of its own, since no row sets the install against a floor from the same
  // run.
  const installs = await repeat('service worker install', runs, () => workerInstall(browser, site))
  raw.workerInstall = installs
  // Read from the built files and not from a visit, so it is the same for every run and its row
  // has a single value.
  const lazy = largestLazyChunk(site.dir)
  const sincePaint = (c: { targetMs: number; firstPaintMs: number }) => c.targetMs - c.firstPaintMs
  raw.coldStart = { visits, largestLazyChunk: lazy }
  // The set merges both kinds of first visit over all runs, so a request seen ten times is named
  // once. The row further down counts them per visit instead.
  const blocking = [
    ...new Set(visits.flatMap((v) => [...v.toLogin.renderBlocking, ...v.toHome.renderBlocking])),
  ]
  if (blocking.length > 0) progress(`render-blocking requests: ${blocking.join(', ')}`)
  // Both first visits of a run share that run's plain paint as floor, so five runs give ten pairs.
  // The floor for the home skin age is computed, not measured: with a round trip of 150 ms it is
  // 1000 + 150 = 1150 ms, and the factor 1.07 allows about 1230 ms.
  return [
    againstFloor(
      'start',
      'first paint, first visit',
      'ms',
      visits.flatMap((v) =>
        [v.toLogin, v.toHome].map((c) => ({ value: c.firstPaintMs, floor: v.plainPaintMs })),
      ),
      'plain page, same server',
      1.15,
    ),
    againstFloor(
      'start',
      'home skin age after first paint, stored login, first visit',
      'ms',
      visits.map((v) => ({ value: sincePaint(v.toHome), floor: START_SCREEN_MS + v.toHome.roundTripMs })),
      '1 s + one round trip',
      1.07,
    ),
    againstFloor(
      'start',
      'home skin age after first paint, returning (worker, new tab)',
      'ms',
      visits.map((v) => ({ value: sincePaint(v.again), floor: START_SCREEN_MS })),
      '1 s',
      1.05,
    ),
    row(
      'start',
      'bytes before the login form, all types and headers',
      'KB',
      visits.map((v) => kb(v.toLogin.bytes)),
      { limit: 55, kind: 'max' },
    ),
    row(
      'start',
      'bytes before the home skin age, all types and headers',
      'KB',
      visits.map((v) => kb(v.toHome.bytes)),
      { limit: 140, kind: 'max' },
    ),
    row(
      'start',
      'bytes the worker fetches on install, bodies',
      'KB',
      installs.map((w) => kb(w.bodyBytes)),
      { limit: 200, kind: 'max' },
    ),
    row(
      'start',
      'bytes the worker fetches on install, with headers',
      'KB',
      installs.map((w) => kb(w.bodyBytes + w.headerBytes)),
    ),
    row(
      'start',
      'files the worker fetches on install',
      'files',
      installs.map((w) => w.files),
    ),
    row('start', `largest lazy chunk (${lazy.name}), gzip`, 'KB', [kb(lazy.gzip)], {
      limit: 40,
      kind: 'max',
    }),
    row(
      'start',
      'render-blocking requests, first visit',
      'requests',
      visits.flatMap((v) => [v.toLogin.renderBlocking.length, v.toHome.renderBlocking.length]),
      { limit: 0, kind: 'max' },
    ),
    row(
      'start',
      'first paint to login form usable',
      'ms',
      visits.map((v) => sincePaint(v.toLogin)),
      { limit: 1300, kind: 'max' },
    ),
    row(
      'start',
      'navigation to login form usable',
      'ms',
      visits.map((v) => v.toLogin.targetMs),
    ),
    row(
      'start',
      'navigation to home skin age, stored login, first visit',
      'ms',
      visits.map((v) => v.toHome.targetMs),
    ),
    row(
      'start',
      'first paint, returning (worker, new tab)',
      'ms',
      visits.map((v) => v.again.firstPaintMs),
      { limit: 300, kind: 'max' },
    ),
  ]
}

/**
 * Every run yields a floor and an app result with the same two swipe sessions, `reading` and
 * `hurried`. That shared shape lets one helper build the rows for either way of swiping.
 */
async function viewerFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  // Each run swipes the plain pager and then the app, so that each ratio compares moments of equal load.
  const runsOf = await repeat('plain pager, then the result viewer', runs, async () => ({
    floor: await plainPagerRun(browser, site),
    app: await resultViewerRun(browser, site),
  }))
  const viewer = runsOf.map((r) => r.app)
  raw.resultViewer = viewer
  raw.plainPager = runsOf.map((r) => r.floor)
  // The issue's goals for both ways of swiping: the slowest frame at most twice the plain pager's, and
  // no task over 50 ms.
  const swiping = (name: string, pick: (v: PlainPagerRun | ResultViewerRun) => SwipeSession) => {
    // The app's sessions alone, for the rows that have no floor. `showMs` is a list for each
    // session, so its row pools every page change of every run.
    const sessions = viewer.map(pick)
    // Pairs stay within one run. The floor is raised to at least 1 ms, so that a plain session
    // reporting 0 can't make the ratio infinite: 60 ms against 0 is taken as 60 against 1.
    const against = (of: (s: SwipeSession) => number) =>
      runsOf.map((r) => ({ value: of(pick(r.app)), floor: Math.max(1, of(pick(r.floor))) }))
    // The longest task is set against the pager without a limit; its budget is the count of tasks
    // over 50 ms, which must be 0.
    return [
      againstFloor(
        'result viewer',
        `${name}: slowest frame`,
        'ms',
        against((s) => s.slowestFrameMs),
        'the plain 16-pane pager',
        2,
      ),
      againstFloor(
        'result viewer',
        `${name}: longest task`,
        'ms',
        against((s) => s.longestTaskMs),
        'the plain 16-pane pager',
      ),
      row(
        'result viewer',
        `${name}: tasks over 50 ms`,
        'tasks',
        sessions.map((s) => s.tasksOver50),
        { limit: 0, kind: 'max' },
      ),
      row(
        'result viewer',
        `${name}: finger lifted to next page drawn`,
        'ms',
        sessions.flatMap((s) => s.showMs),
      ),
    ]
  }
  return [
    row(
      'result viewer',
      'tap on the menu entry to radar chart drawn',
      'ms',
      viewer.map((v) => v.openToRadarMs),
    ),
    ...swiping('swiping the sixteen tabs, pausing on each', (v) => v.reading),
    ...swiping('swiping them hurried, not pausing', (v) => v.hurried),
    row(
      'result viewer',
      'another measurement: choice to new chart',
      'ms',
      viewer.map((v) => v.pickToChartMs),
    ),
    row(
      'result viewer',
      'another measurement: answer to new chart',
      'ms',
      viewer.map((v) => v.answerToChartMs),
      {
        limit: 300,
        kind: 'max',
      },
    ),
    row(
      'result viewer',
      'another measurement from a metric tab: choice to new chart',
      'ms',
      viewer.map((v) => v.pickFromMetricToChartMs),
    ),
  ]
}

/**
 * The longest scrolling task is reported twice from the same runs: once with an absolute limit of
 * 50 ms, once as a ratio to the plain page without a limit.
 */
async function progressFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  // Each run scrolls the app and then a plain page as tall, so that each ratio compares equal loads.
  const runsOf = await repeat('progress screen, then a plain page as tall', runs, async () => {
    // The app has to go first here, because the plain page is built to the height measured on it.
    const app = await progressRun(browser, site)
    return { app, floor: await plainScrollRun(browser, site, app.pageHeight) }
  })
  const visits = runsOf.map((r) => r.app)
  raw.progress = runsOf
  const what = `${PROGRESS_ANALYSES} analyses`
  // chunkBytes adds up the scripts and styles whose names begin with `ProgressScreen-`. A name
  // that matches no built file gives 0 and no error, so this string must follow the chunk's name.
  return [
    row('progress screen', 'own lazy chunk', 'KB', [kb(chunkBytes(site.dir, 'ProgressScreen'))]),
    row(
      'progress screen',
      `${what}: last answer to charts drawn`,
      'ms',
      visits.map((v) => v.answerToChartsMs),
      { limit: 300, kind: 'max' },
    ),
    row(
      'progress screen',
      `${what}: scrolling, longest task`,
      'ms',
      visits.map((v) => v.longestTaskMs),
      { limit: 50, kind: 'max' },
    ),
    againstFloor(
      'progress screen',
      `${what}: scrolling, longest task, against the floor`,
      'ms',
      runsOf.map((r) => ({ value: r.app.longestTaskMs, floor: r.floor.longestTaskMs })),
      'plain page as tall, same strokes',
    ),
    row(
      'progress screen',
      `${what}: scrolling, tasks over 50 ms`,
      'tasks',
      visits.map((v) => v.tasksOver50),
    ),
  ]
}

async function sliderFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  // Each run drags the app's slider and then the same photographs on a plain page.
  const runsOf = await repeat('photo slider, then the same photographs plain', runs, async () => {
    // The app runs first because the floor needs its photographs; if it reports none, the plain
    // page gets an empty list.
    const app = await sliderRun(browser, site)
    return { app, floor: await plainSliderRun(browser, site, app.photos ?? []) }
  })
  raw.photoSlider = runsOf
  return [
    row(
      'photo slider',
      'dragging before/after, slowest frame',
      'ms',
      runsOf.map((r) => r.app.slowestFrameMs),
      { limit: 33, kind: 'max' },
    ),
    againstFloor(
      'photo slider',
      'dragging before/after, slowest frame, against the floor',
      'ms',
      runsOf.map((r) => ({ value: r.app.slowestFrameMs, floor: r.floor.slowestFrameMs })),
      'the photographs on a plain page',
    ),
  ]
}

/**
 * One exportRun returns both the tap-to-file time and the time of the bare requests, so the pair
 * for the ratio needs no second measurement. With requests taking 4,000 ms alone, the factor 1.15
 * allows 4,600 ms; the 10 s limit holds besides.
 */
async function exportFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  const downloads = await repeat('data download', runs, () => exportRun(browser, site))
  raw.dataExport = downloads
  const what = 'demo member (8 analyses), slow 4G, 4× CPU'
  return [
    row('data download', 'own lazy chunk, with the ZIP library', 'KB', [
      kb(chunkBytes(site.dir, 'buildExport')),
    ]),
    row('data download', 'reminder dialog, own lazy chunk', 'KB', [
      kb(chunkBytes(site.dir, 'ReminderDialog')),
    ]),
    row(
      'data download',
      `${what}: tap to file ready`,
      'ms',
      downloads.map((d) => d.tapToFileMs),
      { limit: 10_000, kind: 'max' },
    ),
    againstFloor(
      'data download',
      `${what}: tap to file ready / its requests alone`,
      'ms',
      downloads.map((d) => ({ value: d.tapToFileMs, floor: d.plainFetchesMs })),
      'the same requests, 4 at a time, plain script',
      // the photographs' bytes set the floor; what the app adds to it (ZIP, table, progress) is its own
      1.15,
    ),
  ]
}

/**
 * Only the growth has a budget: 10 MB after the first round may become 15 MB after the last. Heap
 * sizes and node counts are listed without a limit, to show what lies behind a ratio.
 */
async function memoryFigures(site: Site, browser: Browser, raw: Record<string, unknown>): Promise<Row[]> {
  const memory = await repeat(`memory, ${rounds} rounds`, runs, () => memoryRun(browser, site, rounds))
  raw.memory = memory
  return [
    row(
      'memory',
      'JS heap after 1 round',
      'MB',
      memory.map((m) => mb(m.afterFirstRound)),
    ),
    row(
      'memory',
      `JS heap after ${rounds} rounds`,
      'MB',
      memory.map((m) => mb(m.afterLastRound)),
    ),
    row(
      'memory',
      `heap after ${rounds} rounds / after 1`,
      'ratio',
      memory.map((m) => m.ratio),
      {
        limit: 1.5,
        kind: 'max',
      },
    ),
    row(
      'memory',
      'DOM nodes after 1 round',
      'nodes',
      memory.map((m) => m.nodesAfterFirst),
    ),
    row(
      'memory',
      `DOM nodes after ${rounds} rounds`,
      'nodes',
      memory.map((m) => m.nodesAfterLast),
    ),
  ]
}

/**
 * Needs no browser and takes only the build directory from `site`: the load goes to a second
 * server in a process of its own. The order matters, as the summary load is measured before the
 * first flood makes that server refuse sign-ins.
 */
async function loadFigures(site: Site, raw: Record<string, unknown>): Promise<Row[]> {
  const cloud = await startCloudProcess(site.dir)
  try {
    progress('stand-in warm-up')
    // Its result is dropped. The 1,000 requests are shared by 50 clients, about 20 each, before
    // anything is timed.
    await loadRun(cloud.url, 'demouser', { ...LOAD, maxRequests: 1000 })
    const load = await repeat('stand-in load', runs, () => loadRun(cloud.url, 'demouser', LOAD))
    raw.cloudLoad = { limits: LOAD, runs: load }
    const what = `GET /api/analysis/summary, ${LOAD.clients} clients`
    // The entry script's name is read from index.html, so the path stays right when a build names
    // the file differently.
    const file = `/static/${entryScript(site.dir)}`
    progress('sign-in flood warm-up')
    // Once is enough for all the runs, since they use the same server process. Without it the
    // first measured flood would partly time password checks.
    await floodWarmUp(cloud.url, FLOOD.addresses, 1000)
    const floods = await repeat('static file under a sign-in flood', runs, () =>
      floodRun(cloud.url, file, FLOOD.addresses, FLOOD.ms),
    )
    raw.flood = { ...FLOOD, file, runs: floods }
    const flooded = `while ${FLOOD.addresses} addresses flood sign-in`
    // Both medians are turned from ms into µs, 0.4 ms becoming 400, which leaves their ratio
    // unchanged.
    return [
      againstFloor(
        'stand-in',
        `static file p50 ${flooded} (${file})`,
        'µs',
        floods.map((f) => ({ value: f.floodedP50Ms * 1000, floor: f.aloneP50Ms * 1000 })),
        'the same file, no other load',
        2.5,
      ),
      row(
        'stand-in',
        `refusals (429) answered per second ${flooded}`,
        '/s',
        floods.map((f) => f.refusalsPerSecond),
      ),
      row(
        'stand-in',
        `${what}: answers per second`,
        '/s',
        load.map((l) => l.answersPerSecond),
      ),
      row(
        'stand-in',
        `${what}: p99 latency`,
        'ms',
        load.map((l) => l.p99Ms),
      ),
      row(
        'stand-in',
        `${what}: answers not 200`,
        '',
        load.map((l) => l.notOk),
      ),
    ]
  } finally {
    // Runs after the rows are built, and also when a run has failed for good, so the server
    // process doesn't outlive the section.
    await cloud.stop()
  }
}

/**
 * One call scores both screens, so five runs give two rows of five values. The budget is a lower
 * bound, unlike the others: a score must reach 95.
 */
async function lighthouseFigures(site: Site, raw: Record<string, unknown>): Promise<Row[]> {
  const scores = await repeat('lighthouse', runs, () => lighthouseScores(site))
  raw.lighthouse = scores
  return (['login', 'home'] as const).map((screen) =>
    row(
      'lighthouse',
      `mobile performance score, ${screen} screen`,
      'points',
      scores.map((s) => s[screen].score),
      {
        limit: 95,
        kind: 'min',
      },
    ),
  )
}

// The swipe figures are ratios for a reason: other work on this machine slows both sides of them.
const load = () => os.loadavg().map((l) => Number(l.toFixed(1)))
/**
 * The load at the start is read before the site and the browser are started; the empty list is
 * filled in once both are closed.
 */
const machine = { cores: os.availableParallelism(), loadAtStart: load(), loadAtEnd: [] as number[] }
const site = await startSite()
const browser = await launchChromium()
/**
 * Kept now because the results are written after the browser has been closed.
 */
const chromium = browser.version()
const rows: Row[] = []
const raw: Record<string, unknown> = {}
// Sections are awaited one by one, so they don't compete for the machine. Their order is the one
// written here, whatever the order in `--only`, and it is also the order of the rows.
try {
  if (only.has('start')) rows.push(...(await startFigures(site, browser, raw)))
  if (only.has('viewer')) rows.push(...(await viewerFigures(site, browser, raw)))
  if (only.has('progress')) rows.push(...(await progressFigures(site, browser, raw)))
  if (only.has('slider')) rows.push(...(await sliderFigures(site, browser, raw)))
  if (only.has('export')) rows.push(...(await exportFigures(site, browser, raw)))
  if (only.has('memory')) rows.push(...(await memoryFigures(site, browser, raw)))
  if (only.has('load')) rows.push(...(await loadFigures(site, raw)))
  // Independent of `--only`: `--only memory --lighthouse` runs both.
  if (args.lighthouse) rows.push(...(await lighthouseFigures(site, raw)))
} finally {
  await browser.close()
  await site.close()
}

machine.loadAtEnd = load()
const verdicts = rows.map(judge)
console.log(formatTable(verdicts))
console.log(
  `\nmachine: ${machine.cores} cores, load average (1, 5, 15 min) ${machine.loadAtStart.join(' ')} at the start, ${machine.loadAtEnd.join(' ')} at the end`,
)
for (const [what, reasons] of Object.entries(retried)) {
  console.log(`\n${what}: ${reasons.length} run(s) failed and were run again: ${reasons.join('; ')}`)
}
/**
 * Resolved from this script's directory, so the file lands in the same place from any working
 * directory.
 */
const out = path.resolve(import.meta.dirname, '..', 'bench', 'results.json')
fs.mkdirSync(path.dirname(out), { recursive: true })
// Replaces the results of the previous run. `figures` holds the judged rows as printed, `raw` the
// measurements of each run behind them.
fs.writeFileSync(
  out,
  `${JSON.stringify({ at: new Date().toISOString(), chromium, runs, machine, figures: verdicts, retried, raw }, null, 2)}\n`,
)
console.log(`\nwritten: ${path.relative(process.cwd(), out)}`)
