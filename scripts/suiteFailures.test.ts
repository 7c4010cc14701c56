/*
 * Feeds suiteFailures a hand-built report and compares whole lines, so wording, order and
 * omissions are all pinned. One report mixes the four statuses with nested suites and a global
 * error; the other has only a pass.
 */
import { describe, expect, it } from 'vitest'
import { suiteFailures } from './suiteFailures.mjs'

/**
 * One test per spec, so each status yields at most one line.
 */
const spec = (title: string, line: number, status: string) => ({
  title,
  file: 'about.e2e.ts',
  line,
  tests: [{ status }],
})

describe('suiteFailures', () => {
  it('names every test that did not pass as expected, with its place and describe titles', () => {
    const report = {
      suites: [
        {
          title: 'about.e2e.ts',
          specs: [spec('passes', 3, 'expected'), spec('is skipped', 4, 'skipped')],
          suites: [
            {
              title: 'en-US',
              specs: [spec('reads the focus', 10, 'unexpected'), spec('passes on retry', 20, 'flaky')],
              suites: [{ title: 'inner', specs: [spec('times out', 30, 'unexpected')] }],
            },
          ],
        },
      ],
      errors: [{ message: 'Error: global setup threw\n    at setup' }],
    }
    // A suite's own specs come before its child suites, and errors come last, cut to their first
    // line. The file's title is left out of the path.
    expect(suiteFailures(report)).toEqual([
      'failed: about.e2e.ts:10 › en-US › reads the focus',
      'flaky: about.e2e.ts:20 › en-US › passes on retry',
      'failed: about.e2e.ts:30 › en-US › inner › times out',
      'error: Error: global setup threw',
    ])
  })

  it('is empty for a clean run', () => {
    expect(
      suiteFailures({ suites: [{ title: 'a.e2e.ts', specs: [spec('ok', 1, 'expected')] }], errors: [] }),
    ).toEqual([])
  })
})
