/*
 * Pins down the cards' order, the result tabs they open, and their units and least axis spans.
 */
import { describe, expect, it } from 'vitest'
import { progressMetrics } from './progressMetrics'

describe('progressMetrics', () => {
  it('has fourteen cards: skin age and total on the overview, each metric on its own tab', () => {
    expect(progressMetrics.map((m) => m.metric.id)).toEqual([
      'skinAge',
      'total',
      'Pore',
      'Wrinkle',
      'EightWrinkle',
      'Elasticity',
      'Texture',
      'Spot',
      'UVSpot',
      'SkinColor',
      'Flush',
      'Sebum',
      'Porphyrin',
      'Moisture',
    ])
    // Tabs are looked up by title, and a title without a match would give −1 here.
    expect(progressMetrics.map((m) => m.tab)).toEqual([0, 0, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
  })

  it.each([
    ['skinAge', 10, 'years'],
    ['total', 20, 'points'],
    ['Pore', 10, 'none'],
    ['Sebum', 200, 'none'],
  ] as const)('%s spans at least %d and counts in %s', (id, span, unit) => {
    // Metric pages take a tenth of their scale: Sebum's 200 comes from a scale of 2000.
    const card = progressMetrics.find((m) => m.metric.id === id)
    expect(card).toMatchObject({ minSpan: span, unit })
  })
})
