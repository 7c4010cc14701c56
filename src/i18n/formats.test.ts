/*
 * Fixes how numbers, dates, units, labels and lists read in different locales, mostly through
 * tables of input, locale and exact result. The locale is nearly always passed in, so the outcome
 * does not hang on the app's language; only the last group sets up translations, for the label
 * template. Arabic results that carry invisible marks or wording from the platform's locale data
 * are stripped first or checked only for certain properties.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { initEnglish } from '../testing'
import {
  dateInText,
  degrees,
  inOwnOrder,
  isolated,
  labelled,
  listed,
  localDecimal,
  longDate,
  measurement,
  numericDate,
  withUnit,
} from './formats'

/**
 * FSI takes its direction from the first strong letter inside it, LRI is left to right whatever it
 * holds, and PDI closes either.
 */
const FSI = '\u2068'
const LRI = '\u2066'
const PDI = '\u2069'

describe('localDecimal', () => {
  // The point is replaced in the text and no number is parsed, which is why all 17 decimals of the
  // last row survive.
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
  // Thai dates default to the Buddhist calendar, where 1990 would read 2533. 2025-02-30 fits the
  // pattern, but `Date.UTC` would roll it over to 2 March, so the day is checked first; `1990-3-5`
  // already fails the pattern for want of two-digit parts.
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
    // Arabic formatting may put right-to-left marks (U+200F) between the parts; without them the
    // digits and their order can be compared.
    expect(numericDate('2025-11-08', 'ar-EG').replace(/\u200f/g, '')).toBe('08/11/2025')
  })
})

describe('inOwnOrder', () => {
  it('isolates each part of a text that holds right-to-left letters', () => {
    expect(inOwnOrder('2025-11-08 م 02:22')).toBe('\u20662025-11-08\u2069 \u2066م\u2069 \u206602:22\u2069')
  })

  // Hangul and Han run left to right like Latin, so these markers cannot move the time.
  it.each(['2025-11-08 PM 02:22', '2025-11-08 오후 02:22', '2025-11-08 下午 02:22', ''])(
    'leaves %j as it is',
    (text) => {
      expect(inOwnOrder(text)).toBe(text)
    },
  )
})

describe('withUnit', () => {
  // The decimals in the text set both the least and the most shown: `45.0` has one, so it gives
  // `45,0°` and not `45°`. Grouping is off, hence no comma in `12345.5°`.
  it.each([
    ['49.9', 'en-US', '49.9°'],
    ['49.9', 'de-DE', '49,9°'],
    ['49.9', 'fr-FR', '49,9°'],
    ['45.0', 'ru-RU', '45,0°'],
    ['-3.0', 'de-DE', '-3,0°'],
    ['20', 'ja-JP', '20°'],
    // every digit of the text stays, none is rounded or added
    ['0.30000000000000004', 'de-DE', '0,30000000000000004°'],
    ['12345.5', 'en-US', '12345.5°'],
    // Thai and Arabic keep Latin digits
    ['49.9', 'th-TH', '49.9°'],
  ])('%s in %s is %s', (plain, locale, shown) => {
    expect(withUnit(plain, 'degree', locale)).toBe(shown)
  })

  // The unit's wording comes from the platform's locale data, so only its place after the number,
  // the absence of Arabic-Indic digits and the presence of some unit are checked.
  it('lets Arabic place its own unit after the number, in Latin digits', () => {
    const shown = withUnit('49.9', 'degree', 'ar-EG')
    expect(shown.startsWith('49.9')).toBe(true)
    expect(shown).not.toMatch(/[\u0660-\u0669]/)
    expect(shown).not.toBe('49.9')
  })
})

describe('isolating for the text direction', () => {
  // An empty text gets no marks even in Arabic, so callers can still test the result for
  // emptiness.
  it.each([
    // a right-to-left page isolates everything set into its sentences
    ['08/11/2025', 'ar-EG', `${FSI}08/11/2025${PDI}`],
    ['49.9°', 'ar-EG', `${FSI}49.9°${PDI}`],
    // a left-to-right page only what holds right-to-left letters
    ['مركز', 'en-US', `${FSI}مركز${PDI}`],
    ['08.11.2025', 'de-DE', '08.11.2025'],
    ['', 'ar-EG', ''],
  ])('%j in %s is %j', (text, locale, shown) => {
    expect(isolated(text, locale)).toBe(shown)
  })

  it.each([
    // the marker in Arabic: each part and the whole, so date, marker, time stay left to right
    ['2025-11-08 م 02:22', 'ar-EG', `${LRI}${LRI}2025-11-08${PDI} ${LRI}م${PDI} ${LRI}02:22${PDI}${PDI}`],
    ['2025-11-08 م 02:22', 'en-US', `${LRI}${LRI}2025-11-08${PDI} ${LRI}م${PDI} ${LRI}02:22${PDI}${PDI}`],
    // an English marker in an Arabic sentence: the whole left to right
    ['2025-11-08 PM 02:22', 'ar-EG', `${LRI}2025-11-08 PM 02:22${PDI}`],
    ['2025-11-08 PM 02:22', 'en-US', '2025-11-08 PM 02:22'],
    ['2025-11-08 오후 02:22', 'ko-KR', '2025-11-08 오후 02:22'],
  ])('the measurement label %j in %s is %j', (label, locale, shown) => {
    expect(measurement(label, locale)).toBe(shown)
  })

  // `realText` writes 45 as `45.0`, so a whole angle keeps its decimal. The Arabic expectation is
  // built with `withUnit`, leaving only the isolation to be compared.
  it('gives degrees their unit and isolates them in an Arabic page only', () => {
    expect(degrees(49.9, 'de-DE')).toBe('49,9°')
    expect(degrees(45, 'en-US')).toBe('45.0°')
    expect(degrees(undefined, 'en-US')).toBe('')
    expect(degrees(49.9, 'ar-EG')).toBe(`${FSI}${withUnit('49.9', 'degree', 'ar-EG')}${PDI}`)
  })

  // 18 can only be a day, so a swapped day and month would show.
  it('writes a date in a sentence as the locale writes it, isolated in Arabic', () => {
    expect(dateInText('2023-11-18', 'de-DE')).toBe('18.11.2023')
    expect(dateInText('2023-11-18', 'fr-FR')).toBe('18/11/2023')
    expect(dateInText('2023-11-18', 'en-US')).toBe('11/18/2023')
    expect(dateInText('2023-11-18', 'ar-EG').replace(/\u200f/g, '')).toBe(`${FSI}18/11/2023${PDI}`)
  })
})

describe('longDate', () => {
  // Month 0 is January. `longDate` formats in the machine's own time zone, and a date built from
  // local parts stays 3 January in any of them.
  const day = new Date(2027, 0, 3, 12)

  it.each([
    ['en-US', 'January 3, 2027'],
    ['de-DE', '3. Januar 2027'],
    ['ko-KR', '2027년 1월 3일'],
  ])('in %s is %s', (locale, shown) => {
    expect(longDate(day, locale)).toBe(shown)
  })

  // 2570 is 2027 in the Buddhist calendar; the ranges are the Arabic-Indic, Persian and Thai
  // digits.
  it.each(['ar-EG', 'th-TH', 'fa-IR'])('keeps Latin digits and the Gregorian year in %s', (locale) => {
    const shown = longDate(day, locale)
    expect(shown).toContain('2027')
    expect(shown).toMatch(/\b3\b/)
    expect(shown).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9\u0e50-\u0e59]|2570/)
  })
})

describe('composed texts', () => {
  beforeAll(initEnglish)

  it('puts a label before its value by the language template', () => {
    expect(labelled('Wrinkle', 'A 25/39')).toBe('Wrinkle: A 25/39')
  })

  // The narrow style joins with separators alone in these languages; one item stands bare and no
  // items give an empty text.
  it.each([
    [['A', 'B', 'C'], 'en-US', 'A, B, C'],
    [['A', 'B', 'C'], 'ja-JP', 'A、B、C'],
    [['A'], 'de-DE', 'A'],
    [[], 'de-DE', ''],
  ])('lists %j in %s as %j', (items, locale, shown) => {
    expect(listed(items, locale)).toBe(shown)
  })

  it('uses no Latin comma in an Arabic list', () => {
    expect(listed(['A', 'B', 'C'], 'ar-EG')).not.toContain(',')
  })
})
