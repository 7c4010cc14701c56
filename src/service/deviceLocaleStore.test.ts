/*
 * Checks how a locale text is split at "_" and written to PreferenceStore, which is emptied after
 * each test because the tests share it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storeDeviceLocale } from './deviceLocaleStore'
import { PreferenceStore } from './preferenceStore'

afterEach(() => PreferenceStore.clear())

describe('storeDeviceLocale', () => {
  it('stores the country under "phoneCountry" and the language under "dateCountry"', async () => {
    // The part after "_" is stored whatever it is: here "Hant", a script and not a country.
    await storeDeviceLocale('zh_Hant', () => true)
    expect([PreferenceStore.read('phoneCountry'), PreferenceStore.read('dateCountry')]).toEqual([
      'Hant',
      'zh',
    ])
  })

  // 'ja' splits into one part, leaving the country undefined, so neither value is written.
  it.each<[string, string | undefined, () => boolean]>([
    ['a locale without "_"', 'ja', () => true],
    ['no locale', undefined, () => true],
    ['a screen no longer shown', 'ko_KR', () => false],
  ])('stores nothing for %s, and earlier values stay', async (_, text, shown) => {
    await PreferenceStore.write('phoneCountry', 'KR')
    await storeDeviceLocale(text, shown)
    expect(PreferenceStore.read('phoneCountry')).toBe('KR')
    expect(PreferenceStore.read('dateCountry')).toBeUndefined()
  })
})
