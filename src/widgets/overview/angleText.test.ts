/*
 * Checks that angles keep at least one decimal, that 0.1 + 0.2 is written unrounded, and that an
 * absent angle gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { angleText, referenceAngle } from './angleText'

describe('angle text', () => {
  it.each([
    [45, '45.0°'],
    [47.25, '47.25°'],
    [47.5, '47.5°'],
    [48, '48.0°'],
    [0, '0.0°'],
    [-3, '-3.0°'],
    [0.1 + 0.2, '0.30000000000000004°'],
    [referenceAngle, '50.1°'],
  ])('%d reads %s', (degrees, text) => {
    expect(angleText(degrees)).toBe(text)
  })

  it('shows nothing for an absent angle', () => {
    expect(angleText(undefined)).toBe('')
  })
})
