export interface AppLocale {
  language: string
  /** The country code; for the two Chinese entries the script ("Hant", "Hans") stands here. */
  country: string
}

/** In this order: among equally good matches of a device language, the first wins. */
export const supportedLocales: readonly AppLocale[] = [
  { language: 'ar', country: 'EG' },
  { language: 'de', country: 'DE' },
  { language: 'en', country: 'US' },
  { language: 'es', country: 'ES' },
  { language: 'fr', country: 'FR' },
  { language: 'hu', country: 'HU' },
  { language: 'id', country: 'ID' },
  { language: 'it', country: 'IT' },
  { language: 'ja', country: 'JP' },
  { language: 'ko', country: 'KR' },
  { language: 'pt', country: 'PT' },
  { language: 'ru', country: 'RU' },
  { language: 'th', country: 'TH' },
  { language: 'tr', country: 'TR' },
  { language: 'vi', country: 'VN' },
  { language: 'zh', country: 'Hant' },
  { language: 'zh', country: 'Hans' },
]

export const fallbackLocale: AppLocale = { language: 'en', country: 'US' }

/** Language, script and region with the likely subtags filled in (zh-TW is zh-Hant-TW); none for a bad tag. */
function likely(tag: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(tag).maximize()
  } catch {
    return undefined
  }
}

const supportedLikely = supportedLocales.map((l) => ({ locale: l, likely: likely(localeCode(l)) }))

/**
 * The best supported locale for the device's preferred languages, taken in the device's order: the
 * first preference whose language and script a supported locale shares wins, the same region
 * preferred (zh-HK gives zh-Hant, pt-BR pt-PT, de-AT de-DE). American English when none matches.
 */
export function chooseLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const want = likely(tag)
    if (!want) continue
    const same = supportedLikely.filter(
      (s) => s.likely?.language === want.language && s.likely.script === want.script,
    )
    const best = same.find((s) => s.likely?.region === want.region) ?? same[0]
    if (best) return best.locale
  }
  return fallbackLocale
}

export function localeCode(l: AppLocale): string {
  return `${l.language}-${l.country}`
}

export function isRightToLeft(l: AppLocale): boolean {
  return l.language === 'ar'
}
