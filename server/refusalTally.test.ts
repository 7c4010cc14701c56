/*
 * Checks on a fake clock that RefusalTally gathers repeated refusals into one counted line per
 * path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RefusalTally } from './refusalTally.ts'

afterEach(() => {
  vi.useRealTimers()
})

describe('RefusalTally', () => {
  it('tells each path once a second with its count, and nothing when nothing was refused', () => {
    vi.useFakeTimers()
    const lines: string[] = []
    const tally = new RefusalTally((what, n) => lines.push(`${what} ×${n}`))
    for (let i = 0; i < 2500; i++) tally.add('POST /api/membership/signin/customer/web')
    tally.add('PUT /api/membership/password/customer/')
    expect(lines).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(lines).toEqual([
      'POST /api/membership/signin/customer/web ×2500',
      'PUT /api/membership/password/customer/ ×1',
    ])
    // The flush cleared the timer and only add starts another, so quiet seconds write nothing.
    vi.advanceTimersByTime(5000)
    expect(lines).toHaveLength(2)
    // Calling flush directly writes the pending count without waiting for the timer.
    tally.add('POST /api/mail/viewer')
    tally.flush()
    expect(lines.at(-1)).toBe('POST /api/mail/viewer ×1')
  })
})
