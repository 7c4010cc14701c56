import type { Locale } from 'date-fns'

export type PickerLanguage =
  'ar' | 'de' | 'en' | 'es' | 'fr' | 'id' | 'it' | 'ja' | 'ko' | 'pt' | 'ru' | 'th' | 'tr' | 'vi' | 'zh'

// Compared with the country code exactly, as the device reports it.
const byCountry: Record<string, PickerLanguage> = {
  EG: 'ar',
  DE: 'de',
  US: 'en',
  ES: 'es',
  FR: 'fr',
  ID: 'id',
  IT: 'it',
  JP: 'ja',
  KR: 'ko',
  PT: 'pt',
  RU: 'ru',
  TH: 'th',
  TR: 'tr',
  VN: 'vi',
  HANT: 'zh',
  HANS: 'zh',
}

/** The birthday picker's language for the device's country; English for any other or none. */
export function pickerLanguageFor(country: string | undefined): PickerLanguage {
  return (country !== undefined && Object.hasOwn(byCountry, country) && byCountry[country]) || 'en'
}

// One chunk per language, so that only the one in use is downloaded.
const loaders: Record<PickerLanguage, () => Promise<{ default: Locale }>> = {
  ar: () => import('date-fns/locale/ar').then((m) => ({ default: m.ar })),
  de: () => import('date-fns/locale/de').then((m) => ({ default: m.de })),
  en: () => import('date-fns/locale/en-US').then((m) => ({ default: m.enUS })),
  es: () => import('date-fns/locale/es').then((m) => ({ default: m.es })),
  fr: () => import('date-fns/locale/fr').then((m) => ({ default: m.fr })),
  id: () => import('date-fns/locale/id').then((m) => ({ default: m.id })),
  it: () => import('date-fns/locale/it').then((m) => ({ default: m.it })),
  ja: () => import('date-fns/locale/ja').then((m) => ({ default: m.ja })),
  ko: () => import('date-fns/locale/ko').then((m) => ({ default: m.ko })),
  pt: () => import('date-fns/locale/pt').then((m) => ({ default: m.pt })),
  ru: () => import('date-fns/locale/ru').then((m) => ({ default: m.ru })),
  th: () => import('date-fns/locale/th').then((m) => ({ default: m.th })),
  tr: () => import('date-fns/locale/tr').then((m) => ({ default: m.tr })),
  vi: () => import('date-fns/locale/vi').then((m) => ({ default: m.vi })),
  zh: () => import('date-fns/locale/zh-CN').then((m) => ({ default: m.zhCN })),
}

export async function loadPickerLocale(language: PickerLanguage): Promise<Locale> {
  return (await loaders[language]()).default
}
