/*
 * Checks the three number writers against exact texts, chiefly at sizes where String would switch
 * to an exponent: 2 ** 70 must come out digit by digit, and 1e21 as plain zeros with ".0".
 */
import { describe, expect, it } from 'vitest'
import { intText, jsonNumberText, realText } from './numberText.js'

describe('number texts', () => {
  it.each([
    [intText, 45, '45'],
    [intText, -7, '-7'],
    [intText, 0, '0'],
    [intText, 1234567, '1234567'],
    [intText, 2 ** 70, '1180591620717411303424'],
    [realText, 45, '45.0'],
    [realText, 47.25, '47.25'],
    [realText, -3, '-3.0'],
    [realText, 0.1 + 0.2, '0.30000000000000004'],
    [realText, 12.5, '12.5'],
    [realText, 1e-7, '0.0000001'],
    [realText, -2.5e-8, '-0.000000025'],
    [realText, 1e21, '1000000000000000000000.0'],
    [realText, 1.5e22, '15000000000000000000000.0'],
    [jsonNumberText, 32, '32'],
    [jsonNumberText, 32.5, '32.5'],
  ])('%o(%d) is %s', (text, n, expected) => {
    expect(text(n)).toBe(expected)
  })

  // The last two are the smallest and largest positive doubles, so the zero padding is tried at
  // both extremes.
  it('writes reals that read back as the same number', () => {
    for (const n of [1 / 3, 2 / 3, 123.456, 5e-324, 1.7976931348623157e308]) {
      expect(Number(realText(n))).toBe(n)
    }
  })
})
