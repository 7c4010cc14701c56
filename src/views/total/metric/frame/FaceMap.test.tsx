/*
 * Checks the transform string for plain and mirrored outlines, then renders two maps together to
 * see that each tint uses its own map's clip path.
 */
import { render } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { place } from '../../../../widgets/metric/build'
import { clipTransform, FaceMap } from './FaceMap'

describe('clipTransform', () => {
  // Expected scales are computed by the same division as in the code, so the digits match exactly.
  // SVG applies the rightmost transform first: in the mirrored row x = 0 flips to 60, then scales
  // to 1.
  it.each([
    [{ width: 110, height: 55, mirrored: false }, `scale(${1 / 110} ${1 / 55})`],
    // the left side's shapes are the right side's, flipped inside their box before they are scaled
    [{ width: 60, height: 75, mirrored: true }, `scale(${1 / 60} ${1 / 75}) matrix(-1 0 0 1 60 0)`],
  ])('%o: %s', (outline, transform) => {
    expect(clipTransform({ ...outline, d: 'M0,0Z' })).toBe(transform)
  })
})

describe('FaceMap', () => {
  it('gives the shapes of two maps on one page clip paths of their own', () => {
    // Both maps get the same region, so its letter cannot tell the ids apart.
    const regions = [{ face: place('A', 'face_a', 110, [120, 150], [48, 16]), marked: true }]
    const { container } = render(
      <>
        <FaceMap regions={regions} label="one" />
        <FaceMap regions={regions} label="two" />
      </>,
    )
    const ids = [...container.querySelectorAll('clipPath')].map((c) => c.id)
    expect(ids).toHaveLength(2)
    expect(new Set(ids).size).toBe(2)
    // Both queries return document order, so each tint is compared with the clip path of its own
    // map.
    const used = [...container.querySelectorAll<HTMLElement>('.face-map__tint')].map((t) => t.style.clipPath)
    expect(used).toEqual(ids.map((id) => `url("#${id}")`))
  })
})
