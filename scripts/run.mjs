// Entry of the npm commands. It runs before node_modules may exist, so it uses Node's own modules only.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
process.chdir(root)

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
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) best = Math.max(best, mtime(path.join(entry.parentPath, entry.name)))
  }
  return best
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name)

function ensureInstalled() {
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
    if (dir && fs.existsSync(p)) return p
  }
  return undefined
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name)
    if (p) return p
  }
  return undefined
}

function ensureChromium() {
  let found = findChromium()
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

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

function startCloud(extraEnv = {}) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  })
  const stop = () => child.kill('SIGTERM')
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  child.on('exit', (code) => process.exit(code ?? 0))
  return child
}

const command = process.argv[2]
ensureInstalled()

switch (command) {
  case 'start':
    ensureBuilt()
    startCloud()
    break
  case 'cloud':
    startCloud()
    break
  case 'dev': {
    const port = await freePort()
    startCloud({ PORT: String(port) })
    const vite = spawn(bin('vite'), [], {
      stdio: 'inherit',
      env: { ...process.env, DEV_CLOUD_URL: `http://127.0.0.1:${port}` },
    })
    vite.on('exit', (code) => process.exit(code ?? 0))
    break
  }
  case 'test': {
    const chromium = ensureChromium()
    run(bin('biome'), ['check', '.'])
    run(bin('tsc'), ['-p', 'tsconfig.json'])
    run(bin('tsc'), ['-p', 'tsconfig.node.json'])
    run('node', ['scripts/check-i18n.mjs'])
    run(bin('vitest'), ['run'])
    run(bin('playwright'), ['test', ...process.argv.slice(3)], { CHROMIUM_PATH: chromium })
    break
  }
  default:
    console.error(`unknown command: ${command}`)
    process.exit(2)
}
