import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

/** A response the page received: its path on the site, when its last byte arrived (page time) and its size. */
export interface Fetched {
  path: string
  responseEnd: number
  /** Bytes on the wire: response headers and the body as sent (compressed), as Resource Timing gives them. */
  transferSize: number
}

/**
 * Wire bytes of every response that had arrived by the given moment (pictures, code, page, headers:
 * all of it), and what they were, by path. A path fetched twice counts twice: both crossed the link.
 */
export function bytesBefore(fetched: readonly Fetched[], moment: number) {
  const files: Record<string, number> = {}
  let total = 0
  for (const f of fetched) {
    if (f.responseEnd > moment) continue
    total += f.transferSize
    files[f.path] = (files[f.path] ?? 0) + f.transferSize
  }
  return { total, files }
}

/** Gzip size (zlib's default level, as the stand-in sends gzip) of a file of the build. */
export function gzipSize(file: string): number {
  return gzipSync(fs.readFileSync(file)).length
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

/** The entry script that index.html loads, by its file name in static/. */
export function entryScript(dir: string): string {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  const name = /<script[^>]*src="\/static\/([^"]+\.js)"/.exec(html)?.[1]
  if (!name) throw new Error('index.html names no script of static/')
  return name
}
