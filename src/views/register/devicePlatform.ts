import { deviceLanguageAndCountry } from '../../platform/deviceLocale'

/** The device's language and country, or nothing when the platform cannot tell. */
export function currentAsLocale(): { language: string; country: string | undefined } | undefined {
  try {
    return deviceLanguageAndCountry()
  } catch {
    return undefined
  }
}
