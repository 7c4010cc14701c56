/*
 * Renders the two elasticity gauges, finds the drawing by its accessible name, then reads the SVG
 * groups inside it. English is loaded before the tests because that name is built from translated
 * words.
 */
import { render, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it } from 'vitest'
import { initEnglish } from '../../testing'
import { AngleGauges } from './AngleGauges'

beforeAll(initEnglish)

describe('AngleGauges', () => {
  it('draws the face, then the right wedge and legs, then the left ones, each at its offset', () => {
    render(<AngleGauges angleR={20} angleL={25} />)
    const area = screen.getByRole('img', { name: 'Right 20°, Left 25°' })
    expect(area.querySelector('img')?.getAttribute('src')).toBe('assets/img/elasticity_angle_img.png')
    const groups = [...area.querySelectorAll('svg > g')]
    expect(groups.map((g) => g.getAttribute('transform'))).toEqual([
      'translate(-90 -35)',
      'translate(90 -35)',
    ])
    // The filled path is the wedge and the two unfilled ones its legs. SVG paints later elements
    // over earlier ones, so this order keeps the legs visible.
    expect(groups.map((g) => [...g.querySelectorAll('path')].map((p) => p.getAttribute('fill')))).toEqual([
      ['#ff7da0', 'none', 'none'],
      ['#ff7da0', 'none', 'none'],
    ])
  })

  // The name still lists both sides, with a dash for the missing angle, and the left gauge keeps
  // its own offset.
  it('leaves out the gauge of a missing angle', () => {
    render(<AngleGauges angleR={undefined} angleL={25} />)
    const area = screen.getByRole('img', { name: 'Right –, Left 25°' })
    expect([...area.querySelectorAll('svg > g')].map((g) => g.getAttribute('transform'))).toEqual([
      'translate(90 -35)',
    ])
  })
})
