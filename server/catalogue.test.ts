/*
 * Tests the partner and product endpoints against one shared test cloud. The requests only read,
 * so the tests do not depend on their order. Answers are compared in full with a separate copy of
 * the seed, or by product ID where selection and order matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureSeed, seg, type TestCloud, testCloud } from './testCloud.ts'

let cloud: TestCloud
beforeAll(async () => {
  cloud = await testCloud()
})
afterAll(() => cloud.close())

const ids = (json: unknown) => (json as { Id: string }[]).map((p) => p.Id)

describe('partner', () => {
  it('answers the partner with its logo', async () => {
    const a = await cloud.call('GET', '/api/membership/member/partner/P1')
    expect(a.status).toBe(200)
    expect(a.json).toEqual({ PartnerId: 'P1', Name: 'Shop One', LogoUriColor: '/media/partners/P1.svg' })
  })

  it('answers 404 for an unknown partner', async () => {
    expect((await cloud.call('GET', '/api/membership/member/partner/P9')).status).toBe(404)
  })
})

describe('product list', () => {
  // A product is listed when it has at least one of the codes, and "ZP" anywhere in the list
  // selects all. Results follow the catalogue, not the order of the codes. An empty category is
  // valid and selects nothing, whereas a missing one gives 400.
  it.each([
    ['"ZP" (all)', 'ZP', ['p1', 'p2', 'p3']],
    ['one code', 'ZP0003', ['p2', 'p3']],
    ['several codes', 'ZP0005,ZP0009', ['p1', 'p3']],
    ['"ZP" among codes', 'ZP0009,ZP', ['p1', 'p2', 'p3']],
    ['an empty category (none)', '', []],
    ['a code no product has', 'ZP0013', []],
  ])('filters by %s, in catalogue order', async (_, category, expected) => {
    const a = await cloud.call('GET', `/api/product/item?partner=P1&category=${encodeURIComponent(category)}`)
    expect(a.status).toBe(200)
    expect(ids(a.json)).toEqual(expected)
  })

  it('answers the products exactly as seeded, with the members the catalogue reads', async () => {
    const a = await cloud.call('GET', '/api/product/item?partner=P1&category=ZP0001')
    expect(a.json).toEqual([fixtureSeed().products![0]])
  })

  it('answers 404 for an unknown partner and 400 without a category', async () => {
    expect((await cloud.call('GET', '/api/product/item?partner=P9&category=ZP')).status).toBe(404)
    expect((await cloud.call('GET', '/api/product/item?partner=P1')).status).toBe(400)
  })

  it('keeps a quote or bracket in the category as data', async () => {
    // Pasted into SQL text, this value would close the string and add a condition that is true for
    // every row. Bound as data it is merely a code no product has, hence the empty list.
    const a = await cloud.call('GET', `/api/product/item?partner=P1&category=${seg("ZP0003') OR 1=1 --")}`)
    expect(a.status).toBe(200)
    expect(a.json).toEqual([])
  })
})

describe('product', () => {
  it('answers one product as seeded, or 404', async () => {
    const a = await cloud.call('GET', '/api/product/item/p2')
    expect(a.status).toBe(200)
    expect(a.json).toEqual(fixtureSeed().products![1])
    expect((await cloud.call('GET', '/api/product/item/p9')).status).toBe(404)
  })
})
