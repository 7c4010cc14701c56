/*
 * Drives the stubbed cloud through plain `fetch` calls and reads back what it recorded. Each test
 * empties the shared fault list with takeCloudFaults, which checks the wording and also keeps the
 * setup's own check from throwing over faults provoked on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeCloudForTest, json, stubCloud, takeCloudFaults } from './cloud'

// The kit's own faults are taken here, so that these tests do not fail for the requests they provoke.

afterEach(() => {
  closeCloudForTest(false)
  vi.unstubAllGlobals()
})

describe('the stubbed cloud', () => {
  it('answers the routes it has and says nothing', async () => {
    stubCloud({ 'GET /api/a/*': () => json({ ok: 1 }) })
    expect((await fetch('/api/a/b')).status).toBe(200)
    expect(takeCloudFaults()).toEqual([])
  })

  it('answers a call it has no route for 404, and counts it as a fault', async () => {
    stubCloud({ 'GET /api/a': () => json({}) })
    expect((await fetch('/api/b?x=1')).status).toBe(404)
    expect(takeCloudFaults()).toEqual(['GET /api/b?x=1: no answer in the stubbed cloud'])
  })

  it('counts a call after the test ended as a fault, even one it can answer', async () => {
    stubCloud({ 'POST /api/a': () => json({}) })
    // The route still answers 200 after this; the flag only adds a fault beside the answer.
    closeCloudForTest(true)
    expect((await fetch('/api/a', { method: 'POST' })).status).toBe(200)
    expect(takeCloudFaults()).toEqual(['POST /api/a: sent after its test ended'])
  })

  it('refuses a request sent once the stub is undone, and counts it as a fault', async () => {
    stubCloud({})
    // `fetch` is noCloud from the test setup again, which records the fault and rejects.
    vi.unstubAllGlobals()
    await expect(fetch('/api/late')).rejects.toThrow('no stubbed cloud')
    expect(takeCloudFaults()).toEqual(['GET /api/late: sent with no stubbed cloud, after its test ended'])
  })
})
