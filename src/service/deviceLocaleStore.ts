import { PreferenceStore } from './preferenceStore'

/** Splits language_country and stores the country, then the language, each write waited for. */
export async function storeDeviceLocale(localeString: string | undefined, stillShown: () => boolean) {
  if (!localeString || !stillShown()) return
  const [language, country] = localeString.split('_')
  if (country === undefined || language === undefined) return
  await PreferenceStore.write('phoneCountry', country)
  await PreferenceStore.write('dateCountry', language)
}
