/*
 * Checks which files of a build the byte counting picks, using a small made-up build in a
 * temporary folder. The folder is written once before the second group's tests and removed after
 * them, so they share it and should only read it. Expected sizes come from gzipSize itself, so the
 * tests pin the choice of files, not a compressed size.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bytesBefore, countsForBudget, gzipSize, largestLazyChunk } from './bytes.ts'

describe('countsForBudget', () => {
  it.each([
    ['index.html', true],
    ['static/index-abc.js', true],
    ['static/index-abc.css', true],
    ['assets/translations/ko-KR.json', true],
    ['assets/logo_lm.png', false],
    ['assets/svg/face.svg', false],
    ['media/ZA1/WH.svg', false],
  ])('%s → %s', (rel, counted) => expect(countsForBudget(rel)).toBe(counted))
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
    // Thousands of different numbers compress poorly, so this stays the largest lazy file after
    // gzip, well above small-b.js and big-c.css.
    write('static/big-c.js', Array.from({ length: 4000 }, (_, i) => `v${i * 7919}`).join(';'))
    write('static/big-c.css', 'a{color:red}')
    write('assets/translations/en-US.json', '{"a":"b"}')
    write('assets/logo.png', 'png')
  })
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('counts only what had arrived by the moment, once each, with routes answered by index.html', () => {
    // With the moment at 100, small-b.js (101) is too late, the logo (20) is in time but a
    // picture, and the second index-a.js is already counted.
    const { total, files } = bytesBefore(
      dir,
      [
        { path: '/login', responseEnd: 10 },
        { path: '/static/index-a.js', responseEnd: 50 },
        { path: '/static/index-a.js', responseEnd: 60 },
        { path: '/assets/translations/en-US.json', responseEnd: 90 },
        { path: '/assets/logo.png', responseEnd: 20 },
        { path: '/static/small-b.js', responseEnd: 101 },
      ],
      100,
    )
    // Keys keep the order of the fetches; /login has no extension, so it comes first as
    // index.html.
    expect(Object.keys(files)).toEqual(['index.html', 'static/index-a.js', 'assets/translations/en-US.json'])
    const expected = ['index.html', 'static/index-a.js', 'assets/translations/en-US.json']
      .map((rel) => gzipSize(path.join(dir, rel)))
      .reduce((a, b) => a + b)
    expect(total).toBe(expected)
  })

  it('finds the biggest chunk that index.html does not load', () => {
    expect(largestLazyChunk(dir)).toEqual({
      name: 'big-c.js',
      gzip: gzipSize(path.join(dir, 'static', 'big-c.js')),
    })
  })
})
