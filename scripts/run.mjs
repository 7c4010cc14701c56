// Entry of the npm commands. It runs before node_modules may exist, so it uses Node's own modules only.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ENGINE_PACKAGES, findEngines } from './engines.mjs'
import { findChromium, startStandIn } from './standIn.mjs'
import { suiteFailures } from './suiteFailures.mjs'

const root = path.resolve(import.meta.dirname, '..')
// Relative paths below, such as dist/index.html, and the commands started here depend on this
// directory.
process.chdir(root)

/**
 * A file that cannot be read counts as time 0, older than any real one: without dist/index.html
 * the test 0 < sources holds and the app is built.
 */
function mtime(p) {
  try {
    return fs.statSync(p).mtimeMs
  } catch {
    return 0
  }
}

function newest(dir) {
  let best = 0
  if (!fs.existsSync(dir)) return best
  // A recursive listing gives bare names, so parentPath is needed to reach files in subfolders.
  // Folders' own times are not counted.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) best = Math.max(best, mtime(path.join(entry.parentPath, entry.name)))
  }
  return best
}

/**
 * Ends the whole process when the command fails, so callers go on only after success. The status
 * is null when the command could not start or a signal killed it; that becomes 1.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name)

function ensureInstalled() {
  // Set by a test that starts this runner inside a tree it is itself running from.
  if (process.env.ZELVAN_NO_INSTALL) return
  // npm writes this hidden lockfile into node_modules when it installs, so its time tells when
  // that last happened. With no node_modules it is 0, which leads to an install.
  if (mtime('node_modules/.package-lock.json') < mtime('package-lock.json')) {
    console.log('Installing dependencies (npm ci)...')
    run('npm', ['ci'])
  }
}

function ensureBuilt() {
  const sources = Math.max(
    newest('src'),
    newest('public'),
    mtime('index.html'),
    mtime('vite.config.ts'),
    mtime('package-lock.json'),
  )
  if (mtime('dist/index.html') < sources) {
    console.log('Building the app...')
    run(bin('vite'), ['build', '--logLevel', 'warn'])
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name)
    // An empty PATH entry is skipped, since joining it with the name would look in the current
    // directory.
    if (dir && fs.existsSync(p)) return p
  }
  return undefined
}

function ensureChromium() {
  let found = findChromium()
  // Installs only as root and where apt-get exists; getuid is absent on Windows, hence the
  // optional call. The search is then repeated, because the path is what the caller needs.
  if (!found && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium from Debian...')
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update'], env)
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], env)
    found = findChromium()
  }
  if (!found) {
    console.error(
      'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    )
    process.exit(1)
  }
  return found
}

function ensureEngines() {
  // A function, not a value, so that the check after the installation looks again. With only Xvfb
  // absent it gives one pair, and the message names xvfb.
  const missing = () => Object.entries(findEngines()).filter(([, p]) => !p)
  if (missing().length > 0 && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${ENGINE_PACKAGES.join(', ')} from Debian...`)
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update'], env)
    run('apt-get', ['install', '-y', '--no-install-recommends', ...ENGINE_PACKAGES], env)
  }
  if (missing().length > 0) {
    console.error(
      `The engines suite needs WebKitWebDriver, MiniBrowser, Xvfb, Firefox and the locale definitions; missing: ${missing()
        .map(([name]) => name)
        .join(', ')}. Install them (Debian: apt-get install ${ENGINE_PACKAGES.join(' ')}).`,
    )
    process.exit(1)
  }
}

/** The engines suite once per engine against one build of the app; says how long each took. */
function testEngines(args) {
  // The process id keeps two runs at the same time from sharing, and deleting, one build folder.
  const out = path.resolve(`.e2e-dist-engines-${process.pid}`)
  run(bin('vite'), ['build', '--logLevel', 'error', '--outDir', out], { NODE_ENV: 'production' })
  const failed = []
  try {
    for (const engine of ['webkit', 'firefox']) {
      const began = performance.now()
      // Not run(), which would exit at the first failure: the second engine would go untested and
      // the finally block would not remove the build.
      const r = spawnSync(bin('vitest'), ['run', '--config', 'e2e/engines/vitest.config.ts', ...args], {
        stdio: 'inherit',
        env: { ...process.env, ENGINE: engine, E2E_DIST: out },
      })
      console.log(`Engines suite in ${engine}: ${((performance.now() - began) / 1000).toFixed(0)} s`)
      if (r.status !== 0) failed.push(engine)
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true })
  }
  // Exits only after the finally block, as process.exit would skip it.
  if (failed.length > 0) {
    console.error(`The engines suite failed in ${failed.join(' and ')}.`)
    process.exit(1)
  }
}

/**
 * The browser suite `times` times in a row against one build, to show that it passes every time and
 * not just once: after each run and at the end it says which tests failed in which run.
 */
function repeatSuite(times, args, chromium) {
  const out = path.resolve(`.e2e-dist-repeat-${process.pid}`)
  run(bin('vite'), ['build', '--logLevel', 'error', '--outDir', out])
  const runs = []
  try {
    for (let i = 1; i <= times; i++) {
      // One report per run, so that a run that writes none cannot be judged by the previous one's.
      const report = path.join(os.tmpdir(), `zelvan-repeat-${process.pid}-${i}.json`)
      const began = performance.now()
      const r = spawnSync(bin('playwright'), ['test', '--reporter=list,json', ...args], {
        stdio: 'inherit',
        env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: out, PLAYWRIGHT_JSON_OUTPUT_FILE: report },
      })
      let failures
      try {
        failures = suiteFailures(JSON.parse(fs.readFileSync(report, 'utf8')))
      } catch {
        // A missing or broken report counts as a failure of this run and the loop goes on. After a
        // signal the status is null, so the signal's name is shown.
        failures = [`error: no report (the runner ended with ${r.status ?? r.signal})`]
      }
      fs.rmSync(report, { force: true })
      // The runner can fail without any failed test in its report; without this line such a run
      // would pass as clean.
      if (failures.length === 0 && r.status !== 0)
        failures.push(`error: the runner ended with ${r.status ?? r.signal}`)
      const seconds = ((performance.now() - began) / 1000).toFixed(0)
      runs.push({ seconds, failures })
      console.log(
        `\nRun ${i} of ${times} (${seconds} s): ${failures.length ? failures.join('\n  ') : 'clean'}\n`,
      )
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true })
  }
  console.log('Browser suite, repeated:')
  runs.forEach((r, i) => {
    console.log(
      `  run ${i + 1} (${r.seconds} s): ${r.failures.length ? `${r.failures.length} not passed` : 'clean'}`,
    )
    for (const f of r.failures) console.log(`    ${f}`)
  })
  if (runs.some((r) => r.failures.length > 0)) process.exit(1)
}

// The browser suite prints a report in Korean and Arabic and reads the PDF's text back, which needs
// the glyphs there: a phone has them, a bare server may not.
const printFonts = [
  { family: 'Noto Sans CJK KR', debian: 'fonts-noto-cjk' },
  { family: 'Noto Sans Arabic', debian: 'fonts-noto-core' },
]

function ensurePrintFonts() {
  let families = ''
  try {
    // If fc-list cannot run, families stays empty and both fonts count as missing.
    families = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' })
  } catch {}
  const missing = printFonts.filter((f) => !families.includes(f.family)).map((f) => f.debian)
  if (missing.length === 0) return
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${missing.join(', ')} from Debian...`)
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update'], env)
    run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], env)
    return
  }
  // Only a warning: unlike a missing browser, missing fonts do not stop the run here.
  console.warn(
    `The printed-report tests need ${missing.join(', ')} (Debian: apt-get install ${missing.join(' ')}).`,
  )
}

/** Runs the stand-in with its output shown, and ends this process with it. */
async function startCloud(extraEnv = {}) {
  // Its own output has said why, when it does not start.
  const standIn = await startStandIn({ env: extraEnv, logs: 'show' }).catch(() => process.exit(1))
  // Passed on once: a signal to the whole group has reached the service too, and it needs no second.
  let forwarded = false
  const stop = (signal) => {
    if (forwarded) return
    forwarded = true
    void standIn.stop(signal)
  }
  // A handler replaces Node's default of ending at the signal, so this process stays until the
  // service has exited and then takes over its code. A service killed by a signal has a null code,
  // which becomes 0.
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  standIn.child.on('exit', (code) => process.exit(code ?? 0))
  return standIn
}

const command = process.argv[2]
// Comes before any command, since the tools started through bin() live in node_modules.
ensureInstalled()

switch (command) {
  case 'start':
    ensureBuilt()
    await startCloud()
    break
  case 'cloud':
    await startCloud()
    break
  case 'dev': {
    // Port 0 lets the system pick a free port, so Vite has to be told the resulting address.
    const { url } = await startCloud({ PORT: '0' })
    const vite = spawn(bin('vite'), [], {
      stdio: 'inherit',
      env: { ...process.env, DEV_CLOUD_URL: url },
    })
    // Whichever of Vite and the service exits first ends the runner.
    vite.on('exit', (code) => process.exit(code ?? 0))
    break
  }
  case 'test': {
    // What the suites need is settled first, then the checks run in order and the first failure
    // ends the command.
    const chromium = ensureChromium()
    ensureEngines()
    ensurePrintFonts()
    run(bin('biome'), ['check', '.'])
    run(bin('tsc'), ['-p', 'tsconfig.json'])
    run(bin('tsc'), ['-p', 'tsconfig.node.json'])
    run(bin('tsx'), ['scripts/check-i18n.mjs'])
    run(bin('depcruise'), [
      'src',
      'server',
      'common',
      '--config',
      '.dependency-cruiser.cjs',
      '--ignore-known',
    ])
    run(bin('vitest'), ['run'])
    // Extra arguments reach Playwright only; Vitest and the engines suite run in full.
    run(bin('playwright'), ['test', ...process.argv.slice(3)], { CHROMIUM_PATH: chromium })
    testEngines([])
    break
  }
  case 'repeat':
    ensurePrintFonts()
    // The arguments are evaluated before the call, so a missing Chromium is dealt with before the
    // build starts.
    repeatSuite(3, process.argv.slice(3), ensureChromium())
    break
  case 'engines':
    ensureEngines()
    testEngines(process.argv.slice(3))
    break
  default:
    console.error(`unknown command: ${command}`)
    process.exit(2)
}
