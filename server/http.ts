// Refusals and the reading of form fields and query values, shared by every route.

import { ID_MAX_LENGTH } from '../common/accountRules.ts'
import { isRealDate } from '../common/calendarDate.ts'
import { CONTENTS_LIMIT, SUBJECT_LIMIT } from '../common/inquiryRules.ts'
import { CONTROL_CHARACTER } from '../common/oneLine.ts'

/** A request the service turns down; the status and message become the JSON answer. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

export function refuse(statusCode: number, message: string): never {
  throw new Refusal(statusCode, message)
}

export type FormValues = Record<string, string | string[]>

function decodeComponent(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '))
  } catch {
    return refuse(400, 'the form is not properly percent-encoded')
  }
}

/** How often one name may stand in a form before the whole form is refused. */
export const MAX_REPEATS = 4

/**
 * Parses an HTML-form body in one pass. Unlike the lenient default, a broken percent sequence is
 * refused rather than kept as raw text, a repeated name becomes a list so that the route can refuse
 * it, and a name given more than a few times is refused at once.
 */
export function parseForm(text: string): FormValues {
  const out: FormValues = Object.create(null)
  for (const piece of text.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const name = decodeComponent(eq < 0 ? piece : piece.slice(0, eq))
    const value = decodeComponent(eq < 0 ? '' : piece.slice(eq + 1))
    const before = out[name]
    if (before === undefined) out[name] = value
    else if (!Array.isArray(before)) out[name] = [before, value]
    else if (before.length < MAX_REPEATS) before.push(value)
    else refuse(400, `a field is given more than ${MAX_REPEATS} times`)
  }
  return out
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const ID_TOO_LONG = `an ID holds at most ${ID_MAX_LENGTH} characters`
/** Every field and query value without a limit of its own. */
export const FIELD_LIMIT = 1000
const FIELD_LIMITS: Readonly<Record<string, number>> = {
  Id: ID_MAX_LENGTH,
  Subject: SUBJECT_LIMIT,
  Contents: CONTENTS_LIMIT,
}

/** Fields that may hold any character: the inquiry's text and passwords. Every other value is one line. */
const FREE_TEXT: ReadonlySet<string> = new Set(['Contents', 'Password', 'PasswordOld', 'PasswordNew'])

/**
 * The named values, each present exactly once as text within its length limit; otherwise a 400. A
 * one-line value with a control character is refused too: IDs, names and subjects end up in the lines
 * of stored mail and texts.
 */
export function readFields<K extends string>(source: unknown, names: readonly K[]): Record<K, string> {
  const values = isRecord(source) ? source : {}
  const out = {} as Record<K, string>
  for (const name of names) {
    const value = Object.hasOwn(values, name) ? values[name] : undefined
    if (value === undefined) refuse(400, `"${name}" is missing`)
    if (typeof value !== 'string') refuse(400, `"${name}" must be given once`)
    const limit = FIELD_LIMITS[name] ?? FIELD_LIMIT
    // The text's length in UTF-16 units is at least its length in characters, so only long ones are counted.
    if (value.length > limit && charLength(value) > limit)
      refuse(400, name === 'Id' ? ID_TOO_LONG : `"${name}" holds at most ${limit} characters`)
    if (!FREE_TEXT.has(name) && CONTROL_CHARACTER.test(value))
      refuse(400, `"${name}" must be one line without control characters`)
    out[name] = value
  }
  return out
}

/** Whether the form or query carries this name at all. */
export function hasField(source: unknown, name: string): boolean {
  return isRecord(source) && Object.hasOwn(source, name)
}

/** A calendar date written as yyyy-MM-dd that exists (no 31 April). */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  return isRealDate(Number(m[1]), Number(m[2]), Number(m[3]))
}

/** Length in characters as a person counts them (code points), not UTF-16 units. */
export function charLength(text: string): number {
  return [...text].length
}
