/*
 * Runs small decoders through decodeWith and compares the outcome, so that the wording and the
 * member path of a misfit are held as well as the refusal itself.
 */
import { describe, expect, it } from 'vitest'
import { decodeWith, int, must, obj, objKept, str } from './decode.js'

describe('decoding', () => {
  it('says where and why a document does not fit', () => {
    expect(decodeWith(obj({ Pore: obj({ A: int }) }), { Pore: { A: 78.5 } })).toEqual({
      ok: false,
      error: 'Pore.A: expected an integer, found 78.5',
      at: 'Pore.A',
      problem: 'expected an integer, found 78.5',
    })
    expect(decodeWith(obj({}), 'abc')).toMatchObject({
      ok: false,
      at: '',
      error: 'the document: expected an object, found "abc"',
    })
  })

  // The wrapped str passes undefined and null on as absent, so must refuses them in its own words;
  // 7 already fails inside str, hence "a string" there.
  const id = must(str, 'a non-empty text', (text) => text !== '')
  it.each([
    ['a text', 'x', { ok: true, value: { Id: 'x' } }],
    ['nothing', undefined, { ok: false, problem: 'expected a non-empty text, found nothing' }],
    ['null', null, { ok: false, problem: 'expected a non-empty text, found null' }],
    ['an empty text', '', { ok: false, problem: 'expected a non-empty text, found ""' }],
    ['a number', 7, { ok: false, problem: 'expected a string, found 7' }],
  ])('a member that must be there: %s', (_, json, outcome) => {
    expect(decodeWith(obj({ Id: id }), { Id: json })).toMatchObject(outcome)
  })

  // Where obj would drop Odd and Nested, objKept spreads the document first and the decoded
  // members over it. A list is refused by the obj inside it.
  it('keeps an object whole while its named members fit', () => {
    const doc = { Id: 'p1', Odd: [1, null], Nested: { Total: 78.5 } }
    expect(decodeWith(objKept({ Id: id }), doc)).toEqual({ ok: true, value: doc })
    expect(decodeWith(objKept({ Id: id }), { ...doc, Id: '' })).toMatchObject({ ok: false, at: 'Id' })
    expect(decodeWith(objKept({}), [doc])).toMatchObject({
      ok: false,
      problem: expect.stringMatching(/^expected an object/),
    })
  })
})
