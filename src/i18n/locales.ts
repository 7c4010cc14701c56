export interface AppLocale {
  language: string
  /** The country code; for the two Chinese entries the script ("Hant", "Hans") stands here. */
  country: string
}

/** In this order: it is also the order in which a device locale is matched. */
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

/** The first supported locale whose language and country both equal the device's, else the fallback. */
export function chooseLocale(device: string): AppLocale {
  const [language, country] = device.split('_')
  return supportedLocales.find((l) => l.language === language && l.country === country) ?? fallbackLocale
}

export function localeCode(l: AppLocale): string {
  return `${l.language}-${l.country}`
}

export function isRightToLeft(l: AppLocale): boolean {
  return l.language === 'ar'
}
