import { describe, expect, it } from 'vitest'
import { categoryOptions, tagKeys, tagLine } from './categories'

/**
 * Wrapping the key in angle brackets shows that the label went through the translator.
 */
const keyAsText = (key: string) => `<${key}>`

describe('the category selector', () => {
  it.each([
    [['ZP0003', 'ZP0005'], 'ZP0003,ZP0005'],
    [['ZP0005', 'ZP0007', 'ZP0009', 'ZP0002'], 'ZP0005,ZP0007,ZP0009,ZP0002'],
    [[], ''],
  ])('recommends %j as the category %j', (list, code) => {
    expect(categoryOptions(list, keyAsText)[0]).toEqual({ label: '<shop.shopOp1>', code })
  })

  it('offers everything second and then the thirteen categories in code order', () => {
    const options = categoryOptions(['ZP0001'], keyAsText)
    // Fifteen is the recommended entry, the "all" entry and thirteen single categories.
    expect(options).toHaveLength(15)
    expect(options[1]).toEqual({ label: '<shop.shopOp2>', code: 'ZP' })
    // Index 0 gives "ZP0001" and index 12 gives "ZP0013".
    expect(options.slice(2).map((o) => o.code)).toEqual(
      Array.from({ length: 13 }, (_, i) => `ZP${String(i + 1).padStart(4, '0')}`),
    )
    // Two entries come before the single categories, so the fifth of them stands at index 6.
    expect(options[6]).toEqual({ label: '<main.skinTrh>', code: 'ZP0005' })
    expect(options[11]).toEqual({ label: '<main.skinTrf>', code: 'ZP0010' })
  })
})

describe('product tags', () => {
  it.each([
    [['ZP0005'], ['shop.shopOp7']],
    [
      ['ZP0001', 'ZP0004', 'ZP0013'],
      ['main.skinTya', 'shop.shopOp6', 'shop.shopOp15'],
    ],
    [
      ['ZP0010', 'ZP0006'],
      ['shop.shopOp12', 'shop.shopOp8'],
    ],
    [['ZP', 'ZP0014', 'constructor', 'ZP0011'], ['shop.shopOp13']],
    [[], []],
  ])('name %j by %j', (codes, keys) => {
    // "constructor" would be found on a plain object through its prototype; the lookup must leave
    // it out like an unknown code.
    expect(tagKeys(codes)).toEqual(keys)
  })

  it.each([
    ['catalogue', ['A', 'B', 'C'], 'A / B / C'],
    ['catalogue', ['A'], 'A'],
    ['detail', ['A', 'B', 'C'], 'A  /  B  /  C '],
    ['detail', ['A'], 'A '],
    ['detail', [], ''],
    ['catalogue', [], ''],
  ] as const)('join on the %s as in %j', (style, labels, line) => {
    expect(tagLine(labels, style)).toBe(line)
  })
})
