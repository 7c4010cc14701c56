import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/core'
import metadata from 'libphonenumber-js/metadata.min.json'
import { flagOf } from './flag'

export interface DialCountry {
  /** ISO 3166 alpha-2 code. */
  code: string
  /** International dial code with its "+". */
  dialCode: string
  name: string
  flag: string
}

const codes = getCountries(metadata)

export function isDialCountry(code: string | undefined): code is CountryCode {
  return code !== undefined && (codes as string[]).includes(code)
}

export function dialCodeOf(code: CountryCode): string {
  return `+${getCountryCallingCode(code, metadata)}`
}

function regionNames(language: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' })
    return (code) => names.of(code) ?? code
  } catch {
    return (code) => code
  }
}

/** Every country with a dial code, named in the app's language and sorted by that name. */
export function dialCountries(language: string): DialCountry[] {
  const nameOf = regionNames(language)
  const collator = new Intl.Collator([language, 'en'])
  return codes
    .map((code) => ({ code, dialCode: dialCodeOf(code), name: nameOf(code), flag: flagOf(code) }))
    .sort((a, b) => collator.compare(a.name, b.name))
}

// Case and accents do not matter when looking for a name ("cote" finds "Côte d’Ivoire").
const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase()

/**
 * The countries whose dial code starts with the query's digits, or else whose ISO code is the query
 * or whose name contains it; an ISO code match first, then names that begin with it.
 */
export function searchCountries(list: readonly DialCountry[], query: string): DialCountry[] {
  const q = fold(query.trim())
  if (q === '') return [...list]
  const digits = q.replace(/^\+/, '')
  if (/^\d+$/.test(digits)) return list.filter((c) => c.dialCode.slice(1).startsWith(digits))
  const rank = (c: DialCountry) => {
    const name = fold(c.name)
    if (c.code.toLowerCase() === q) return 0
    if (name.startsWith(q)) return 1
    return name.includes(q) ? 2 : 3
  }
  return list
    .map((c) => ({ c, r: rank(c) }))
    .filter(({ r }) => r < 3)
    .sort((a, b) => a.r - b.r)
    .map(({ c }) => c)
}
