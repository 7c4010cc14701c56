/*
 * Tests the left and right comparison from a held record to the verdict, the two name lists and
 * the photographs. Expected texts are translated from the same keys the page uses, so the tests
 * depend on the keys and not on the English wording.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact'
import i18next from 'i18next'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { clearHoldersForTests } from '../../controller/registry'
import { holdNothing, holdSkinModel, initEnglish } from '../../testing'
import { LeftRightSkin } from './LeftRightSkin'

beforeAll(initEnglish)
afterEach(clearHoldersForTests)

/**
 * Takes the key alone, so that passing it to map does not hand the array index to i18next as
 * options.
 */
const t = (key: string) => i18next.t(key)
/**
 * A missing list throws, but a list without items gives an empty array, because queryAllByRole
 * accepts no match where getAllByRole would throw.
 */
const names = (side: 'R' | 'L') =>
  within(screen.getByRole('list', { name: side }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent)

describe('LeftRightSkin', () => {
  // The last case has one name against none and still reads as balanced, and its code 9 yields no
  // name, so the left list stays empty.
  it.each([
    {
      right: ['0', '3'],
      left: ['5'],
      verdict: 'new.skin.nobal',
      rightNames: ['detail1.det1Tit', 'detail1.det6Tit'],
      leftNames: ['detail1.det8Tit'],
    },
    { right: [], left: [], verdict: 'new.skin.bal', rightNames: [], leftNames: [] },
    { right: ['0'], left: ['9'], verdict: 'new.skin.bal', rightNames: ['detail1.det1Tit'], leftNames: [] },
  ])('$right against $left: $verdict', ({ right, left, verdict, rightNames, leftNames }) => {
    holdSkinModel({ Balance: { Right: right, Left: left } })
    const { container } = render(<LeftRightSkin />)
    expect(screen.getByText(t('total1.tot3Sub'))).toBeTruthy()
    expect(container.querySelector('.info-box__value')?.textContent).toBe(t(verdict))
    expect(names('R')).toEqual(rightNames.map(t))
    expect(names('L')).toEqual(leftNames.map(t))
  })

  it('puts the right half on the left and keeps a panel that failed to load red, with its letters', () => {
    holdSkinModel({ Image: { Sym_R: '/media/demo/sym-r.jpg', Sym_L: 'javascript:alert(1)' } })
    const { container } = render(<LeftRightSkin />)
    const panels = [...container.querySelectorAll('.lr-skin__panel')]
    expect(panels.map((p) => p.querySelector('.lr-skin__letters')?.textContent)).toEqual(['RR', 'LL'])
    const right = panels[0]?.querySelector('img')
    expect(right?.getAttribute('src')).toMatch(/\/media\/demo\/sym-r\.jpg$/)
    // a URL that is no picture address is never loaded
    expect(panels[1]?.querySelector('img')).toBeNull()
    // The failure is raised by hand on an image already known to exist, since the src check above
    // would have failed without one. The picture must then give way to the failed marker.
    fireEvent.error(right!)
    expect(panels[0]?.querySelector('img')).toBeNull()
    expect(panels[0]?.querySelector('.net-image--failed')).toBeTruthy()
  })

  it('shows the progress indicator until a record has arrived', () => {
    holdNothing()
    render(<LeftRightSkin />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })
})
