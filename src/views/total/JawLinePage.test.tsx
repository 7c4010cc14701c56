/*
 * Puts a skin model, or nothing, into the holder and renders the jaw line page against it. The
 * checks read the page twice over: the angles as drawn, and the sentences a screen reader gets for
 * the same angles. Filling the holder comes before rendering in each test, since the page takes
 * its record from there, and the holders are cleared afterwards so that no record reaches the next
 * test.
 */
import { render, screen } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { clearHoldersForTests } from '../../controller/registry'
import { holdNothing, holdSkinModel, initEnglish } from '../../testing'
import { JawLinePage } from './JawLinePage'

// The expected sentences below are written out in English, so the language has to be set before
// the first render.
beforeAll(initEnglish)
afterEach(clearHoldersForTests)

/**
 * A missing box gives undefined, not '', so a check for '' also proves that the box itself was
 * drawn.
 */
const infoValue = (container: Element) => container.querySelector('.info-box__value')?.textContent
// what is drawn, and what a screen reader reads for it
const angleRow = (container: Element) =>
  [...container.querySelectorAll('.jaw-page__angle [aria-hidden=true]')].map((e) => e.textContent)
const angleNames = (container: Element) =>
  [...container.querySelectorAll('.jaw-page__angle .sr-only')].map((e) => e.textContent)

describe('JawLinePage', () => {
  // The record's own averages, 39 and 41, must not appear: both outer angles stay at 50.1°. The
  // texts also show the rounding rule, as 47.25 keeps its two decimals while 45 becomes 45.0°.
  it('shows the own angles beside the fixed reference, whatever the average of the record says', () => {
    holdSkinModel({
      Angle: {
        Personal: { Right: 47.25, Left: 45, Average: 47.5 },
        Average: { Right: 39, Left: 41, Average: 40 },
      },
    })
    const { container } = render(<JawLinePage />)
    expect(screen.getByText(i18next.t('total1.tot4Sub'))).toBeTruthy()
    expect(infoValue(container)).toBe('47.5°')
    // left to right: reference, the customer's right, the customer's left, reference
    expect(angleRow(container)).toEqual(['50.1°', '47.25°', '45.0°', '50.1°'])
    expect(angleNames(container)).toEqual([
      'Average of your age group on the right: 50.1°',
      'Your jaw line on the right: 47.25°',
      'Your jaw line on the left: 45.0°',
      'Average of your age group on the left: 50.1°',
    ])
    expect(screen.getByText(i18next.t('total1.tot4Txt4'))).toBeTruthy()
    expect(screen.getByText(i18next.t('total1.tot4Txt5'))).toBeTruthy()
  })

  it('writes a whole angle with one decimal', () => {
    holdSkinModel({ Angle: { Personal: { Average: 48 } } })
    const { container } = render(<JawLinePage />)
    expect(infoValue(container)).toBe('48.0°')
  })

  it('leaves an angle the record lacks blank and still draws the page', () => {
    // Undefined and null both have to end as empty text. Left is not set here, so the expected
    // 45.0° comes from the defaults of the test model.
    holdSkinModel({ Angle: { Personal: { Right: undefined, Average: null } } })
    const { container } = render(<JawLinePage />)
    expect(infoValue(container)).toBe('')
    expect(angleRow(container)).toEqual(['50.1°', '', '45.0°', '50.1°'])
  })

  it('shows the progress indicator until a record has arrived', () => {
    holdNothing()
    render(<JawLinePage />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })
})
