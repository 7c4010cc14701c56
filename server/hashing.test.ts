import { describe, expect, it } from 'vitest'
import { Hashing } from './hashing.ts'
import { Refusal } from './http.ts'
import { testSite } from './testCloud.ts'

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

  it('leaves threads for files: while sign-ins fill every hashing slot, a file answers before most of them', async () => {
    const many = { max: 1000, seconds: 600 }
    const site = await testSite(
      { 'index.html': '<!doctype html>', 'static/app.js': 'x'.repeat(256 * 1024) },
      { limits: { passwordTriesPerAddress: many, passwordTriesPerMember: many } },
    )
    try {
      const total = 40
      let answered = 0
      const signIns = Array.from({ length: total }, (_, i) =>
        site
          .call('POST', '/api/membership/signin/customer/web', { form: { Id: 'bob', Password: `wrong${i}` } })
          .then((a) => {
            answered++
            return a.status
          }),
      )
      // Once one has been hashed, the others are in: running or waiting for a slot.
      await Promise.race(signIns)
      const file = await site.call('GET', '/static/app.js', { auth: null })
      const answeredBefore = answered
      expect(file.status).toBe(200)
      expect(file.text).toHaveLength(256 * 1024)
      expect(await Promise.all(signIns)).toEqual(Array(total).fill(401))
      // Were every thread hashing, the file's read would wait behind nearly all of them.
      expect(answeredBefore).toBeLessThan(total / 2)
    } finally {
      await site.close()
    }
  })
})
