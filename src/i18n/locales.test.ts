import { describe, expect, it } from 'vitest'
import { chooseLocale, isRightToLeft, localeCode, supportedLocales } from './locales'

describe('chooseLocale', () => {
  it.each<[readonly string[], string]>([
    [['ko-KR'], 'ko-KR'],
    [['en-US'], 'en-US'],
    // another country or no country: the language decides
    [['en-GB'], 'en-US'],
    [['ja'], 'ja-JP'],
    [['pt-BR'], 'pt-PT'],
    [['de-AT'], 'de-DE'],
    [['ar-SA'], 'ar-EG'],
    [['ar'], 'ar-EG'],
    [['ko-US'], 'ko-KR'],
    [['ES-es'], 'es-ES'],
    // Chinese: the script decides, read from the region where no script is named
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant-CN'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    // the device's order of preference, past languages the app lacks and tags that are no tags
    [['nl-NL', 'fr-BE', 'de-DE'], 'fr-FR'],
    [['not a tag', '', 'it-CH'], 'it-IT'],
    [['en-GB', 'ko-KR'], 'en-US'],
    // nothing matches
    [['nl-NL', 'sv'], 'en-US'],
    [['sr-Latn-RS'], 'en-US'],
    [[], 'en-US'],
  ])('%j gives %s', (preferred, code) => {
    expect(localeCode(chooseLocale(preferred))).toBe(code)
  })
})

it('lists the seventeen locales in their fixed order', () => {
  expect(supportedLocales.map(localeCode).join(' ')).toBe(
    'ar-EG de-DE en-US es-ES fr-FR hu-HU id-ID it-IT ja-JP ko-KR pt-PT ru-RU th-TH tr-TR vi-VN zh-Hant zh-Hans',
  )
})

it('reads only Arabic right to left', () => {
  expect(supportedLocales.filter(isRightToLeft).map(localeCode)).toEqual(['ar-EG'])
})
