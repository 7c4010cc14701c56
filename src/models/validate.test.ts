/*
 * Checks the field rules by the exact message they return, undefined meaning that the text passes.
 * The rules read their messages from the shared i18next instance, so it is initialised before the
 * tests and has to be back in English after a switch of language. The CheckValidate rules also
 * take a focus handle, and their tests compare the recorded focus calls as well as the message.
 */
import i18next from 'i18next'
import { beforeAll, describe, expect, it } from 'vitest'
import en from '../../public/assets/translations/en-US.json'
import ko from '../../public/assets/translations/ko-KR.json'
import {
  CheckValidate,
  type FocusHandle,
  validateBlank,
  validateEmail,
  validateHp,
  validateInquiryText,
  validateMemo,
  validatePassword,
  validateSubject,
  validateUsername,
} from './validate'

beforeAll(async () => {
  // Short made-up messages show which check refused the text. The "valid" group comes from the
  // real translation files, so a changed wording there fails the tests that spell it out.
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          pwChange: { pwTip1: 'EMPTY' },
          join: { pwTip: 'WEAK' },
          error: { inmemo: 'MEMO', insubj: 'SUBJECT', blankOnly: 'BLANKS', oneLine: 'ONE LINE' },
          valid: en.valid,
        },
      },
      ko: { translation: { valid: ko.valid } },
    },
  })
})

/** A focus handle that records which field took the focus, in a shared log. */
function focusLog() {
  const log: string[] = []
  const handle = (name: string): FocusHandle => ({ focus: () => log.push(name) })
  return { log, handle }
}

describe('free rules', () => {
  it.each([
    [validateUsername, '내용을 입력해 주세요.', 'Please fill in this field.'],
    [validateBlank, '내용을 입력해 주세요.', 'Please fill in this field.'],
    [validatePassword, '비밀번호를 입력해 주세요.', 'Please enter your password.'],
    [validateHp, '휴대폰 번호를 입력해 주세요.', 'Please enter your mobile number.'],
  ])(
    '%o refuses only empty or absent text, with its message in the app language',
    async (rule, korean, english) => {
      expect(rule('')).toBe(english)
      expect(rule(undefined)).toBe(english)
      expect(rule(' ')).toBeUndefined()
      expect(rule('a')).toBeUndefined()
      // The rules were built at import, before init, yet they follow the switch because they call
      // i18next.t on each check.
      await i18next.changeLanguage('ko')
      expect(rule('')).toBe(korean)
      await i18next.changeLanguage('en')
    },
  )

  it('memo check refuses an empty text only; a single blank passes', () => {
    expect(validateMemo('')).toBe('MEMO')
    expect(validateMemo(undefined)).toBe('MEMO')
    expect(validateMemo(' ')).toBeUndefined()
  })
})

describe('validateEmail', () => {
  // The last part of a domain name takes two or more letters only, so example.c and example.c0m
  // fail. Nothing is trimmed before the check, hence the refused trailing blank.
  it.each([
    ['', 'Your username is required'],
    ['user@example.com', undefined],
    ['first.last@mail.example.co', undefined],
    ['user@[192.168.0.1]', undefined],
    ['"odd name"@example.com', undefined],
    ['user@localhost', 'Please provide a valid email address'],
    ['user@example.c', 'Please provide a valid email address'],
    ['user@example.c0m', 'Please provide a valid email address'],
    ['us er@example.com', 'Please provide a valid email address'],
    ['user.@example.com', 'Please provide a valid email address'],
    ['user@@example.com', 'Please provide a valid email address'],
    ['user@example.com ', 'Please provide a valid email address'],
    ['User@Example.COM', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message)
  })
})

describe('CheckValidate.validatePassword', () => {
  // The rows bracket the length: abcd123~ has 8 characters and abcdefghij1234$ has 15, both
  // accepted, while 6 and 16 are refused.
  it.each([
    ['', 'EMPTY'],
    ['abcdefg1$', undefined],
    ['Abc12345!', undefined],
    ['abcd123~', undefined],
    ['abcdefgh1', 'WEAK'],
    ['12345678$', 'WEAK'],
    ['abcdefgh$', 'WEAK'],
    ['abc12$', 'WEAK'],
    ['abcdefghij1234$', undefined],
    ['abcdefghij12345$', 'WEAK'],
    ['abcd 123$', 'WEAK'],
    ['abcd123$ ', 'WEAK'],
    ['abcd123_$', 'WEAK'],
    ['비밀번호abc1$', 'WEAK'],
  ])('%j gives %j', (text, message) => {
    const { log, handle } = focusLog()
    expect(CheckValidate.validatePassword(handle('new'), text)).toBe(message)
    expect(log).toEqual(message === undefined ? [] : ['new'])
  })
})

describe('CheckValidate.validateNowPassword', () => {
  // Message and focus part ways here: a text that is not 6 to 15 letters returns undefined, as if
  // valid, but still takes the focus. abcdefghijklmno has 15 letters and leaves the focus alone;
  // one letter more moves it.
  it.each([
    ['', 'EMPTY', true],
    ['a', undefined, true],
    ['12345678', undefined, true],
    ['ab$1 %', undefined, true],
    ['abcdef', undefined, false],
    ['abcdefghijklmno', undefined, false],
    ['abcdefghijklmnop', undefined, true],
  ])('%j gives %j and moves the focus: %s', (text, message, focused) => {
    const { log, handle } = focusLog()
    expect(CheckValidate.validateNowPassword(handle('now'), text)).toBe(message)
    expect(log).toEqual(focused ? ['now'] : [])
  })
})

describe('the inquiry refuses what the service would refuse', () => {
  // The blank check runs before the control character check, so an ideographic space with a tab
  // gives BLANKS as a subject, not ONE LINE.
  it.each([
    ['Hello', undefined, undefined],
    ['', 'SUBJECT', 'MEMO'],
    ['   ', 'BLANKS', 'BLANKS'],
    ['\u3000\t', 'BLANKS', 'BLANKS'],
    ['a\tb', 'ONE LINE', undefined],
    ['first\nsecond', 'ONE LINE', undefined],
    ['a\u0085b', 'ONE LINE', undefined],
    ['a\u2028b', 'ONE LINE', undefined],
  ])('%j: as subject %s, as text %s', (text, asSubject, asText) => {
    expect(validateSubject(text)).toBe(asSubject)
    expect(validateInquiryText(text)).toBe(asText)
  })

  it('takes no mail address with a control character in it', () => {
    expect(validateEmail('me@example.com')).toBeUndefined()
    // The address pattern alone would let U+0001 through, as it is not white space; the separate
    // control character test refuses it.
    expect(validateEmail('m\u0001e@example.com')).toBe(en.valid.emailBad)
  })
})
