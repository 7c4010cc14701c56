import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type Database from 'better-sqlite3'
import { buildApp } from './app.ts'
import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS } from './connections.ts'
import { consoleText } from './consoleText.ts'
import { holdsNoData, openDatabase, prune } from './db.ts'
import { Hashing } from './hashing.ts'
import { Counters, type Limits, limitsWith } from './limits.ts'
import { Outbox, type OutboxMessage } from './outbox.ts'
import { checkSeed, importSeed, readSeed, type SeedDocument } from './seed.ts'

export type { SeedDocument } from './seed.ts'

const serverDir = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(serverDir, '..')

export const DEMO_SEED = path.join(serverDir, 'seed', 'demo.json')
export const DEMO_LOGIN = { id: 'demouser', password: 'Demo1234!' }
const MEDIA_DIR = path.join(serverDir, 'media')

export interface CloudOptions {
  port?: number
  host?: string
  dbPath?: string
  /** A seed document or the path of one; the demo seed when absent. Used only on an empty database. */
  seed?: SeedDocument | string
  guestKey?: string
  /** Built app folder to serve; default 'dist'. */
  staticDir?: string
  /** No request logging and no OUTBOX lines. */
  quiet?: boolean
  /** Rate limits in place of the defaults (`DEFAULT_LIMITS` in limits.ts). */
  limits?: Partial<Limits>
  connections?: Partial<ConnectionLimits>
  /** How long expired codes and outbox rows are kept; a day by default. */
  keepHours?: number
}

// Password hashes run on libuv's thread pool, which also reads files: the threads beyond four may hash
// at once (at least two). scripts/standIn.mjs starts the service with twelve threads; Node
// reads the setting before this code runs, so it cannot be raised from here.
const THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4
const HASHES_AT_ONCE = Math.max(2, THREADS - 4)
const HASHES_WAITING = 256
const PRUNE_EVERY_MS = 10 * 60 * 1000

export interface RunningCloud {
  url: string
  db: Database.Database
  outbox(kind?: string): OutboxMessage[]
  /** Stops taking connections, lets the requests in flight finish, then closes the database. */
  close(): Promise<void>
  /** Ends every connection at once, requests in flight too. */
  closeConnections(): void
}

function prepareDbFile(dbPath: string): void {
  // ':memory:' and '' are SQLite's throw-away databases; a file needs its folder.
  if (dbPath === ':memory:' || dbPath === '') return
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true })
}

export async function startCloud(opts: CloudOptions = {}): Promise<RunningCloud> {
  const dbPath = opts.dbPath ?? ':memory:'
  prepareDbFile(dbPath)
  const db = openDatabase(dbPath)
  let pruning: NodeJS.Timeout | undefined
  try {
    if (holdsNoData(db)) await importSeed(db, checkSeed(readSeed(opts.seed ?? DEMO_SEED)))
    const keepMs = (opts.keepHours ?? 24) * 3600 * 1000
    // A prune that fails (a full disk, a locked file) is tried again next time; it never stops the service.
    const pruneNow = () => {
      try {
        prune(db, keepMs)
      } catch (err) {
        console.error(consoleText(`pruning failed, tried again in ten minutes: ${errorText(err)}`))
      }
    }
    pruneNow()
    pruning = setInterval(pruneNow, PRUNE_EVERY_MS).unref()
    const outbox = new Outbox(db, opts.quiet ?? false)
    const ctx = {
      db,
      outbox,
      limits: limitsWith(opts.limits),
      counters: new Counters(db),
      hashing: new Hashing(HASHES_AT_ONCE, HASHES_WAITING),
    }
    const app = await buildApp(ctx, {
      guestKey: opts.guestKey ?? 'zelvandemo',
      staticDir: path.resolve(root, opts.staticDir ?? 'dist'),
      mediaDir: MEDIA_DIR,
      quiet: opts.quiet ?? false,
      connections: { ...DEFAULT_CONNECTION_LIMITS, ...opts.connections },
    })
    await app.listen({ port: opts.port ?? 8080, host: opts.host ?? '127.0.0.1' })
    const addr = app.server.address() as AddressInfo
    const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address
    return {
      url: `http://${host}:${addr.port}`,
      db,
      outbox: (kind) => outbox.list(kind),
      close: async () => {
        clearInterval(pruning)
        await app.close()
        db.close()
      },
      closeConnections: () => app.server.closeAllConnections(),
    }
  } catch (err) {
    clearInterval(pruning)
    db.close()
    throw err
  }
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** A whole number of hours from a setting; the default when it is not set. */
function hoursSetting(name: string, value: string | undefined): number | undefined {
  if (!value) return undefined
  const hours = Number(value)
  if (!(hours > 0)) throw new Error(`${name} must be a number of hours above 0, not "${value}"`)
  return hours
}

function limitsSetting(value: string | undefined): Partial<Limits> | undefined {
  if (!value) return undefined
  try {
    return limitsWith(JSON.parse(value))
  } catch (err) {
    throw new Error(`CLOUD_LIMITS: ${err instanceof Error ? err.message : String(err)}`)
  }
}

async function runFromSettings(): Promise<void> {
  const env = process.env
  const dbPath = env.CLOUD_DB || path.join('data', 'cloud.db')
  const seed = env.CLOUD_SEED || DEMO_SEED
  const began = performance.now()
  const cloud = await startCloud({
    port: Number(env.PORT || 8080),
    host: env.HOST || '127.0.0.1',
    dbPath,
    seed,
    guestKey: env.CLOUD_GUEST_KEY || 'zelvandemo',
    ...(env.CLOUD_APP_DIR ? { staticDir: env.CLOUD_APP_DIR } : {}),
    limits: limitsSetting(env.CLOUD_LIMITS),
    keepHours: hoursSetting('CLOUD_KEEP_HOURS', env.CLOUD_KEEP_HOURS),
  })
  const ms = Math.round(performance.now() - began)
  console.log(`Zelvan Pro stand-in cloud service on ${cloud.url} (ready in ${ms} ms)`)
  console.log(
    `  database ${dbPath}; seed ${path.relative(process.cwd(), path.resolve(seed))} (used on an empty database)`,
  )
  console.log(`  demo login: ID ${DEMO_LOGIN.id}, password ${DEMO_LOGIN.password}`)
  stopOnSignal(cloud)
}

/** How long requests in flight get to finish once the service is told to stop. */
const CLOSE_GRACE_MS = 10_000

/**
 * The one way out: the first SIGINT or SIGTERM closes the service gracefully (no new connections,
 * requests in flight finish, then the database closes and folds its log back in). A service manager
 * or Ctrl-C in a terminal signals the whole process group, so a second signal often follows at once
 * from the runner above us: it and any later one are ignored, not left to kill the close halfway.
 */
function stopOnSignal(cloud: RunningCloud): void {
  let stopping = false
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return
    stopping = true
    console.log(`${signal}: closing (requests in flight get ${CLOSE_GRACE_MS / 1000} s)`)
    const late = setTimeout(() => {
      console.error('requests still open after the grace time: closing them')
      cloud.closeConnections()
    }, CLOSE_GRACE_MS)
    cloud.close().then(
      () => {
        clearTimeout(late)
        process.exit(0)
      },
      (err: unknown) => {
        console.error(`closing failed: ${err instanceof Error ? err.message : String(err)}`)
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runFromSettings().catch((err: unknown) => {
    console.error(
      `The stand-in cloud service did not start: ${err instanceof Error ? err.message : String(err)}`,
    )
    process.exit(1)
  })
}
