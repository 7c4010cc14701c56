/**
 * The tags that `Intl` takes, in canonical form. Some systems report tags it refuses ("C", as Linux
 * browsers and embedded views do without a locale set): those are skipped, as they name no language.
 */
export function usableTags(tags: readonly string[]): string[] {
  return tags.flatMap((tag) => {
    try {
      return Intl.getCanonicalLocales(tag)
    } catch {
      return []
    }
  })
}

/** The device's current locale: the first usable of its current language and its preferred ones. */
function deviceLocale(): Intl.Locale {
  const [tag] = usableTags([navigator.language, ...navigator.languages])
  if (tag === undefined) throw new RangeError('the device names no usable locale')
  return new Intl.Locale(tag)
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

/**
 * The device's current locale as a language tag (ko-KR, zh-Hant), for formatting in its language;
 * American English when the device names no locale that formatting could take.
 */
export function deviceLocaleTag(): string {
  try {
    return currentLocaleString().replace('_', '-')
  } catch {
    return 'en-US'
  }
}

/**
 * The device's languages that `Intl` takes, most preferred first; the current one alone where the list
 * is empty.
 */
export function preferredLanguages(): readonly string[] {
  return usableTags(navigator.languages.length ? navigator.languages : [navigator.language])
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
