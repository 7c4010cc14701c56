import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

/** A file the page fetched, by path on the site, and when its last byte arrived (page time). */
export interface Fetched {
  path: string
  responseEnd: number
}

/** Gzip size (zlib's default level, as the stand-in sends gzip) of a file of the build. */
export function gzipSize(file: string): number {
  return gzipSync(fs.readFileSync(file)).length
}

/** The build file (relative to the build folder) a path of the site is answered with. */
function buildPath(sitePath: string): string {
  // The page's own routes (/, /login, ...) are all answered with index.html.
  return path.extname(sitePath) ? sitePath.slice(1) : 'index.html'
}

/** Code, styles, the page and translations: what the budgets count; pictures are not. */
export function countsForBudget(relPath: string): boolean {
  return /\.(js|css|html)$/.test(relPath) || relPath.startsWith('assets/translations/')
}

/** Gzip bytes of the counted files that had arrived by the given moment, and which they were. */
export function bytesBefore(dir: string, fetched: readonly Fetched[], moment: number) {
  const files = new Map<string, number>()
  for (const f of fetched) {
    const rel = buildPath(f.path)
    const file = path.join(dir, rel)
    if (f.responseEnd > moment || !countsForBudget(rel) || files.has(rel) || !fs.existsSync(file)) continue
    files.set(rel, gzipSize(file))
  }
  return { total: [...files.values()].reduce((a, b) => a + b, 0), files: Object.fromEntries(files) }
}

/** The biggest code or style file that the page does not load at start (not named by index.html). */
export function largestLazyChunk(dir: string): { name: string; gzip: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  const staticDir = path.join(dir, 'static')
  let largest = { name: '', gzip: 0 }
  for (const name of fs.readdirSync(staticDir)) {
    if (!/\.(js|css)$/.test(name) || html.includes(`/static/${name}`)) continue
    const gzip = gzipSize(path.join(staticDir, name))
    if (gzip > largest.gzip) largest = { name, gzip }
  }
  return largest
}

/** Gzip bytes of the lazy code and styles whose file names start with `name` (a screen's own chunk). */
export function chunkBytes(dir: string, name: string): number {
  const staticDir = path.join(dir, 'static')
  return fs
    .readdirSync(staticDir)
    .filter((f) => f.startsWith(`${name}-`) && /\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + gzipSize(path.join(staticDir, f)), 0)
}
