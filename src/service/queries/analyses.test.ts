/*
 * Checks when the member's list of analyses is taken from a kept answer and when the service is
 * asked again. The stubbed cloud records its calls, so the number and order of requests show which
 * of the two happened. Fake timers move the clock to the edge of the fresh period without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, makeSummary, makeSummaryItem, refuse, stubCloud } from '../../testing'
import { removeAnalysis } from '../mutations/analyses'
import { memberAnalyses } from './analyses'
import { freshForMs } from './shared'

const listOf = (id: string) => makeSummary({ ridedadez: [makeSummaryItem({ AnalysisID: id })] })

/** The cloud with one analysis per member ("ZA-<member>"), and what was asked of it. */
function cloud(listStatus = 200) {
  return stubCloud({
    'GET /api/analysis/summary/*': ({ url }) => {
      // The last path segment is the member, so `demouser` gets `ZA-demouser` and an answer handed
      // to the wrong member would show.
      const member = url.pathname.split('/').at(-1)!
      return listStatus === 200 ? json(listOf(`ZA-${member}`)) : refuse(listStatus)
    },
    'DELETE /api/analysis/delete/ridedadez/*': () => json({}),
  })
}

/**
 * Gives the first analysis's ID, or the failure kind when the load failed, so one string covers
 * both outcomes.
 */
const firstOf = async (member: string) => {
  const had = await memberAnalyses(member, 'Error..')
  return had.ok ? had.value.ridedadez[0]?.AnalysisID : had.failure.kind
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe("the member's list of analyses", () => {
  it('is taken again while fresh, for the same member only, and asked for anew after', async () => {
    const calls = cloud()
    expect(await firstOf('demouser')).toBe('ZA-demouser')
    await vi.advanceTimersByTimeAsync(freshForMs - 1)
    expect(await firstOf('demouser')).toBe('ZA-demouser')
    expect(calls).toHaveLength(1)
    // another member's list is their own, even a moment later
    expect(await firstOf('other')).toBe('ZA-other')
    expect(calls.map((c) => c.url.pathname)).toEqual([
      '/api/analysis/summary/demouser',
      '/api/analysis/summary/other',
    ])
    // Together with the earlier advance this makes exactly `freshForMs`, at which age the list is
    // no longer fresh.
    await vi.advanceTimersByTimeAsync(1)
    expect(await firstOf('demouser')).toBe('ZA-demouser')
    expect(calls).toHaveLength(3)
  })

  it('is asked for anew after a deletion', async () => {
    const calls = cloud()
    await firstOf('demouser')
    // The clock stands still in this test, so the second list request can only come from the
    // deletion forgetting the list, not from its age.
    expect(await removeAnalysis('ZA-demouser')).toEqual({ kind: 'deleted' })
    await firstOf('demouser')
    expect(calls.map((c) => `${c.method} ${c.url.pathname}`)).toEqual([
      'GET /api/analysis/summary/demouser',
      'DELETE /api/analysis/delete/ridedadez/ZA-demouser',
      'GET /api/analysis/summary/demouser',
    ])
  })

  it('is kept for no one when it was refused', async () => {
    const calls = cloud(500)
    expect(await firstOf('demouser')).toBe('refused')
    expect(await firstOf('demouser')).toBe('refused')
    // Two loads, two requests: a refusal is not kept, so a retry reaches the service at once.
    expect(calls).toHaveLength(2)
  })
})
