/*
 * Checks the byte accounting behind the start figures: summing what had arrived by a moment, and
 * choosing the largest file that index.html doesn't load. The first part works on literal data;
 * the second writes a tiny build into a temporary directory, shared by its tests and removed
 * afterwards.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bytesBefore, gzipSize, largestLazyChunk } from './bytes.ts'

describe('bytesBefore', () => {
  it('counts every response that had arrived by the moment, a repeated path each time', () => {
    const { total, files } = bytesBefore(
      [
        { path: '/', responseEnd: 10, transferSize: 1200 },
        { path: '/static/index-a.js', responseEnd: 50, transferSize: 30_000 },
        { path: '/assets/logo.webp', responseEnd: 60, transferSize: 2_000 },
        { path: '/static/index-a.js', responseEnd: 100, transferSize: 300 },
        { path: '/static/late-b.js', responseEnd: 101, transferSize: 9_000 },
      ],
      100,
    )
    // 1,200 + 30,000 + 2,000 + 300. The response ending at exactly 100 counts, the one at 101
    // doesn't.
    expect(total).toBe(33_500)
    expect(files).toEqual({ '/': 1200, '/static/index-a.js': 30_300, '/assets/logo.webp': 2_000 })
  })
})

describe('bytes of a build', () => {
  let dir: string
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true })
    fs.writeFileSync(path.join(dir, rel), text)
  }
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bytes-'))
    write('index.html', '<script type="module" src="/static/index-a.js"></script>')
    write('static/index-a.js', 'x'.repeat(5000))
    write('static/small-b.js', 'console.log(1)')
    // Varied numbers keep this file large after gzip, whereas 5,000 equal letters shrink to almost
    // nothing.
    write('static/big-c.js', Array.from({ length: 4000 }, (_, i) => `v${i * 7919}`).join(';'))
    write('static/big-c.css', 'a{color:red}')
    write('assets/translations/en-US.json', '{"a":"b"}')
    write('assets/logo.png', 'png')
  })
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('finds the biggest chunk that index.html does not load', () => {
    // The expected size comes from gzipSize itself, so the test fixes which file is chosen, not a
    // byte count.
    expect(largestLazyChunk(dir)).toEqual({
      name: 'big-c.js',
      gzip: gzipSize(path.join(dir, 'static', 'big-c.js')),
    })
  })
})
