/*
 * Checks that targetAt reads back what addressOf writes, and what it makes of incomplete or
 * unknown addresses.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, type Target, targetAt } from './address'

const at = (address: string) => targetAt(new URL(address, 'http://app.test'))

describe('addresses of screens', () => {
  // The # and & in the ids would end or split the query value if addressOf did not encode them.
  // The result's middle argument is not part of the address, so it reads back as undefined.
  it.each<[string, string, Target]>([
    [
      'a result tab',
      addressOf.result(7, 'ZA 25/11#1'),
      { name: 'result', args: [7, undefined, 'ZA 25/11#1'] },
    ],
    ['a product', addressOf.product('L-101&x=1'), { name: 'prodViewScreen', args: ['L-101&x=1'] }],
    [
      'a catalogue',
      addressOf.catalogue({ arpartnerId: 'P1001', arproblemList: ['ZP0005', 'ZP0009'] }),
      { name: 'productScreen', args: [{ arpartnerId: 'P1001', arproblemList: ['ZP0005', 'ZP0009'] }] },
    ],
    ['the visit history', addressOf.plain('historyScreen'), { name: 'historyScreen', args: [] }],
    ['data management', addressOf.plain('dataManageScreen'), { name: 'dataManageScreen', args: [] }],
  ])('%s reads back as the screen that wrote it', (_, address, target) => {
    expect(at(address)).toEqual(target)
  })

  // A result address falls back to tab 0, both without a tab and with x, which Number turns into
  // NaN; a product without an id or a catalogue without a partner opens nothing.
  it.each([
    ['/result', { name: 'result', args: [0, undefined, undefined] }],
    ['/result?tab=x', { name: 'result', args: [0, undefined, undefined] }],
    ['/product', undefined],
    ['/catalogue?categories=ZP0005', undefined],
    ['/nowhere', undefined],
    ['/', undefined],
  ])('%s opens %j', (address, target) => {
    expect(at(address)).toEqual(target)
  })
})
