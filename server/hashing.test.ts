/*
 * Checks that Hashing lets one call run, one wait and turns away a third, and that password checks
 * work once the slots are free.
 */
import { describe, expect, it } from 'vitest'
import { Hashing } from './hashing.ts'
import { Refusal } from './http.ts'

describe('Hashing', () => {
  it('runs hashes in turn and turns one away with 503 when the queue is full', async () => {
    const hashing = new Hashing(1, 1)
    // Nothing is awaited until all three calls are made, so the third finds both slot and queue
    // taken.
    const running = hashing.hash('first')
    const waiting = hashing.verify('second', undefined)
    const refused = hashing.hash('third')
    await expect(refused).rejects.toEqual(new Refusal(503, 'the service is busy; try again in a moment'))
    const hash = await running
    expect(await waiting).toBe(false)
    // The slots are free again, and the hash is a real one.
    expect(await hashing.verify('first', hash)).toBe(true)
    expect(await hashing.verify('First', hash)).toBe(false)
  })
})
