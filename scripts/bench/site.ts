import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { type RunningCloud, startCloud } from '../../server/main.ts'
import { writePlainPage } from './floors.ts'

const root = path.resolve(import.meta.dirname, '..', '..')

export interface Site {
  /** Folder of the fresh build that the stand-in serves. */
  dir: string
  cloud: RunningCloud
  url: string
  close(): Promise<void>
}

/** A fresh production build in a temp folder, served by a throw-away stand-in with the demo seed. */
export async function startSite(): Promise<Site> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvan-bench-'))
  try {
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--logLevel', 'error', '--outDir', dir],
      {
        cwd: root,
        stdio: 'inherit',
      },
    )
    // After the build, so that the service worker's list of files knows nothing of it.
    writePlainPage(dir)
    const cloud = await startCloud({ port: 0, dbPath: ':memory:', staticDir: dir, quiet: true })
    return {
      dir,
      cloud,
      url: cloud.url,
      close: async () => {
        await cloud.close()
        fs.rmSync(dir, { recursive: true, force: true })
      },
    }
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true })
    throw err
  }
}
