import { type CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/max'

const MOBILE_TYPES = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE', undefined])

function parse(number: string, country: string) {
  if (!isSupportedCountry(country)) return undefined
  return parsePhoneNumberFromString(number, country as CountryCode)
}

/** The number in international form when it can be a mobile phone of that country, else undefined. */
export function mobileE164(number: string, country: string): string | undefined {
  const phone = parse(number, country)
  if (!phone?.isValid() || !MOBILE_TYPES.has(phone.getType())) return undefined
  return phone.number
}

/** Where to text a member: international form when the stored number reads as one, else as stored. */
export function textRecipient(number: string, country: string): string {
  return parse(number, country)?.number ?? number
}

/**
 * Whether a typed number is the member's stored one, however either is written
 * ("010-1234-4321", "01012344321", "+82 10 1234 4321").
 */
export function sameMobile(typed: string, stored: string, country: string): boolean {
  const a = parse(typed, country)
  const b = parse(stored, country)
  if (a && b) return a.number === b.number
  const digits = (s: string) => s.replace(/\D/g, '')
  return digits(typed) !== '' && digits(typed) === digits(stored)
}
