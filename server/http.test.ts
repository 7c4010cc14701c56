/*
 * Checks form parsing and field reading by calling them directly, without a server. `refusalOf`
 * turns a thrown `Refusal` into its status code, so a case can compare numbers.
 */
import { describe, expect, it } from 'vitest'
import { MAX_REPEATS, parseForm, Refusal, readFields } from './http.ts'

const refusalOf = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    // Any other error is thrown again, so that a crash in the parser fails the test and does not
    // pass for a refusal.
    if (err instanceof Refusal) return err.statusCode
    throw err
  }
  return undefined
}

describe('form parsing', () => {
  it('keeps a name given a few times as a list, in order, for the route to refuse', () => {
    const form = parseForm(`${Array.from({ length: MAX_REPEATS }, (_, i) => `a=${i}`).join('&')}&b=x`)
    expect(form.a).toEqual(Array.from({ length: MAX_REPEATS }, (_, i) => String(i)))
    expect(form.b).toBe('x')
  })

  it('refuses a name given more than a few times with 400', () => {
    // `a&a&a&a&a`: the first value is text, the second makes a list, the fourth fills it to 4 and
    // the fifth is refused.
    expect(
      refusalOf(() =>
        parseForm(
          Array(MAX_REPEATS + 1)
            .fill('a')
            .join('&'),
        ),
      ),
    ).toBe(400)
  })

  it.each([
    ['one name repeated', () => 'a&'.repeat(32 * 1024)],
    ['distinct names', () => Array.from({ length: 9000 }, (_, i) => `n${i}=v`).join('&')],
  ])('reads 64 KiB of %s well within a second', (_, body) => {
    const text = body()
    const began = performance.now()
    try {
      parseForm(text)
    } catch {}
    // The quadratic parser took seconds for the repeated name.
    expect(performance.now() - began).toBeLessThan(1000)
  })
})

describe('field lengths', () => {
  it.each([
    ['Name', 1000],
    ['Subject', 35],
    ['Contents', 1000],
    ['Token', 1000],
    ['Password', 1000],
  ])('takes "%s" of %i characters (counted as people count them) and refuses one more', (name, limit) => {
    // For a limit of 1000 this is 999 + 1 = 1000 characters but 1001 UTF-16 units, as the emoji
    // takes two. It gets past the cheap length test and must be accepted by the real count.
    const at = { [name]: `${'가'.repeat(limit - 1)}😀` }
    expect(readFields(at, [name])[name]).toBe(at[name])
    expect(refusalOf(() => readFields({ [name]: 'x'.repeat(limit + 1) }, [name]))).toBe(400)
  })
})
