/*
 * Checks the moisture and sebum page against records placed directly in the analysis holder. The
 * cases cover the name of the skin type, the position of the two zone points, the help lines and
 * the state before a record. Expected words are in English, so the language is set up first.
 */
import { render, screen } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { clearHoldersForTests } from '../../controller/registry'
import { holdNothing, holdSkinModel, initEnglish } from '../../testing'
import { WaterPage } from './WaterPage'

beforeAll(initEnglish)
afterEach(clearHoldersForTests)

/**
 * Gives undefined when the box is missing, so a comparison with '' also proves that the box was
 * drawn.
 */
const infoValue = (container: Element) => container.querySelector('.info-box__value')?.textContent

describe('WaterPage', () => {
  it.each([
    ['1', 'total1.skinTy1'],
    ['3', 'total1.skinTy3'],
    ['5', 'total1.skinTy5'],
  ])('names skin type %s', (skinType, key) => {
    holdSkinModel({ SkinType: skinType })
    const { container } = render(<WaterPage />)
    expect(infoValue(container)).toBe(i18next.t(key))
  })

  // The type must match a key exactly, so neither '03' nor ' 3' counts as 3. 'constructor' is a
  // name that plain objects inherit; a lookup without an own-property check would find it.
  it.each(['03', ' 3', '6', '', 'constructor', undefined])('has no name for skin type %j', (skinType) => {
    holdSkinModel({ SkinType: skinType })
    const { container } = render(<WaterPage />)
    expect(screen.getByText(i18next.t('total1.tot2Sub'))).toBeTruthy()
    expect(infoValue(container)).toBe('')
  })

  it('plots the record’s zones and explains the four pictures', () => {
    holdSkinModel({ MoistureSebumGraph: { TZoneX: 50, TZoneY: 50, UZoneX: 0, UZoneY: 100 } })
    const { container } = render(<WaterPage />)
    const chart = container.querySelector('.scatter-chart svg')!
    const centre = (colour: string) => {
      const disc = chart.querySelector(`circle[r="6"][fill="${colour}"]`)
      return [disc?.getAttribute('cx'), disc?.getAttribute('cy')]
    }
    // Both axes take 2 units of the drawing per point of value: x runs from 40 to the right, y
    // from 240 upwards. So (50, 50) lands on (140, 140) and (0, 100) on (40, 40).
    expect(centre('#ff40b4')).toEqual(['140', '140'])
    expect(centre('#8552ec')).toEqual(['40', '40'])
    // Picture and words are read as a pair, so a line with the wrong picture fails even if the
    // texts are in order.
    const help = [...container.querySelectorAll('.water-page__help-line')].map((li) => [
      li.querySelector('img')?.getAttribute('src'),
      li.textContent,
    ])
    expect(help).toEqual([
      ['assets/img/moisture_lot.png', 'Moisture high'],
      ['assets/img/oil_lot.png', 'Sebum high'],
      ['assets/img/moisture_less.png', 'Moisture low'],
      ['assets/img/oil_less.png', 'Sebum low'],
    ])
  })

  it('draws the page without the point of a zone the record lacks', () => {
    // One missing coordinate is enough to drop the T-zone point; the other zone is still drawn.
    holdSkinModel({ MoistureSebumGraph: { TZoneY: undefined } })
    const { container } = render(<WaterPage />)
    expect(container.querySelector('circle[fill="#ff40b4"]')).toBeNull()
    expect(container.querySelector('circle[fill="#8552ec"]')).toBeTruthy()
  })

  it('shows the progress indicator until a record has arrived', () => {
    holdNothing()
    render(<WaterPage />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })
})
