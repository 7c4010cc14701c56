import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

// Each run builds into its own folder so that parallel runs never overwrite each other's app.
export default function globalSetup() {
  if (process.env.E2E_DIST) return
  const out = path.resolve(`.e2e-dist-${process.pid}`)
  execFileSync(path.resolve('node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', out], {
    stdio: 'inherit',
    // Vitest, which runs the engines suite, sets "test" here, which would build the app without its worker.
    env: { ...process.env, NODE_ENV: 'production' },
  })
  process.env.E2E_DIST = out
  return () => fs.rmSync(out, { recursive: true, force: true })
}
