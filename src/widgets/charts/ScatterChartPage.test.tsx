/*
 * Renders the moisture and sebum plane once and checks the box, the canvas group, the axis
 * pictures and the two zone points. Positions inside the group are in canvas coordinates, while
 * the pictures are placed in the coordinates of the 320 box.
 */
import { render, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it } from 'vitest'
import { initEnglish } from '../../testing'
import { ScatterChartPage } from './ScatterChartPage'

beforeAll(initEnglish)

describe('ScatterChartPage', () => {
  it('draws the canvas 20 into the 320 box, the four pictures, and names the values', () => {
    render(<ScatterChartPage tZoneX={50} tZoneY={50} uZoneX={0} uZoneY={100} />)
    const chart = screen.getByRole('img', {
      name: 'T-Zone: sebum 50, moisture 50, U-Zone: sebum 0, moisture 100',
    })
    expect([chart.getAttribute('width'), chart.getAttribute('height')]).toEqual(['320', '320'])
    expect(chart.querySelector('rect')?.getAttribute('fill')).toBe('#ffffff99')
    expect(chart.querySelector('g')?.getAttribute('transform')).toBe('translate(20 20)')
    const pictures = [...chart.querySelectorAll('image')].map((i) => [
      i.getAttribute('href'),
      i.getAttribute('x'),
      i.getAttribute('y'),
      i.getAttribute('width'),
      i.getAttribute('height'),
    ])
    // Only a width is set, so the height attribute is null and the browser derives the height from
    // the picture's own proportions.
    expect(pictures).toEqual([
      ['assets/img/moisture_lot.png', '150', '2', '22', null],
      ['assets/img/oil_less.png', '10', '140', '22', null],
      ['assets/img/oil_lot.png', '290', '140', '22', null],
      ['assets/img/moisture_less.png', '150', '287', '22', null],
    ])
    const discs = [...chart.querySelectorAll('circle[r="6"]')].map((c) => [
      c.getAttribute('cx'),
      c.getAttribute('cy'),
      c.getAttribute('fill'),
    ])
    // The U-Zone comes first, so the T-Zone is painted over it where they meet. Both axes run 2
    // per point between 40 and 240, with moisture growing upwards: sebum 0 gives x 40, moisture
    // 100 gives y 240 − 200 = 40, and 50 on both gives the centre, 140.
    expect(discs).toEqual([
      ['40', '40', '#8552ec'],
      ['140', '140', '#ff40b4'],
    ])
  })
})
