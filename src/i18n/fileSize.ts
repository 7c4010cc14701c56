import { appLocale, isolated, latin } from './formats'

// Beside formats.ts rather than in it: only the download names a size, and this comes with its code.

/** The size of a file in kilobytes or megabytes, one decimal at most, as the locale writes it; isolated. */
export function fileSize(bytes: number, locale: string = appLocale()): string {
  const mega = bytes >= 1_000_000
  const text = new Intl.NumberFormat(latin(locale), {
    style: 'unit',
    unit: mega ? 'megabyte' : 'kilobyte',
    maximumFractionDigits: 1,
  }).format(mega ? bytes / 1_000_000 : Math.max(bytes / 1000, 0.1))
  return isolated(text, locale)
}
