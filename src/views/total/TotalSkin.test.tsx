/*
 * Checks the total skin page on its own, against records placed straight into the analysis holder
 * without any request. The observables `skinFlagOb`, `skinList` and `loaded` steer the page, and
 * the tests change them directly or through the selector. Chart positions are worked out from a
 * fixed element width, so they depend on the size stub below.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearHoldersForTests } from '../../controller/registry'
import { decodeSkinModel } from '../../models/SkinModel'
import { holdNothing, holdSkinModel, initEnglish, makeSkinModel } from '../../testing'
import { TotalSkin } from './TotalSkin'

beforeAll(initEnglish)
// The page is 340 wide on a 360 screen: the radar's canvas is 220 wide, its scale s = 110 / 120.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 340, 0))
})
// The holders are shared between tests; a record left behind would show up in the next one.
afterEach(() => {
  vi.restoreAllMocks()
  clearHoldersForTests()
})

/**
 * About 0.917 canvas units for each unit of value.
 */
const s = 110 / 120
const total = () => screen.getByTestId('total-value').textContent
const selector = () =>
  screen.getByRole('combobox', { name: i18next.t('total1.viewPick') }) as HTMLSelectElement
/** The polygon's dots in axis order, in the canvas's own coordinates. */
const vertices = (container: Element) =>
  [...container.querySelectorAll('.radar-chart circle[r="4"]')].map((c) => [
    Number(c.getAttribute('cx')),
    Number(c.getAttribute('cy')),
  ])

/**
 * The two views share no number, so a total or dot taken from the wrong graph fails the test.
 */
const record = {
  SkinGraphFlag: '1',
  SkinGraph: { Total: 78, Pore: 57, Elasticity: 41 },
  SkinAgeGraph: { TotalAge: 31, PoreAge: 30, ElasticityAge: 25 },
}

describe('TotalSkin', () => {
  it('opens on the view the record names and switches both value and chart with the selector', () => {
    const anal = holdSkinModel(record)
    const { container } = render(<TotalSkin />)
    expect(selector().value).toBe('1')
    expect(total()).toBe('78')
    // Dots come in axis order, and this takes the first and third: Pore points straight up,
    // Elasticity to the right.
    let [up, , right] = vertices(container)
    expect(up?.[0]).toBe(110)
    // The centre is (110, 200) and a dot lies at its value plus 19, scaled by s. Pore 57 gives 200
    // − s · 76, about 130.33, and Elasticity 41 gives 110 + s · 60 = 165.
    expect(up?.[1]).toBeCloseTo(200 - s * (57 + 19))
    expect(right?.[0]).toBeCloseTo(110 + s * (41 + 19))
    expect(right?.[1]).toBeCloseTo(200)

    fireEvent.change(selector(), { target: { value: '0' } })
    // The choice is written to the holder and not kept in the page, so other readers of the flag
    // see it too.
    expect(anal.skinFlagOb.value).toBe('0')
    expect(total()).toBe('31')
    ;[up, , right] = vertices(container)
    // The same sums with the ages: Pore 30 gives about 155.08 and Elasticity 25 about 150.33.
    expect(up?.[1]).toBeCloseTo(200 - s * (30 + 19))
    expect(right?.[0]).toBeCloseTo(110 + s * (25 + 19))
    expect(screen.getByRole('img', { name: /^Skin age: Pore 30/ })).toBeTruthy()
  })

  it('follows a record that arrives later, in the view that record names', () => {
    const anal = holdSkinModel(record)
    render(<TotalSkin />)
    const next = decodeSkinModel(makeSkinModel({ SkinGraphFlag: '0', SkinAgeGraph: { TotalAge: 44 } }))
    // Stops on a fixture that does not decode, and narrows the type so that `next.value` can be
    // used below.
    if (!next.ok) throw new Error(next.error)
    // Flag and record are set in one `act`, since the page does not take the view from the record
    // itself: it follows `skinFlagOb`.
    act(() => {
      anal.skinFlagOb.set('0')
      anal.skinList.set([next.value])
    })
    expect(selector().value).toBe('0')
    expect(total()).toBe('44')
  })

  it('draws a record with a missing value without it, and shows a dash for a missing total', () => {
    // One of the eight axes has no value, which leaves seven dots. The null total is a separate
    // case and reads as a dash.
    holdSkinModel({ SkinGraph: { Pore: undefined, Total: null } })
    const { container } = render(<TotalSkin />)
    expect(total()).toBe('–')
    expect(vertices(container)).toHaveLength(7)
    expect(screen.getByRole('img', { name: /^Total score: Pore –, Wrinkle / })).toBeTruthy()
  })

  it('keeps the chart area on its progress indicator while the holder is not loaded', () => {
    const anal = holdSkinModel(record)
    // The record stays in the holder while `loaded` is false, so the total remains and only the
    // chart gives way.
    anal.loaded.set(false)
    const { container } = render(<TotalSkin />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(container.querySelector('.radar-chart')).toBeNull()
    expect(total()).toBe('78')
  })

  it('shows an empty value and the progress indicator before any record', () => {
    holdNothing()
    render(<TotalSkin />)
    // With no record at all the total is empty; the dash is kept for a record that lacks its
    // total.
    expect(total()).toBe('')
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })

  it('names the eight axes in two columns of four', () => {
    holdSkinModel()
    const { container } = render(<TotalSkin />)
    const entries = [...container.querySelectorAll('.total-skin__legend-entry')].map((e) => e.textContent)
    // The letter is hidden from screen readers but still part of `textContent`, so each entry
    // begins with it. The last two names come from the detail pages' titles.
    expect(entries).toEqual([
      `P${i18next.t('total1.skin1')}`,
      `W${i18next.t('total1.skin2')}`,
      `E${i18next.t('total1.skin3')}`,
      `S${i18next.t('total1.skin4')}`,
      `U${i18next.t('total1.skin5')}`,
      `T${i18next.t('total1.skin6')}`,
      `X${i18next.t('detail1.det5Tit')}`,
      `N${i18next.t('detail1.det3Tit')}`,
    ])
  })
})
