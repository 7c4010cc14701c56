/*
 * Checks the country list, its search and the flags against the real phone metadata and the
 * runtime's own region names. The expectations therefore hold only while those sources keep their
 * present names and codes.
 */
import { describe, expect, it } from 'vitest'
import { dialCountries, isDialCountry, searchCountries } from './countries'
import { flagOf } from './flag'

describe('dialCountries', () => {
  const en = dialCountries('en')

  it('names each country in the app language with its dial code and flag', () => {
    expect(en.find((c) => c.code === 'KR')).toEqual({
      code: 'KR',
      dialCode: '+82',
      name: 'South Korea',
      flag: '🇰🇷',
    })
    expect(dialCountries('ko').find((c) => c.code === 'KR')?.name).toBe('대한민국')
  })

  it('is sorted by name', () => {
    const names = en.map((c) => c.name)
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare))
  })
})

describe('searchCountries', () => {
  const en = dialCountries('en')
  // Reduces a result to its ISO codes and keeps the order, which the ranking test relies on.
  const codes = (q: string) => searchCountries(en, q).map((c) => c.code)

  // Ukraine answers "KR" because its name contains "kr". "cote" needs the accents folded away, and
  // the blank query must return the whole list.
  it.each([
    ['korea', ['KP', 'KR']],
    ['KR', ['KR', 'UA']],
    ['cote', ['CI']],
    ['+82', ['KR']],
    ['  ', en.map((c) => c.code)],
  ])('%j finds %j', (query, found) => {
    // Both sides are sorted, since this table is about which countries match and not about their
    // rank.
    expect(codes(query).sort()).toEqual([...found].sort())
  })

  it('puts the country of a matching ISO code first, then names that begin with the query', () => {
    expect(codes('kr')[0]).toBe('KR')
    // Germany begins with "ger" and ranks 1; Algeria, Niger and Nigeria only contain it and rank
    // 2. The stable sort leaves those three in name order.
    expect(codes('ger')).toEqual(['DE', 'DZ', 'NE', 'NG'])
  })

  it('finds every country of a shared dial code', () => {
    expect(codes('1')).toEqual(expect.arrayContaining(['US', 'CA', 'JM']))
    expect(codes('44')).toEqual(expect.arrayContaining(['GB', 'JE', 'IM']))
  })
})

describe('flags and codes', () => {
  it('gives no flag for what is not an alpha-2 code', () => {
    expect(flagOf('US')).toBe('🇺🇸')
    expect(flagOf('419')).toBe('')
    expect(flagOf('kr')).toBe('')
  })

  it('knows which codes have a dial code', () => {
    expect(isDialCountry('KR')).toBe(true)
    expect(isDialCountry('ZZ')).toBe(false)
    expect(isDialCountry(undefined)).toBe(false)
  })
})
