/*
 * Checks the lists of translation keys that explanation puts together, not the translated text.
 * One test holds the overview and metric sheets to common limits; the others pin the order and
 * choice of sentences for single topics, with and without a photograph.
 */
import { describe, expect, it } from 'vitest'
import { metricDefinitions } from '../metric/definitions'
import { type AboutTopic, explanation } from './explanations'

const overviews: AboutTopic[] = ['home', 'total', 'water', 'leftRight', 'jawLine']

describe('explanation', () => {
  it('gives every sheet three to six sentences, none twice, ending with where the values come from', () => {
    const sheets = [
      ...overviews.map((topic) => explanation(topic)),
      ...metricDefinitions.map((d) => explanation(d.section, d.photo?.field)),
    ]
    // Five overview topics and twelve metric definitions.
    expect(sheets).toHaveLength(17)
    for (const keys of sheets) {
      expect(keys.length).toBeGreaterThanOrEqual(3)
      // Both limits are reached: 'water' has two sentences plus the device one, 3 in all, while
      // Moisture has 1 + 4 + 1 = 6, so one more would fail here.
      expect(keys.length).toBeLessThanOrEqual(6)
      expect(new Set(keys).size).toBe(keys.length)
      expect(keys.at(-1)).toBe('about.device')
    }
  })

  it.each([
    ['Pore', 'FM_WH_PWC', 'about.photoWhite', 'about.lowerBetter'],
    ['Wrinkle', 'FM_PP_WWC_W_CropWR', 'about.photoSurface', 'about.lowerBetter'],
    ['Spot', 'FM_PL_PLC', 'about.photoDeep', 'about.mapWorse'],
    ['Porphyrin', 'FM_UV_SB_RB', 'about.photoUv', 'about.readAverage'],
    ['Flush', 'FM_PL_FLC', 'about.photoDeep', 'about.rednessRead'],
    ['SkinColor', 'FM_WH', 'about.photoWhite', 'about.skinToneScale'],
  ] as const)('%s with %s names %s, then how it reads (%s)', (topic, photo, light, reading) => {
    const keys = explanation(topic, photo)
    // Index 1, as each topic in this table has a single sentence before the light's. Only the
    // field's prefix picks the light: 'FM_PP_WWC_W_CropWR' gives PP, hence 'about.photoSurface'.
    expect(keys.indexOf(light)).toBe(1)
    expect(keys.indexOf(reading)).toBeGreaterThan(1)
    expect(keys.filter((k) => k.startsWith('about.photo'))).toEqual([light])
  })

  it('reads moisture against the proper value, higher being better, with no photograph', () => {
    const keys = explanation('Moisture')
    expect(keys).toEqual(
      expect.arrayContaining(['about.moisture', 'about.readProper', 'about.higherBetter', 'about.mapWorse']),
    )
    expect(keys).not.toContain('about.readAverage')
    expect(keys.some((k) => k.startsWith('about.photo'))).toBe(false)
  })
})
