import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import en from '../../public/assets/translations/en-US.json'

/** English texts, looked up with the options the app itself starts i18next with. */
export async function initEnglish(): Promise<void> {
  if (i18next.isInitialized) return
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
    returnNull: false,
  })
}

export const t = (key: string, options?: Record<string, string | number>) => i18next.t(key, options)
