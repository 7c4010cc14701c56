// With its extension, as the stand-in's seed check reads this module too.
import type { Int, Real } from './numberText.js'

/**
 * The outcome of reading a JSON document into a record: the record, or where and why it did not fit
 * (`error` says both; `at` is the member path, "" for the document itself, and `problem` the why).
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string; at: string; problem: string }

/** Reads the JSON value found at `at` (a member path such as "Pore.Personal.A"), or throws a `Misfit`. */
export type Decoder<T> = (json: unknown, at: string) => T

class Misfit extends Error {
  constructor(
    readonly at: string,
    readonly problem: string,
  ) {
    super(`${at || 'the document'}: ${problem}`)
  }
}

function misfit(at: string, expected: string, json: unknown): never {
  const text = json === undefined ? 'nothing' : JSON.stringify(json)
  const found = text.length > 40 ? `${text.slice(0, 40)}…` : text
  throw new Misfit(at, `expected ${expected}, found ${found}`)
}

/** Runs a decoder over a whole document; a misfit anywhere fails the whole decoding. */
export function decodeWith<T>(decoder: Decoder<T>, json: unknown): Decoded<T> {
  try {
    return { ok: true, value: decoder(json, '') }
  } catch (err) {
    if (err instanceof Misfit) return { ok: false, error: err.message, at: err.at, problem: err.problem }
    throw err
  }
}

const absent = (json: unknown): json is null | undefined => json === undefined || json === null

/** A scalar member; a missing member or JSON null is absent. */
function scalar<T>(expected: string, fits: (json: unknown) => json is T): Decoder<T | undefined> {
  return (json, at) => {
    if (absent(json)) return undefined
    if (fits(json)) return json
    return misfit(at, expected, json)
  }
}

const isNumber = (json: unknown): json is number => typeof json === 'number'

/** A JSON integer; a number with a fraction does not fit. */
export const int: Decoder<Int | undefined> = scalar('an integer', (j): j is Int => Number.isInteger(j))

/** Any JSON number, integral or not, kept as a real number. */
export const real: Decoder<Real | undefined> = scalar('a number', isNumber)

export const str: Decoder<string | undefined> = scalar('a string', (j): j is string => typeof j === 'string')

/** The record type a decoder gives, so that a type never promises a member its decoder drops. */
export type DecodedBy<D> = D extends Decoder<infer T> ? T : never

type Fields = Record<string, Decoder<unknown>>
type Flat<T> = { [K in keyof T]: T[K] }
type AbsentKeys<F extends Fields> = { [K in keyof F]: undefined extends DecodedBy<F[K]> ? K : never }[keyof F]
// A member that may be absent is left out of the record rather than set to undefined.
type FieldValues<F extends Fields> = Flat<
  { [K in Exclude<keyof F, AbsentKeys<F>>]: DecodedBy<F[K]> } & {
    [K in AbsentKeys<F>]?: Exclude<DecodedBy<F[K]>, undefined>
  }
>

const isObject = (json: unknown): json is Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json)

const memberAt = (at: string, key: string) => (at ? `${at}.${key}` : key)

/** A required object with the given members; members not named are ignored. */
export function obj<F extends Fields>(fields: F): Decoder<FieldValues<F>> {
  return (json, at) => {
    if (!isObject(json)) return misfit(at, 'an object', json)
    const out: Record<string, unknown> = {}
    for (const [key, decoder] of Object.entries(fields)) {
      const value = decoder(json[key], memberAt(at, key))
      if (value !== undefined) out[key] = value
    }
    return out as FieldValues<F>
  }
}

/** A required list whose every element is present and fits. */
export function list<T>(element: Decoder<T | undefined>): Decoder<readonly T[]> {
  return (json, at) => {
    if (!Array.isArray(json)) return misfit(at, 'a list', json)
    return json.map((item, i) => {
      const value = element(item, `${at}[${i}]`)
      return value === undefined ? misfit(`${at}[${i}]`, 'a value', item) : value
    })
  }
}

/** Lenient reading, for documents kept as far as they go: a misfit becomes absent. */
export function orAbsent<T>(decoder: Decoder<T>): Decoder<T | undefined> {
  return (json, at) => {
    try {
      return decoder(json, at)
    } catch (err) {
      if (err instanceof Misfit) return undefined
      throw err
    }
  }
}

/** Lenient list: the elements that fit, in order; anything but a list gives an empty list. */
export function fittingElements<T>(element: Decoder<T | undefined>): Decoder<readonly T[]> {
  return (json, at) => {
    if (!Array.isArray(json)) return []
    const keep = orAbsent(element)
    return json.flatMap((item, i) => {
      const value = keep(item, `${at}[${i}]`)
      return value === undefined ? [] : [value]
    })
  }
}

/** Lenient object: anything but an object reads as one without members. Give it lenient members. */
export function objOrEmpty<F extends Fields>(fields: F): Decoder<FieldValues<F>> {
  const strict = obj(fields)
  return (json, at) => strict(isObject(json) ? json : {}, at)
}

/** A scalar that must be present and, when `fits` is given, pass it; `expected` names what it should be. */
export function must<T>(
  decoder: Decoder<T | undefined>,
  expected: string,
  fits: (value: T) => boolean = () => true,
): Decoder<T> {
  return (json, at) => {
    const value = decoder(json, at)
    return value !== undefined && fits(value) ? value : misfit(at, expected, json)
  }
}

/** A required object whose named members must fit; it is kept whole, members not named included. */
export function objKept<F extends Fields>(fields: F): Decoder<Record<string, unknown> & FieldValues<F>> {
  const named = obj(fields)
  return (json, at) => ({ ...(json as Record<string, unknown>), ...named(json, at) })
}
