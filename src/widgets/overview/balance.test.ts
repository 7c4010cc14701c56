/*
 * Checks that the verdict looks only at the lengths of the two lists, while the names look at the
 * codes, so an unknown code counts for one and vanishes from the other.
 */
import { describe, expect, it } from 'vitest'
import { balanceNames, verdictKey } from './balance'

describe('left–right verdict', () => {
  it.each([
    { right: ['0', '3'], left: ['5'], verdict: 'new.skin.nobal' },
    { right: [], left: [], verdict: 'new.skin.bal' },
    // an unknown code names nothing but still counts for the verdict
    { right: ['0'], left: ['9'], verdict: 'new.skin.bal' },
    { right: ['1', '1'], left: ['x', ''], verdict: 'new.skin.bal' },
    { right: [], left: ['7'], verdict: 'new.skin.nobal' },
  ])('$right against $left is $verdict', ({ right, left, verdict }) => {
    expect(verdictKey(right, left)).toBe(verdict)
  })
})

describe('balance names', () => {
  it('names every known code in order, keeping duplicates', () => {
    expect(balanceNames(['0', '3', '0'])).toEqual(['detail1.det1Tit', 'detail1.det6Tit', 'detail1.det1Tit'])
    expect(balanceNames(['2', '4', '5', '6', '7', '1'])).toEqual([
      'detail1.det4Tit',
      'detail1.det7Tit',
      'detail1.det8Tit',
      'detail1.det11Tit',
      'detail1.det12Tit',
      'detail1.det2Tit',
    ])
  })

  // `toString` and `__proto__` are reachable on a plain object through its prototype, so they stay
  // out only if the lookup accepts own keys. The '5' behind each shows that later codes are still
  // named.
  it.each([['9'], ['03'], [' 3'], ['toString'], ['__proto__'], ['']])(
    'leaves out the unknown code %j',
    (code) => {
      expect(balanceNames([code, '5'])).toEqual(['detail1.det8Tit'])
    },
  )
})
