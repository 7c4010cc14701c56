import { describe, expect, it } from 'vitest'
import { loadPickerLocale, pickerLanguageFor } from './pickerLanguage'

describe('pickerLanguageFor', () => {
  it.each([
    ['EG', 'ar'],
    ['DE', 'de'],
    ['US', 'en'],
    ['ES', 'es'],
    ['FR', 'fr'],
    ['ID', 'id'],
    ['IT', 'it'],
    ['JP', 'ja'],
    ['KR', 'ko'],
    ['PT', 'pt'],
    ['RU', 'ru'],
    ['TH', 'th'],
    ['TR', 'tr'],
    ['VN', 'vi'],
    ['HANT', 'zh'],
    ['HANS', 'zh'],
    // Anything else, including other spellings of the same codes, is English.
    ['GB', 'en'],
    ['HU', 'en'],
    ['kr', 'en'],
    ['Hant', 'en'],
    ['TW', 'en'],
    ['toString', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (country, language) => {
    expect(pickerLanguageFor(country)).toBe(language)
  })

  it('loads the date-fns locale of the language', async () => {
    expect((await loadPickerLocale('ko')).code).toBe('ko')
    expect((await loadPickerLocale('en')).code).toBe('en-US')
  })
})
