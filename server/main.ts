import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type Database from 'better-sqlite3'
import { buildApp } from './app.ts'
import { holdsNoData, openDatabase } from './db.ts'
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
}

export interface RunningCloud {
  url: string
  db: Database.Database
  outbox(kind?: string): OutboxMessage[]
  close(): Promise<void>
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
  try {
    if (holdsNoData(db)) await importSeed(db, checkSeed(readSeed(opts.seed ?? DEMO_SEED)))
    const outbox = new Outbox(db, opts.quiet ?? false)
    const app = await buildApp(
      { db, outbox },
      {
        guestKey: opts.guestKey ?? 'zelvandemo',
        staticDir: path.resolve(root, opts.staticDir ?? 'dist'),
        mediaDir: MEDIA_DIR,
        quiet: opts.quiet ?? false,
      },
    )
    await app.listen({ port: opts.port ?? 8080, host: opts.host ?? '127.0.0.1' })
    const addr = app.server.address() as AddressInfo
    const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address
    return {
      url: `http://${host}:${addr.port}`,
      db,
      outbox: (kind) => outbox.list(kind),
      close: async () => {
        await app.close()
        db.close()
      },
    }
  } catch (err) {
    db.close()
    throw err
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
  })
  const ms = Math.round(performance.now() - began)
  console.log(`Zelvan Pro stand-in cloud service on ${cloud.url} (ready in ${ms} ms)`)
  console.log(
    `  database ${dbPath}; seed ${path.relative(process.cwd(), path.resolve(seed))} (used on an empty database)`,
  )
  console.log(`  demo login: ID ${DEMO_LOGIN.id}, password ${DEMO_LOGIN.password}`)
  const stop = () => {
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runFromSettings().catch((err: unknown) => {
    console.error(
      `The stand-in cloud service did not start: ${err instanceof Error ? err.message : String(err)}`,
    )
    process.exit(1)
  })
}
