// Reads a Playwright JSON report (reporter "json"): which tests did not pass as expected, by place and
// title, and the errors outside any test (a global setup that threw, a file that did not load).

/** @param {any} suite @param {string[]} titles @param {string[]} out */
function walk(suite, titles, out) {
  const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'expected' || test.status === 'skipped') continue
      const kind = test.status === 'flaky' ? 'flaky' : 'failed'
      out.push(`${kind}: ${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`)
    }
  }
  for (const child of suite.suites ?? []) walk(child, here, out)
}

/** One line per test that failed or passed only on a retry, and per error outside the tests. */
export function suiteFailures(report) {
  const out = []
  for (const suite of report.suites ?? []) walk(suite, [], out)
  for (const error of report.errors ?? []) out.push(`error: ${String(error.message ?? error).split('\n')[0]}`)
  return out
}
