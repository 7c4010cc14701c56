import { describe, expect, it } from 'vitest'
import { inOwnOrder, localDecimal, numericDate } from './formats'

describe('localDecimal', () => {
  it.each([
    ['49.9', 'de-DE', '49,9'],
    ['49.9', 'fr-FR', '49,9'],
    ['49.9', 'ru-RU', '49,9'],
    ['-0.25', 'pt-PT', '-0,25'],
    ['49.9', 'en-US', '49.9'],
    ['49.9', 'ko-KR', '49.9'],
    ['49.9', 'zh-Hant', '49.9'],
    // Latin digits in Arabic too, with the sign that goes with them
    ['49.9', 'ar-EG', '49.9'],
    // integers have no sign to change; nothing else is touched
    ['45', 'de-DE', '45'],
    ['0.30000000000000004', 'de-DE', '0,30000000000000004'],
  ])('%s in %s is %s', (text, locale, shown) => {
    expect(localDecimal(text, locale)).toBe(shown)
  })
})

describe('numericDate', () => {
  it.each([
    ['2025-11-08', 'de-DE', '08.11.2025'],
    ['2025-11-08', 'en-US', '11/08/2025'],
    ['2025-11-08', 'ko-KR', '2025. 11. 08.'],
    ['2025-11-08', 'ja-JP', '2025/11/08'],
    ['2025-11-08', 'fr-FR', '08/11/2025'],
    ['2025-11-08', 'hu-HU', '2025. 11. 08.'],
    // the Gregorian year, as the analyses and the picker write it
    ['1990-03-05', 'th-TH', '05/03/1990'],
    // what is no day stays as it came
    ['2025-02-30', 'de-DE', '2025-02-30'],
    ['1990-3-5', 'de-DE', '1990-3-5'],
    ['', 'de-DE', ''],
  ])('%j in %s is %j', (text, locale, shown) => {
    expect(numericDate(text, locale)).toBe(shown)
  })

  it('keeps the digits Latin and the order of the day in Arabic', () => {
    expect(numericDate('2025-11-08', 'ar-EG').replace(/\u200f/g, '')).toBe('08/11/2025')
  })
})

describe('inOwnOrder', () => {
  it('isolates each part of a text that holds right-to-left letters', () => {
    expect(inOwnOrder('2025-11-08 م 02:22')).toBe('\u20662025-11-08\u2069 \u2066م\u2069 \u206602:22\u2069')
  })

  it.each(['2025-11-08 PM 02:22', '2025-11-08 오후 02:22', '2025-11-08 下午 02:22', ''])(
    'leaves %j as it is',
    (text) => {
      expect(inOwnOrder(text)).toBe(text)
    },
  )
})
