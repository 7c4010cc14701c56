import { PreferenceStore } from '../service/preferenceStore'

function deviceLocale(): Intl.Locale {
  return new Intl.Locale(navigator.language || 'en')
}

/**
 * The device's current locale as language "_" country (ko_KR). A script stands in for a missing
 * country (zh_Hant), as the app's Chinese locales are told apart that way; with neither, no "_".
 */
export function currentLocaleString(): string {
  const loc = deviceLocale()
  const second = loc.region ?? loc.script
  return second ? `${loc.language}_${second}` : loc.language
}

/** The device's current locale as a language tag (ko-KR, zh-Hant), for formatting in its language. */
export function deviceLocaleTag(): string {
  return currentLocaleString().replace('_', '-')
}

/** The device's languages, most preferred first; the current one alone where the list is empty. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages.length ? navigator.languages : [navigator.language]
}

/**
 * Language and country as the platform normalises them (ko, KR), or nothing when it cannot tell. A
 * locale that names no country gets its likely one (zh-Hant: TW, ja: JP), so the dial-code picker
 * starts on the device's region in every language.
 */
export function currentAsLocale(): { language: string; country: string | undefined } | undefined {
  try {
    const loc = deviceLocale()
    return { language: loc.language, country: loc.region ?? loc.maximize().region }
  } catch {
    return undefined
  }
}

/** The current locale string, each of the two device queries' failures logged and passed over. */
export function readLocale(): string | undefined {
  try {
    preferredLanguages()
  } catch {
    console.log('Error obtaining preferred languages')
  }
  try {
    return currentLocaleString()
  } catch {
    console.log('Error obtaining current locale')
    return undefined
  }
}

/** Splits language_country and stores the country, then the language, each write waited for. */
export async function storeDeviceLocale(localeString: string | undefined, stillShown: () => boolean) {
  if (!localeString || !stillShown()) return
  const [language, country] = localeString.split('_')
  if (country === undefined || language === undefined) return
  await PreferenceStore.write('phoneCountry', country)
  await PreferenceStore.write('dateCountry', language)
}
