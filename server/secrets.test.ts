import type * as Crypto from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { sameSecret } from './secrets.ts'

// The real compare, watched: which buffers it is given shows whether a value or length can cut it short.
const compared = vi.hoisted(() => [] as [Buffer, Buffer][])
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof Crypto>()
  return {
    ...real,
    timingSafeEqual: (a: NodeJS.ArrayBufferView, b: NodeJS.ArrayBufferView) => {
      compared.push([
        Buffer.from(a.buffer, a.byteOffset, a.byteLength),
        Buffer.from(b.buffer, b.byteOffset, b.byteLength),
      ])
      return real.timingSafeEqual(a, b)
    },
  }
})

describe('sameSecret', () => {
  const expected = 'guest-key-1234'
  it.each([
    ['the same value', expected, true],
    ['a value wrong in its first character', `x${expected.slice(1)}`, false],
    ['a value wrong in its last character', `${expected.slice(0, -1)}x`, false],
    ['a shorter value', expected.slice(0, 3), false],
    ['a longer value', `${expected}${'x'.repeat(500)}`, false],
    ['an empty value', '', false],
  ])('compares %s in one constant-time compare of two 32-byte digests', (_, given, same) => {
    compared.length = 0
    expect(sameSecret(given, expected)).toBe(same)
    expect(compared).toHaveLength(1)
    const [a, b] = compared[0]!
    expect([a.length, b.length]).toEqual([32, 32])
    // Digests, not the values themselves: no byte of either is compared as it came.
    expect(a.equals(Buffer.from(given))).toBe(false)
    expect(b.equals(Buffer.from(expected))).toBe(false)
  })
})
