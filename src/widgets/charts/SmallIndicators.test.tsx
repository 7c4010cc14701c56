/*
 * Checks the small indicators by rendering them and reading the resulting DOM. The region circle
 * tests run one set of expectations over three builders that differ in diameter, icon size and
 * text size, and then check how the thumb's direction, colour and label come through. The SubTitle
 * and InfoBox tests cover the heading, literal text and empty values.
 */
import { render, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { InfoBox, InfoBoxLR } from './InfoBox'
import { buildEightCircle, buildFiveCircle, buildSmallCircle } from './regionCircle'
import { SubTitle } from './SubTitle'
import { verdictColours } from './ThumbIcon'

describe('region indicators', () => {
  // Each row holds the name, the builder, then circle and icon sizes in pixels and the text size
  // in pixels.
  it.each([
    ['buildSmallCircle', buildSmallCircle, 80, 30, 18],
    ['buildFiveCircle', buildFiveCircle, 68, 26, 16],
    ['buildEightCircle', buildEightCircle, 44, 20, 15],
  ])('%s: circle %s, icon %s, text %s, the same look otherwise', (_, build, diameter, icon, text) => {
    const { container } = render(
      <>
        {build({ icon: 'thumbsUp', colour: verdictColours.good, text: '-3' })}
        {build({ icon: 'thumbsDown', colour: verdictColours.bad, text: '7' })}
      </>,
    )
    // querySelectorAll returns document order, so the first circle is the thumbs-up one rendered
    // first.
    const [up, down] = [...container.querySelectorAll<HTMLElement>('.region-circle')]
    for (const circle of [up, down]) {
      // as high as it is wide, by the stylesheet's aspect ratio
      expect(circle?.style.width).toBe(`${diameter}px`)
      expect(circle?.querySelector('svg')?.getAttribute('width')).toBe(String(icon))
      // Text sizes are expected in rem on a base of 16, so 18 becomes 1.125rem.
      expect(circle?.querySelector('span')?.style.fontSize).toBe(`${text / 16}rem`)
    }
    expect(up?.textContent).toBe('-3')
    expect(up?.querySelector('path')?.getAttribute('stroke')).toBe('#002bff')
    expect(up?.querySelector('path')?.getAttribute('transform')).toBeNull()
    // The circle's colour goes through its token with the plain value as fallback, while the
    // path's stroke attribute above keeps the plain value.
    expect(up?.style.color).toBe('var(--good, #002bff)')
    expect(down?.textContent).toBe('7')
    expect(down?.querySelector('path')?.getAttribute('stroke')).toBe('#ff0000')
    // Thumbs-down is the same path turned half round about (12, 12), the middle of the icon's 24
    // by 24 view box.
    expect(down?.querySelector('path')?.getAttribute('transform')).toBe('rotate(180 12 12)')
  })

  // A label gives the svg the img role and its name; without one ThumbIcon sets aria-hidden
  // instead.
  it('announces the icon only when the page names it', () => {
    render(
      buildSmallCircle({ icon: 'thumbsDown', colour: verdictColours.bad, text: '5', iconLabel: 'Worse' }),
    )
    expect(screen.getByRole('img', { name: 'Worse' })).toBeTruthy()
  })
})

describe('SubTitle and InfoBox', () => {
  it('shows the title as a heading with a rule under it', () => {
    const { container } = render(<SubTitle title="Average" />)
    expect(screen.getByRole('heading', { name: 'Average' })).toBeTruthy()
    expect(container.querySelector('.sub-title__rule')).toBeTruthy()
  })

  it('shows texts as text, and an empty value keeps its line', () => {
    const { container } = render(
      <>
        <InfoBox title="<b>Skin type</b>" value="" />
        <InfoBoxLR title="Balance" value="Balanced" />
      </>,
    )
    const [first, second] = [...container.querySelectorAll('.info-box')]
    // Markup in a title must reach the page as characters, so no b element may appear.
    expect(first?.querySelector('b')).toBeNull()
    expect(first?.querySelector('.info-box__title')?.textContent).toBe('<b>Skin type</b>')
    // The value element has to exist even when empty: a missing one would give undefined here, not
    // ''.
    expect(first?.querySelector('.info-box__value')?.textContent).toBe('')
    expect(second?.textContent).toBe('BalanceBalanced')
  })
})
