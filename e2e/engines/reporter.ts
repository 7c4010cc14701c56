/*
 * Adds up the results of all files once the run ends and prints them as one block. The engine's
 * version and the notes on replaced steps come from the meta fields that suite.ts fills.
 */
import type { Reporter, TestModule } from 'vitest/node'

// After each run, which engine ran, how long it took, and what was skipped or done another way there.
export default class EnginesSummary implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>) {
    const engine =
      modules.map((m) => m.meta().engine).find(Boolean) ?? `${process.env.ENGINE} (did not start)`
    let passed = 0
    let failed = 0
    const skipped: string[] = []
    const instead: string[] = []
    for (const m of modules) {
      // Errors held by the file itself arise outside its tests, such as an import that throws, and
      // count as one failure.
      if (m.state() === 'failed' && m.errors().length > 0) failed++
      for (const test of m.children.allTests()) {
        const result = test.result()
        if (result.state === 'passed') passed++
        else if (result.state === 'failed') failed++
        else if (result.state === 'skipped') skipped.push(`${test.name}: ${result.note ?? 'skipped'}`)
        for (const line of test.meta().instead ?? []) instead.push(`${test.name}: ${line}`)
      }
    }
    // Takes the longest file, not the sum, as files can run side by side: 12000 and 30500 ms give
    // 30.5 s.
    const seconds = modules.reduce((s, m) => Math.max(s, m.diagnostic().duration), 0) / 1000
    const lines = [
      `Engine: ${engine}: ${passed} passed, ${failed} failed, ${skipped.length} skipped (longest file ${seconds.toFixed(1)} s)`,
      ...skipped.map((s) => `  skipped: ${s}`),
      ...instead.map((s) => `  instead: ${s}`),
    ]
    process.stdout.write(`\n${lines.join('\n')}\n`)
  }
}
