import type { Locale } from 'date-fns'
import { enUS } from 'date-fns/locale/en-US'

// The birthday picker speaks the app's language; one chunk per locale, so only the one in use is
// downloaded. Traditional Chinese gets Taiwan's month and weekday names, simplified China's.
// American English comes with date-fns itself, as its default, in the picker's own chunk.
const english = () => Promise.resolve(enUS)
const loaders = new Map<string, () => Promise<Locale>>([
  ['ar-EG', () => import('date-fns/locale/ar-EG').then((m) => m.arEG)],
  ['de-DE', () => import('date-fns/locale/de').then((m) => m.de)],
  ['en-US', english],
  ['es-ES', () => import('date-fns/locale/es').then((m) => m.es)],
  ['fr-FR', () => import('date-fns/locale/fr').then((m) => m.fr)],
  ['hu-HU', () => import('date-fns/locale/hu').then((m) => m.hu)],
  ['id-ID', () => import('date-fns/locale/id').then((m) => m.id)],
  ['it-IT', () => import('date-fns/locale/it').then((m) => m.it)],
  ['ja-JP', () => import('date-fns/locale/ja').then((m) => m.ja)],
  ['ko-KR', () => import('date-fns/locale/ko').then((m) => m.ko)],
  ['pt-PT', () => import('date-fns/locale/pt').then((m) => m.pt)],
  ['ru-RU', () => import('date-fns/locale/ru').then((m) => m.ru)],
  ['th-TH', () => import('date-fns/locale/th').then((m) => m.th)],
  ['tr-TR', () => import('date-fns/locale/tr').then((m) => m.tr)],
  ['vi-VN', () => import('date-fns/locale/vi').then((m) => m.vi)],
  ['zh-Hant', () => import('date-fns/locale/zh-TW').then((m) => m.zhTW)],
  ['zh-Hans', () => import('date-fns/locale/zh-CN').then((m) => m.zhCN)],
])

/** The picker's calendar locale for an app locale code; American English for any other. */
export function loadPickerLocale(appLocale: string): Promise<Locale> {
  return (loaders.get(appLocale) ?? english)()
}
