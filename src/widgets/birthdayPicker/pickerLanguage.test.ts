/*
 * Checks which date-fns locale an app locale code leads to, by the locale's own code and by a
 * month name formatted with it.
 */
import { format } from 'date-fns'
import { describe, expect, it } from 'vitest'
import { localeCode, supportedLocales } from '../../i18n/locales'
import { loadPickerLocale } from './pickerLanguage'

const january = new Date(2000, 0, 15)

describe('loadPickerLocale', () => {
  // The toString row shows that a name every plain object inherits is not mistaken for a listed
  // locale.
  it.each([
    ['ar-EG', 'ar-EG', 'يناير'],
    ['de-DE', 'de', 'Januar'],
    ['en-US', 'en-US', 'January'],
    ['hu-HU', 'hu', 'január'],
    ['ko-KR', 'ko', '1월'],
    ['ru-RU', 'ru', 'январь'],
    // traditional Chinese is Taiwan's calendar, not the mainland's
    ['zh-Hant', 'zh-TW', '一月'],
    ['zh-Hans', 'zh-CN', '一月'],
    // anything else is American English
    ['en-GB', 'en-US', 'January'],
    ['toString', 'en-US', 'January'],
  ])('%s gives the date-fns locale %s, January as %s', async (app, code, month) => {
    const locale = await loadPickerLocale(app)
    expect(locale.code).toBe(code)
    // LLLL is the standalone month name, which in Russian differs from the form used beside a day.
    expect(format(january, 'LLLL', { locale })).toBe(month)
  })

  it('has a calendar in the language of each of the seventeen locales', async () => {
    const codes = await Promise.all(
      supportedLocales.map(async (l) => (await loadPickerLocale(localeCode(l))).code),
    )
    const languages = supportedLocales.map((l) => l.language)
    // Promise.all keeps the input order, so codes and languages are compared pair by pair.
    expect(codes.map((c) => c?.slice(0, 2))).toEqual(languages)
  })
})
