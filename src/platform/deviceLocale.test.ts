/*
 * Checks what the locale functions make of the languages a browser reports. `device` replaces the
 * two `navigator` getters, which the functions read anew on each call, so a test can switch
 * devices midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  currentAsLocale,
  currentLocaleString,
  deviceLocaleTag,
  preferredLanguages,
  readLocale,
} from './deviceLocale'

const device = (language: string, languages: readonly string[] = [language]) => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the device locale', () => {
  // For zh-Hant there is no region: the text falls back to the script (zh_Hant), while the country
  // comes from the maximized locale (TW).
  it.each([
    // a country where the device names one, else the likely one, so the dial-code picker has a region
    ['ko-KR', 'ko_KR', 'ko', 'KR'],
    ['en-GB', 'en_GB', 'en', 'GB'],
    ['zh-TW', 'zh_TW', 'zh', 'TW'],
    ['zh-Hant', 'zh_Hant', 'zh', 'TW'],
    ['zh-Hans', 'zh_Hans', 'zh', 'CN'],
    ['ja', 'ja', 'ja', 'JP'],
    ['ar', 'ar', 'ar', 'EG'],
    ['pt-BR', 'pt_BR', 'pt', 'BR'],
  ])('%s reads as %s, language %s and country %s', (tag, text, language, country) => {
    device(tag)
    expect(currentLocaleString()).toBe(text)
    expect(currentAsLocale()).toEqual({ language, country })
  })

  it('lists the preferred languages, or the current one alone when the list is empty', () => {
    device('de-AT', ['de-AT', 'en-US'])
    expect(preferredLanguages()).toEqual(['de-AT', 'en-US'])
    device('de-AT', [])
    expect(preferredLanguages()).toEqual(['de-AT'])
  })

  // The current language is tried before the list. With "C" and [C, de-AT, C.UTF-8], `Intl`
  // refuses both C forms, so de-AT is the first usable tag for formatting and the only one
  // preferred.
  it.each<[string, readonly string[], string, readonly string[]]>([
    // tags that Intl refuses name no language: the next usable one stands in, else American English
    ['C', ['C'], 'en-US', []],
    ['C', ['C', 'de-AT', 'C.UTF-8'], 'de-AT', ['de-AT']],
    ['', ['', 'ja'], 'ja', ['ja']],
    ['ko-KR', ['x', 'ko-KR'], 'ko-KR', ['ko-KR']],
  ])('a device reporting %j and %j formats in %s and prefers %j', (language, languages, tag, preferred) => {
    device(language, languages)
    expect(deviceLocaleTag()).toBe(tag)
    expect(preferredLanguages()).toEqual(preferred)
  })

  // The bad tag is both the current language and the whole list. `preferredLanguages` just returns
  // an empty list, whereas `deviceLocale` throws with no tag left, hence the message about the
  // current locale.
  it('logs a locale the platform cannot read and goes on without one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    device('not a tag')
    expect(readLocale()).toBeUndefined()
    expect(log).toHaveBeenCalledWith('Error obtaining current locale')
    expect(currentAsLocale()).toBeUndefined()
  })
})
