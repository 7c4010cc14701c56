/*
 * Renders the radar widget and checks its text alternative and SVG geometry, first with a full set
 * of values, then with missing ones, then with a measured width. The chart sits in a box, and the
 * canvas inside it is 120 narrower, so the tests tell box coordinates from canvas coordinates.
 */
import { render, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { initEnglish } from '../../testing'
import { RadarChartPaintWidget } from './RadarChartPaintWidget'

beforeAll(initEnglish)

describe('RadarChartPaintWidget', () => {
  it('draws the canvas centred in the box, the markers and a text alternative with the values', () => {
    render(
      <RadarChartPaintWidget
        width={340}
        values={[57, 40, 62, 55, 48, 60, 51, 45]}
        warnings={['0', '7']}
        label="Score"
      />,
    )
    // Warnings are axis positions written as strings: '0' marks Pore, the first value, and '7'
    // marks Nasolabial fold, the eighth.
    const chart = screen.getByRole('img', {
      name: 'Score: Pore 57 ⚠, Wrinkle 40, Elasticity 62, Spot 55, UV spot 48, Skin tone 60, Texture 51, Nasolabial fold 45 ⚠; average of your age group, the blue band: 49 to 72',
    })
    expect(chart.getAttribute('width')).toBe('340')
    expect(chart.getAttribute('height')).toBe('400')
    expect(chart.style.direction).toBe('ltr')
    // The canvas is 340 − 120 = 220 wide, which leaves 60 on either side.
    expect(chart.querySelector('g')?.getAttribute('transform')).toBe('translate(60 0)')
    // The hub is at the canvas centre (110, 200), which lies at the box centre (170, 200).
    expect(chart.querySelector('g circle[r="20"][fill="#ffffff"]')?.getAttribute('cx')).toBe('110')
    expect(chart.querySelectorAll('path[fill="#ff0000"]')).toHaveLength(2)
    // Eight axes with two texts each, a letter and a value.
    expect(chart.querySelectorAll('text')).toHaveLength(16)
  })

  it('draws a record with missing values without them and says so', () => {
    render(<RadarChartPaintWidget width={340} values={[undefined, 40]} warnings={[]} />)
    const chart = screen.getByRole('img', { name: /^Pore –, Wrinkle 40, Elasticity –/ })
    // Only the second of the eight axes has a value, so a single point is drawn; entries beyond
    // the end of the short list count as missing too.
    expect(chart.querySelectorAll('circle[r="4"]')).toHaveLength(1)
    expect([...chart.querySelectorAll('text')].map((t) => t.textContent).slice(0, 4)).toEqual([
      'P',
      '–',
      'W',
      '40',
    ])
  })

  it('takes the width of its container when none is given', () => {
    // A DOM without layout measures every element as 0 wide, and the widget draws no svg at that
    // width, so the measurement is replaced with 460. The spy sits on the shared prototype, hence
    // the restore straight after rendering.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 0, 460, 0))
    render(<RadarChartPaintWidget values={[50]} warnings={[]} />)
    measure.mockRestore()
    const chart = screen.getByRole('img')
    expect(chart.getAttribute('width')).toBe('460')
    // the canvas is 340 wide, so its centre (170) sits at the box centre (230)
    expect(chart.querySelector('g')?.getAttribute('transform')).toBe('translate(60 0)')
    expect(chart.querySelector('g circle[r="20"]')?.getAttribute('cx')).toBe('170')
  })
})
