import { describe, expect, it } from 'vitest'
import { chooseLocale, isRightToLeft, localeCode, supportedLocales } from './locales'

describe('chooseLocale', () => {
  it.each([
    ['ko_KR', 'ko-KR'],
    ['en_US', 'en-US'],
    ['ar_EG', 'ar-EG'],
    ['zh_Hant', 'zh-Hant'],
    ['zh_Hans', 'zh-Hans'],
    // A different country matches nothing, even when the language is supported.
    ['en_GB', 'en-US'],
    ['ko_US', 'en-US'],
    ['zh_TW', 'en-US'],
    ['ko', 'en-US'],
    ['', 'en-US'],
    ['KO_kr', 'en-US'],
  ])('%j gives %s', (device, code) => {
    expect(localeCode(chooseLocale(device))).toBe(code)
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
