/*
 * Renders the twelve metric pages from fixture records and checks their texts, colours and drawn
 * geometry. A test puts a record into the shared detail holder, renders a page that reads it from
 * there, and looks at the DOM through the small query helpers below. The record is normally held
 * before rendering; tests that hold one later do so inside act, so the redraw is finished before
 * they look. Holders, spies and stubbed globals outlast a test unless cleared, so the hook after
 * each test resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact'
import i18next from 'i18next'
import { render as mount } from 'preact'
import type { ComponentType } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearHoldersForTests } from '../../../controller/registry'
import { detailHolder, holdDetail, initEnglish, makeDetail } from '../../../testing'
import outlines from '../../../widgets/metric/faceShapes.json'
import { ColorSkinPage } from './ColorSkinPage'
import { EightJuRumPage } from './EightJuRumPage'
import { ElasticPage } from './ElasticPage'
import { JuRumPage } from './JuRumPage'
import { MoGongPage } from './MoGongPage'
import { MoisturePage } from './MoisturePage'
import { PorphyrinPage } from './PorphyrinPage'
import { RedSkinPage } from './RedSkinPage'
import { SebumPage } from './SebumPage'
import { SkinGePage } from './SkinGePage'
import { SkinTonePage } from './SkinTonePage'
import { UvColorPage } from './UvColorPage'

/**
 * Looks the text up at the moment of the call. The table of pages is built while the module loads,
 * before the English texts are set up, so it holds keys and the tests translate them.
 */
const t = (key: string) => i18next.t(key)

beforeAll(initEnglish)
// The spy has to be in place before a page renders. It answers for every element alike and gives
// only a width: 340 splits into four columns of 85 or eight of 42.5, which the chart tests below
// count on.
beforeEach(() => {
  // the content column of a 360-wide screen, which the charts measure
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 340 } as DOMRect)
})
// A record left in a holder would spoil the test that expects an empty page, and a leftover
// observer stub would change how later pages behave.
afterEach(() => {
  clearHoldersForTests()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Used for the expected photograph addresses, so the table follows the fixture instead of
 * repeating its file names.
 */
const demo = makeDetail()
/**
 * Undefined when the page has no headline box, and an empty string when the box is there without a
 * value; the tests for missing data expect the latter.
 */
const headlineValue = (c: Element) => c.querySelector('.info-box__value')?.textContent
/** The region values as drawn; each region's read-out with its name is beside them for screen readers. */
const drawnValues = (c: Element) =>
  [...c.querySelectorAll('[data-testid=region-values] [aria-hidden=true]')].map((e) => e.textContent).join('')
/**
 * A missing image gives null, the same value the table holds for the page without a photograph.
 */
const photoSrc = (c: Element) => c.querySelector('.photo-viewer__img')?.getAttribute('src') ?? null
/**
 * One dot stands for each page of the pager, so the count tells whether there is a photograph
 * beside the face map.
 */
const dots = (c: Element) => c.querySelectorAll('.metric-pager__dot').length
const shapes = (c: Element) => [...c.querySelectorAll<HTMLElement>('.face-map__region')]
/**
 * Keeps the order in which the shapes stand in the document and gives the map's own letters, which
 * can differ from the chart's labels: the nasolabial fold's right side is A here and Right there.
 */
const markedLetters = (c: Element) =>
  shapes(c)
    .filter((s) => s.dataset.marked === 'true')
    .map((s) => s.dataset.letter)
const chart = (c: Element) => c.querySelector('.bar-chart svg')
/**
 * Bars are told from the chart's other rectangles by their width of 8 alone, so a new bar width
 * would empty this list. Their centre is x + 4.
 */
const bars = (c: Element) => [...(chart(c)?.querySelectorAll('rect[width="8"]') ?? [])]
const indicators = (c: Element) => [...c.querySelectorAll<HTMLElement>('.region-circle')]

// page, headline title key, headline value, photograph, regions on the face map, chart columns' labels
const pages: [string, ComponentType, string, string, string | null, number, string[]][] = [
  ['MoGongPage', MoGongPage, 'detail1.det1MoAge', '33', demo.Image.FM_WH_PWC, 4, ['A', 'B', 'C', 'D']],
  [
    'JuRumPage',
    JuRumPage,
    'detail1.det2Tex',
    '30',
    demo.Image.FM_PP_WWC_W_CropWR,
    5,
    ['A', 'B', 'C', 'D', 'E'],
  ],
  [
    'EightJuRumPage',
    EightJuRumPage,
    'detail1.det3Tex',
    '33',
    demo.Image.FM_WH_WFD_Crop,
    2,
    ['Right', 'Left'],
  ],
  ['ElasticPage', ElasticPage, 'new.elasticage', '35', demo.Image.FM_WH_E_Crop, 2, ['Right', 'Left']],
  ['SkinGePage', SkinGePage, 'detail1.det5Text2', '31', demo.Image.FM_PP_STC_Crop, 2, ['Right', 'Left']],
  ['ColorSkinPage', ColorSkinPage, 'new.colorskinage', '32', demo.Image.FM_PL_PLC, 8, [...'ABCDEFGH']],
  ['UvColorPage', UvColorPage, 'new.uvcolorskinage', '38', demo.Image.FM_UV_UVC, 8, [...'ABCDEFGH']],
  ['SkinTonePage', SkinTonePage, 'new.skintoneage', '29', demo.Image.FM_WH, 6, [...'ABCDEF']],
  ['RedSkinPage', RedSkinPage, 'new.redskinage', '31', demo.Image.FM_PL_FLC, 4, [...'ABCD']],
  ['SebumPage', SebumPage, 'detail1.skinType', 'Normal skin', demo.Image.FM_UV_SBW, 4, [...'ABCD']],
  ['PorphyrinPage', PorphyrinPage, 'new.porphyage', '34', demo.Image.FM_UV_SB_RB, 4, [...'ABCD']],
  ['MoisturePage', MoisturePage, 'new.moistureage', '36', null, 3, ['A', 'B', 'C']],
]

describe('the twelve metric pages', () => {
  // One row runs per page, all against the same default record, so a failure names the page that
  // differs.
  it.each(pages)(
    '%s shows its headline, photograph, face map, chart and advice',
    (_, Page, key, value, photo, regions, labels) => {
      holdDetail()
      const { container } = render(<Page />)
      expect(container.querySelector('.info-box__title')?.textContent).toBe(t(key))
      expect(headlineValue(container)).toBe(value)
      // The src is compared as an absolute address, so the fixture's path is resolved against the
      // document first; a null photograph passes through as null.
      expect(photoSrc(container)).toBe(photo && new URL(photo, document.baseURI).href)
      expect(dots(container)).toBe(photo ? 2 : 1)
      expect(shapes(container)).toHaveLength(regions)
      const labelTexts = [...(chart(container)?.querySelectorAll('text') ?? [])].map((e) => e.textContent)
      // The column labels are the last texts in the chart, so cutting from the end skips whatever
      // values or scale come before them.
      expect(labelTexts.slice(-labels.length)).toEqual(labels)
      expect(screen.getByText(t('new.advice'))).toBeTruthy()
      expect(container.querySelector('.metric-page__comment')?.textContent).toMatch(
        /^Your .* is close to the average/,
      )
      // Catches a missing field that was written out or calculated with anywhere on the page, not
      // only in the parts checked above.
      expect(container.textContent).not.toMatch(/undefined|NaN/)
    },
  )

  it('shows a neutral empty page until a record arrives, then the record', () => {
    // Sets up the holder with no record in it, the state a page is in before its data arrives.
    detailHolder()
    const { container } = render(<MoGongPage />)
    expect(container.querySelector('.metric-page--empty')).toBeTruthy()
    expect(container.textContent).toBe('')
    // The page is already mounted, so the new record must reach it through its subscription to the
    // holder; act lets that redraw finish before the headline is read.
    act(() => {
      holdDetail({ Pore: { Age: 41 } })
    })
    expect(headlineValue(container)).toBe('41')
  })

  it('builds the headline and the photograph first, the face map beside it and the sections over the next frames', async () => {
    holdDetail()
    // Preact's own render is used here because the testing library wraps its render in act, which
    // would run the pending work at once and hide the intermediate stages.
    const host = document.body.appendChild(document.createElement('div'))
    mount(<MoGongPage />, host)
    expect(headlineValue(host)).toBe('33')
    expect(photoSrc(host)).toMatch(/fm-wh-pwc\.jpg$/)
    // The pager already shows both dots while the face map has no shapes yet, so the number of
    // pages does not change when the map is filled in.
    expect(dots(host)).toBe(2)
    expect(shapes(host)).toHaveLength(0)
    // The sections' container exists from the first draw but is empty; its children come in later
    // frames.
    expect(host.querySelector('.metric-page__sections')?.childElementCount).toBe(0)
    // These parts arrive over several frames, so the test polls for them instead of counting
    // frames.
    await waitFor(() => expect(indicators(host)).toHaveLength(4))
    await waitFor(() => expect(chart(host)).not.toBeNull())
    expect(shapes(host)).toHaveLength(4)
    expect(host.querySelector('.metric-page__comment')?.textContent).toMatch(/^Your .* is close/)
    // This tree was mounted by hand, so it must be unmounted and its host removed by hand, or its
    // elements would stay in the document for later tests.
    mount(null, host)
    host.remove()
  })

  it('leaves out what a record lacks, without writing "undefined"', () => {
    holdDetail({
      Wrinkle: {
        Age: undefined,
        Comment: undefined,
        Personal: { A: undefined, Average: null },
        Average: { E: null },
      },
    })
    const { container } = render(<JuRumPage />)
    expect(headlineValue(container)).toBe('')
    expect(container.querySelector('.metric-page__comment')?.textContent).toBe('')
    // Five regions less two: A lacks its own value and E lacks its average, and an indicator needs
    // both to show a difference.
    expect(indicators(container)).toHaveLength(3)
    // Each region is drawn as own/average with a gap for the missing side: /33, 25/30, 30/34,
    // 27/31 and 22/, joined without separators.
    expect(drawnValues(container)).toBe('/3325/3030/3427/3122/')
    expect(container.textContent).not.toMatch(/undefined|NaN/)
  })
})

describe('indicators and shapes follow the page’s direction', () => {
  it('pore: a region at its average shows a blue 0 and a marked shape; the circle shows average minus own', () => {
    // C equals its average, 50 against 50, so its difference is 0; overall the average of 40 less
    // the own 45 gives the -5 in the circle.
    holdDetail({ Pore: { Personal: { Average: 45, C: 50 }, Average: { Average: 40, C: 50 } } })
    const { container } = render(<MoGongPage />)
    const c = indicators(container)[2]
    expect(c?.textContent).toBe('0')
    expect(c?.style.color).toBe('var(--good, #002bff)')
    // The colour and the mark follow different rules: the 0 is blue as a good result, yet the
    // region is still marked on the map.
    expect(markedLetters(container)).toContain('C')
    const circle = screen.getByTestId('verdict-circle')
    expect(circle.textContent).toBe('-5')
    // Searching by accessible name and then climbing to the circle shows that the verdict is
    // announced as well as drawn.
    expect(screen.getAllByRole('img', { name: t('detail1.verdictBad') })[0]?.closest('.verdict-circle')).toBe(
      circle,
    )
  })

  it('nasolabial fold: a side exactly at its average shows a red thumbs-up', () => {
    // R gives 55 − 55 = 0 and L gives 20 − 32 = -12. On this page a difference of 0 counts as bad,
    // where the pore page counts it as good.
    holdDetail({ EightWrinkle: { Personal: { R: 55, L: 20 }, Average: { R: 55, L: 32 } } })
    const { container } = render(<EightJuRumPage />)
    const [right, left] = indicators(container)
    expect(right?.textContent).toBe('0')
    expect(right?.style.color).toBe('var(--bad, #ff0000)')
    // The icon's path carries no transform, so the thumb is drawn as it stands and not turned
    // over.
    expect(right?.querySelector('path')?.getAttribute('transform')).toBeNull()
    expect(left?.textContent).toBe('-12')
    // Only the side at its average is marked; the left one, 12 below, is not.
    expect(markedLetters(container)).toEqual(['A'])
    expect(drawnValues(container)).toBe('55/5520/32')
    // first cell: both bars of 55 reach y = 90; second cell: tops 160 and 136
    expect(bars(container).map((b) => b.getAttribute('y'))).toEqual(['90', '90', '160', '136'])
  })

  it('UV spot: the circle’s icon turns red while its number stays blue', () => {
    // The own value is 5 above the average. The icon and the number take their colours from
    // separate rules, so each is read from its own element.
    holdDetail({ UVSpot: { Personal: { Average: 35 }, Average: { Average: 30 } } })
    render(<UvColorPage />)
    const circle = screen.getByTestId('verdict-circle')
    expect(circle.querySelector('path')?.getAttribute('stroke')).toBe('#ff0000')
    expect(circle.querySelector<HTMLElement>('.verdict-circle__number')?.style.color).toBe(
      'var(--good, #002bff)',
    )
  })

  it('tints marked shapes light red and the others grey at 30 %, cut to the shape by a path of the map', () => {
    // A is above its average and B equals it; on this page equality does not mark a region, so the
    // pair shows both tints.
    holdDetail({ Sebum: { Personal: { A: 60, B: 45 }, Average: { A: 50, B: 45 } } })
    const { container } = render(<SebumPage />)
    const [a, b] = shapes(container)
    expect(a?.style.cssText).toContain('left: 120px; top: 150px; width: 110px')
    // the forehead's box keeps the proportions its outline is drawn in
    expect(a?.style.aspectRatio).toBe('110 / 55')
    const tint = (s: HTMLElement | undefined) => s?.querySelector<HTMLElement>('.face-map__tint')?.style
    expect(tint(a)?.background).toBe('var(--marked, #feb2b2)')
    expect(tint(b)?.background).toBe('var(--unmarked, #9e9e9e4d)')
    // Follows a shape's clip-path reference, of the form url("#id"), to the element it names; null
    // when the shape has no such reference.
    const clipOf = (s: HTMLElement | undefined) => {
      const id = /^url\("#(.+)"\)$/.exec(tint(s)?.clipPath ?? '')?.[1]
      return id === undefined ? null : container.ownerDocument.getElementById(id)
    }
    const clip = clipOf(a)
    expect(clip?.tagName).toBe('clipPath')
    // With this unit the path's coordinates are fractions of the shape's box, from 0 to 1, so the
    // outline scales with the box at any size.
    expect(clip?.getAttribute('clipPathUnits')).toBe('objectBoundingBox')
    expect(clip?.querySelector('path')?.getAttribute('d')).toBe(outlines.face_a.d)
    // one document for the whole map: every shape is a path of the same inline SVG, none a picture
    expect(clipOf(b)?.closest('svg')).toBe(clip?.closest('svg'))
    // A single image in the whole map leaves room for the face alone; the shapes add none of their
    // own.
    expect(container.querySelectorAll('.face-map img')).toHaveLength(1)
    expect(b?.querySelector<HTMLElement>('.face-map__letter')?.style.cssText).toContain(
      'left: 18px; top: 45px',
    )
  })
})

describe('charts on a 360-wide screen', () => {
  it('eight columns of 42.5 with bars centred at 13.25 and 29.25', () => {
    holdDetail()
    const { container } = render(<ColorSkinPage />)
    // Adding half the bar's width of 8 turns its left edge into its centre.
    const xs = bars(container).map((b) => Number(b.getAttribute('x')) + 4)
    // The second pair repeats the first one column further on, 340 / 8 = 42.5 to the right.
    expect(xs.slice(0, 4)).toEqual([13.25, 29.25, 42.5 + 13.25, 42.5 + 29.25])
  })

  it('the pore chart keeps its bars at 35 and 55 of each 85-wide column', () => {
    holdDetail()
    const { container } = render(<MoGongPage />)
    // Each column is 340 / 4 = 85 wide, so 35 and 55 become 120 and 140 in the second, and so on
    // to 290 and 310.
    expect(bars(container).map((b) => Number(b.getAttribute('x')) + 4)).toEqual([
      35, 55, 120, 140, 205, 225, 290, 310,
    ])
  })

  it('sebum draws on its own scale: 1500 tops out at 50', () => {
    // On the nasolabial chart a point is two units high, 55 reaching y = 90 and 20 reaching y =
    // 160; 1500 would lie far outside such a panel, hence the separate scale.
    holdDetail({ Sebum: { Personal: { A: 1500 } } })
    const { container } = render(<SebumPage />)
    expect(bars(container)[0]?.getAttribute('y')).toBe('50')
  })

  it('moisture pairs each region with the same proper bar', () => {
    holdDetail({ Moisture: { Proper: 55, A: 43, B: 0, C: 62 } })
    const { container } = render(<MoisturePage />)
    // Two units of height per point: 43 gives 86, 62 gives 124 and the proper value of 55 gives
    // 110 in each column. Six bars less the one at 0 leaves five.
    const heights = bars(container).map((b) => b.getAttribute('height'))
    // region B at 0 draws no bar of its own
    expect(heights).toEqual(['86', '110', '110', '124', '110'])
  })
})

describe('elasticity angles', () => {
  it('writes the angles with a decimal and draws the gauges at their angles', () => {
    // The sides are far apart so that a mix-up shows; their mean is (90 + 25) / 2 = 57.5.
    holdDetail({ Elasticity: { Personal: { AngleR: 90, AngleL: 25 } } })
    const { container } = render(<ElasticPage />)
    const section = screen.getByTestId('elasticity-angles')
    // The visible number is hidden from assistive technology, which gets the full sentence in the
    // sr-only element instead, so the two are checked apart.
    expect(section.querySelector('.elasticity-angles__mean [aria-hidden]')?.textContent).toBe('57.5')
    // read with its name; the sides are read by the gauges, named
    expect(section.querySelector('.elasticity-angles__mean .sr-only')?.textContent).toBe(
      'Mean of both elasticity angles: 57.5',
    )
    expect(
      screen.getByRole('img', { name: /^Elasticity angle: Right 90(\.0)?°, Left 25(\.0)?°$/ }),
    ).toBeTruthy()
    // Whole angles are still written with one decimal, the right side first.
    expect(section.querySelector('.elasticity-angles__sides')?.textContent).toBe('90.0°25.0°')
    const wedge = container.querySelector('.angle-gauges__painters path')
    // A quarter circle of radius 50 about (200, 50): it runs from the point to the left of the
    // centre to the point below it, which is the right side's 90 degrees.
    expect(wedge?.getAttribute('d')).toBe('M200 50 L150 50 A50 50 0 0 0 200 100 Z')
  })
})

describe('skin tone', () => {
  it('marks the darkest regions, judges the spread and writes the colour axes with their signs', () => {
    holdDetail({
      SkinColor: { A: 40, B: 35, C: 35, D: 50, E: 45, F: 38, Color_a: 0, Color_b: -4, Color_L: 12 },
    })
    const { container } = render(<SkinTonePage />)
    // B and C share the lowest value, 35, and both are marked. Sorting keeps the check independent
    // of the order in which the shapes are drawn.
    expect(markedLetters(container).sort()).toEqual(['B', 'C'])
    // The spread is the highest region less the lowest: 50 − 35 = 15. The same two numbers appear
    // as the overall values below.
    expect(screen.getByTestId('verdict-circle').textContent).toBe('15')
    expect(screen.getByTestId('verdict-circle').querySelector('path')?.getAttribute('stroke')).toBe('#ff0000')
    expect([...container.querySelectorAll('.overall__value')].map((e) => e.textContent)).toEqual(['50', '35'])
    const axis = (name: string) => container.querySelector(`[data-axis=${name}]`)?.textContent
    expect([axis('L'), axis('a'), axis('b')]).toEqual(['12', '-0', '-4'])
    // a single chart: the values over the bars, then the letters
    expect(
      [...(chart(container)?.querySelectorAll('text') ?? [])].map((e) => e.textContent).slice(0, 6),
    ).toEqual(['40', '35', '35', '50', '45', '38'])
    // This page shows no region indicators, as its regions are not judged one by one against an
    // average.
    expect(container.querySelector('.region-circle')).toBeNull()
  })

  // A step on the scale frames exactly its own cell; 0 and 11 lie outside the scale and frame
  // nothing, rather than the nearest cell.
  it.each([
    [3, ['3']],
    [0, []],
    [11, []],
  ])('a tone step of %s frames %j', (step, framed) => {
    holdDetail({ SkinColor: { UV: step } })
    const { container } = render(<SkinTonePage />)
    expect([...container.querySelectorAll('.tone-scale__cell--own')].map((e) => e.textContent)).toEqual(
      framed,
    )
  })
})

describe('redness', () => {
  it('marks the regions at the common value or above and writes the values over the bars', () => {
    // The common value of 40 is the limit for marking: A at 39 stays below it, B at exactly 40 is
    // marked. The circle shows red less common, 51 − 40 = 11.
    holdDetail({ Flush: { SkinCommon: 40, SkinRed: 51, A: 39, B: 40, C: 55, D: 12 } })
    const { container } = render(<RedSkinPage />)
    expect(markedLetters(container)).toEqual(['B', 'C'])
    expect(screen.getByTestId('verdict-circle').textContent).toBe('11')
    const texts = [...(chart(container)?.querySelectorAll('text') ?? [])].map((e) => e.textContent)
    // The whole list is compared, so the chart may hold no texts besides the four values and the
    // four letters.
    expect(texts).toEqual(['39', '40', '55', '12', 'A', 'B', 'C', 'D'])
    // 20 above the value row, then the panel
    expect(chart(container)?.querySelector('rect')?.getAttribute('y')).toBe('50')
  })
})

describe('sebum skin type', () => {
  it('keeps the last recognised type through a record with an unknown one', () => {
    const holder = holdDetail({ Sebum: { SkinType: 2 } })
    const { container } = render(<SebumPage />)
    expect(headlineValue(container)).toBe(t('detail1.skinTy2'))
    // Holds another record while the page stays mounted, so whatever the page remembers from the
    // last one survives the change.
    const next = (skinType: number) =>
      act(() => {
        holdDetail({ Sebum: { SkinType: skinType } })
      })
    // Type 0 is not recognised, so the headline stays on type 2; the recognised type 3 that
    // follows must replace it.
    next(0)
    expect(headlineValue(container)).toBe(t('detail1.skinTy2'))
    next(3)
    expect(headlineValue(container)).toBe(t('detail1.skinTy3'))
    // The holder has just one record in the end, so the kept type cannot have been looked up in an
    // older record of the list.
    expect(holder.detailList.value).toHaveLength(1)
  })

  it('shows no type name when the first type it sees is unknown', () => {
    // With no recognised type before it there is nothing to fall back on, so the headline is empty
    // rather than showing the number 9.
    holdDetail({ Sebum: { SkinType: 9 } })
    const { container } = render(<SebumPage />)
    expect(headlineValue(container)).toBe('')
  })
})

describe('the photograph and face-map pager', () => {
  it('goes back to the photograph once the page has left the screen', () => {
    // Lets the test say whether the page is visible. It does nothing until the page builds its
    // observer, whose constructor swaps in the real callback; if several are built, the last one
    // is driven.
    let report: (visible: boolean) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          // Entries carry only isIntersecting, so a page that reads any other field of an entry
          // needs this stub extended.
          report = (visible) => callback([{ isIntersecting: visible }])
        }
        observe() {}
        disconnect() {}
      },
    )
    holdDetail()
    const { container } = render(<JuRumPage />)
    const pager = container.querySelector<HTMLElement>('.metric-pager__pages')!
    // The test DOM does no layout and clientWidth is read-only, so the width is defined on the
    // element itself. A scroll of 360 over a width of 360 then means the second page.
    Object.defineProperty(pager, 'clientWidth', { value: 360 })
    pager.scrollLeft = 360
    // Setting scrollLeft by hand announces nothing here, so the scroll event is sent separately.
    fireEvent.scroll(pager)
    // A function rather than a value, because the current class moves to another dot after each
    // step.
    const current = () => container.querySelector('.metric-pager__dot--current')
    expect(current()).toBe(container.querySelectorAll('.metric-pager__dot')[1])
    // The page is reported as out of view: the scroll position and the current dot must both
    // return to the start.
    act(() => report(false))
    expect(pager.scrollLeft).toBe(0)
    expect(current()).toBe(container.querySelectorAll('.metric-pager__dot')[0])
  })

  it('moisture has only the face map: one dot and nothing to swipe to', () => {
    holdDetail()
    const { container } = render(<MoisturePage />)
    // Without a photograph there is no viewer, and a pager with a single page does not get the
    // swipe class.
    expect(container.querySelector('[data-testid=photo-viewer]')).toBeNull()
    expect(container.querySelector('.metric-pager__pages--swipe')).toBeNull()
  })

  it('leaves the black box empty when the photograph fails, keeping R and L', () => {
    holdDetail()
    const { container } = render(<ColorSkinPage />)
    const img = container.querySelector('.photo-viewer__img')!
    // Nothing is fetched in the test, so the failed load is played by an error event on the image.
    fireEvent.error(img)
    expect(container.querySelector('.photo-viewer__img')).toBeNull()
    // The viewer's box stays with its two side letters; only the image element is taken out.
    expect(screen.getByTestId('photo-viewer').textContent).toBe('RL')
  })

  it('shows the photograph unzoomable where the browser lacks what the zoom needs', () => {
    // The stub must come before rendering, so that the page finds the observer absent from its
    // first draw; the hook after each test brings it back.
    vi.stubGlobal('ResizeObserver', undefined)
    holdDetail()
    const { container } = render(<MoGongPage />)
    expect(photoSrc(container)).toMatch(/fm-wh-pwc\.jpg$/)
    expect(container.querySelector('.photo-viewer__content')).toBeNull()
  })

  // Two ways lead to the same zoom: the first row does nothing and waits for the idle moment, the
  // second touches the photograph and so asks for the zoom earlier.
  it.each([
    ['when the browser is idle', () => {}],
    [
      'at once when a finger touches the photograph first',
      () => fireEvent.touchStart(screen.getByTestId('photo-viewer')),
    ],
  ])('builds the zoom after the page, %s', async (_, touch) => {
    holdDetail()
    const { container } = render(<MoGongPage />)
    const zoom = () => container.querySelector('.photo-viewer__content')
    expect(photoSrc(container)).toMatch(/fm-wh-pwc\.jpg$/)
    // Checked before the touch, since the photograph has to be on screen first without its zoom.
    expect(zoom()).toBeNull()
    touch()
    // The photograph must end up inside the zoom's content, so the image is looked for there and
    // not just anywhere on the page.
    await waitFor(() => expect(zoom()?.querySelector('.photo-viewer__img')).not.toBeNull())
  })

  it('loads only http and https photographs', () => {
    // An address with a script scheme must not become the src of an image; the page draws no image
    // element for it at all.
    holdDetail({ Image: { FM_PL_PLC: 'javascript:alert(1)' } })
    const { container } = render(<ColorSkinPage />)
    expect(container.querySelector('.photo-viewer__img')).toBeNull()
  })
})

describe('the numbers of a metric page, as a screen reader reads them', () => {
  it('names the area of each region indicator and value, with whose each value is', () => {
    holdDetail({ EightWrinkle: { Personal: { R: 55, L: 20 }, Average: { R: 55, L: 32 } } })
    const { container } = render(<EightJuRumPage />)
    // The hidden texts are read in document order, so the expected lists also fix the order in
    // which the areas are read out.
    const read = (selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent)
    expect(read('[data-testid=region-indicators] .sr-only')).toEqual([
      'Area A, right of the mouth',
      'Area B, left of the mouth',
    ])
    // Each text says whose value is whose, which the drawn 55/55 and 20/32 leave to their
    // position.
    expect(read('[data-testid=region-values] .sr-only')).toEqual([
      'Area A, right of the mouth: My value 55, Average of your age group 55',
      'Area B, left of the mouth: My value 20, Average of your age group 32',
    ])
    expect(
      screen.getByRole('img', { name: 'Face map; regions marked: Area A, right of the mouth' }),
    ).toBeTruthy()
  })

  it('says so when no region of the face map is marked', () => {
    // Both sides are below their average, 20 against 32, so neither is marked and the map's name
    // says so instead of ending in an empty list.
    holdDetail({ EightWrinkle: { Personal: { R: 20, L: 20 }, Average: { R: 32, L: 32 } } })
    render(<EightJuRumPage />)
    expect(screen.getByRole('img', { name: 'Face map; no region marked' })).toBeTruthy()
  })

  it('names the compared value as the page’s legend does: the proper moisture on the moisture page', () => {
    // The compared value here is the proper moisture, one number shared by all regions, so the
    // wording must not speak of an age group's average.
    holdDetail({ Moisture: { A: 40, Proper: 55 } })
    const { container } = render(<MoisturePage />)
    expect(container.querySelector('[data-testid=region-values] .sr-only')?.textContent).toBe(
      'Area A, forehead: My value 40, Proper moisture 55',
    )
  })
})
