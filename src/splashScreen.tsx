import { useEffect } from 'react'
import { currentLocaleString, preferredLanguages } from './platform/deviceLocale'
import { navigation, useEntry } from './platform/navigator'
import { screens } from './screens'
import { PreferenceStore } from './service/preferenceStore'

/** Splits language_country and stores the country, then the language, each write waited for. */
export async function storeDeviceLocale(localeString: string | undefined, stillShown: () => boolean) {
  if (!localeString || !stillShown()) return
  const [language, country] = localeString.split('_')
  if (country === undefined || language === undefined) return
  await PreferenceStore.write('phoneCountry', country)
  await PreferenceStore.write('dateCountry', language)
}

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

export function SplashScreen() {
  const { isTop } = useEntry()
  useEffect(() => {
    let shown = true
    void storeDeviceLocale(readLocale(), () => shown)
    const userid = PreferenceStore.read('userid') ?? ''
    const timer = setTimeout(() => navigation.push(userid === '' ? screens.login() : screens.home()), 1000)
    return () => {
      shown = false
      clearTimeout(timer)
    }
  }, [])
  return (
    <main class="splash" aria-hidden={!isTop}>
      <div class="splash__band" />
      <img class="splash__logo" src="/assets/logo_lm.png" alt="Zelvan Pro" />
    </main>
  )
}
