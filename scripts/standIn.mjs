// Starting the stand-in as a process of its own, and finding Chromium: one way for the npm commands
// (run.mjs runs before node_modules may exist, so this file uses Node's own modules only), the
// benchmarks, the load and stress scripts and the Playwright config.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH; undefined if none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) if (fs.existsSync(path.join(dir, name))) return path.join(dir, name)
  }
  return undefined
}

const READY = /stand-in cloud service on (http:\/\/\S+)/

// Eight of these threads may then hash passwords at once, four stay for reading files (server/main.ts).
// Node reads the setting when it first uses the pool, which happens before the service's own code runs.
const THREAD_POOL = { UV_THREADPOOL_SIZE: '12' }

/**
 * Starts the stand-in (`server/main.ts`, or another copy's `entry`) under Node with the TypeScript
 * loader, with `env` over this process's environment, and resolves once it listens. There is no
 * wrapper process between, so a signal sent to `child` reaches the service itself. `logs: 'show'`
 * passes its output through; otherwise it is read and dropped.
 */
export function startStandIn({ env = {}, logs = 'drop', entry = 'server/main.ts' } = {}) {
  const began = performance.now()
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    env: { ...THREAD_POOL, ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const stop = (signal = 'SIGTERM') =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill(signal)
    })
  return new Promise((resolve, reject) => {
    let seen = ''
    let url
    const onExit = (code) => reject(new Error(`the stand-in exited (${code}) before listening:\n${seen}`))
    child.once('exit', onExit)
    child.stderr.on('data', (d) => {
      if (logs === 'show') process.stderr.write(d)
      else if (seen.length < 8000) seen += d
    })
    child.stdout.on('data', (d) => {
      if (logs === 'show') process.stdout.write(d)
      if (url) return
      seen += d
      url = READY.exec(seen)?.[1]
      if (url) {
        child.off('exit', onExit)
        resolve({ child, url, startMs: performance.now() - began, stop })
      }
    })
  })
}
