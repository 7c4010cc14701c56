/*
 * Checks that zero-width spaces land only between two Han characters, first on short samples and
 * then on every text of the two Chinese translation tables. The samples go straight to
 * `markWordBreaks` with a segmenter built here, the tables through the function `wordBreaker`
 * returns. Where a word ends is decided by the dictionary behind the runtime's `Intl.Segmenter`,
 * so the sample results depend on it.
 */
import { describe, expect, it } from 'vitest'
import zhHans from '../../public/assets/translations/zh-Hans.json'
import zhHant from '../../public/assets/translations/zh-Hant.json'
import { markWordBreaks, wordBreaker } from './wordBreaks'

const words = new Intl.Segmenter('zh-Hans', { granularity: 'word' })
/**
 * Makes the invisible breaks readable as bars, so a misplaced one shows in a failure message.
 */
const shown = (text: string) => markWordBreaks(text, words).replaceAll('\u200b', '|')

/** Every text of a translation file, however deep. */
const textsOf = (table: object): string[] =>
  Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : textsOf(v as object)))

describe('markWordBreaks', () => {
  it.each([
    ['between two words', '注册会员', '注册|会员'],
    ['at each boundary of a sentence', '个人信息', '个人|信息'],
    ['nothing in a text without Han', 'Log in 12.5', 'Log in 12.5'],
    ['nothing beside punctuation', '（注册）', '（注册）'],
    ['nothing beside Latin letters or digits', 'T区12', 'T区12'],
    ['nothing inside a date or number set into the text', '自2023/11/18以来+3.5分', '自2023/11/18以来+3.5分'],
    ['nothing in an empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected)
  })

  it.each([
    ['zh-Hans', zhHans],
    ['zh-Hant', zhHant],
  ])('only adds break opportunities to the %s texts, each between two Han characters', (locale, table) => {
    // Both locales have the language zh, so a function comes back; without `Intl.Segmenter` the
    // file would already have failed at `words`.
    const mark = wordBreaker(locale)!
    const texts = textsOf(table)
    let added = 0
    for (const text of texts) {
      const marked = mark(text)
      // Holds only while no table text contains a zero-width space of its own, as that would be
      // removed here too.
      expect(marked.replaceAll('\u200b', '')).toBe(text)
      expect(marked).not.toMatch(/[^\p{Script=Han}]\u200b|\u200b[^\p{Script=Han}]|^\u200b|\u200b$/u)
      // A zero-width space is one UTF-16 unit, so the growth in length is the number of breaks.
      added += marked.length - text.length
    }
    // the labels are words of more than one character: most long texts get some
    expect(added).toBeGreaterThan(texts.length)
  })
})

describe('wordBreaker', () => {
  it.each([
    ['zh-Hans', true],
    ['zh-Hant', true],
    ['ja-JP', false],
    ['ko-KR', false],
    ['en-US', false],
  ])('%s marks its texts: %s', (locale, marks) => {
    expect(wordBreaker(locale) !== undefined).toBe(marks)
  })

  it('marks traditional Chinese by its own words', () => {
    expect(wordBreaker('zh-Hant')!('註冊會員')).toBe('註冊\u200b會員')
  })
})
