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

export function preferredLanguages(): readonly string[] {
  return navigator.languages
}

/** Language and country as the platform normalises them (ko, KR). */
export function deviceLanguageAndCountry(): { language: string; country: string | undefined } {
  const loc = deviceLocale()
  return { language: loc.language, country: loc.region }
}
