/** A value the service sends as a JSON integer; shown with `intText`. */
export type Int = number

/** A value kept as a real number (angles, averages); shown with `realText`, always with a decimal point. */
export type Real = number

/** Plain decimal text: no grouping, no units, a leading "-" when negative, never an exponent. */
export function intText(n: Int): string {
  return Number.isInteger(n) && !Number.isSafeInteger(n) ? BigInt(n).toString() : String(n)
}

/** The shortest decimal text that reads back as the same number, with at least one digit after the point. */
export function realText(n: Real): string {
  if (!Number.isFinite(n)) return String(n)
  const text = plainDecimal(String(n))
  return text.includes('.') ? text : `${text}.0`
}

/** For a number whose kind the service leaves open ("SkinAge"): integral values as integers, others as reals. */
export function jsonNumberText(n: number): string {
  return Number.isInteger(n) ? intText(n) : realText(n)
}

// String(n) is already the shortest round-trip form; only its exponent forms (1e-7, 1e+21) need spelling out.
function plainDecimal(shortest: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest)
  if (!match) return shortest
  const [, sign, whole = '', fraction = '', exp] = match
  const digits = whole + fraction
  const point = whole.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}
