/** A country's flag as its two regional-indicator letters (KR gives 🇰🇷). */
export function flagOf(isoCode: string): string {
  if (!/^[A-Z]{2}$/.test(isoCode)) return ''
  return String.fromCodePoint(...[...isoCode].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65))
}
