/*
 * Checks which tabs are chosen for early loading and which photographs that leaves in the store.
 * The store belongs to the module and is not emptied between tests, so they look at its latest
 * entry, compare before and after, or fill it completely.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decodeDetailModel } from '../../../models/DetailModel'
import { makeDetail } from '../../../testing'
import { resultTabs } from '../tabs'
import { aheadOf, keptPhotosForTests, prefetchTab } from './prefetchAhead'

/**
 * Goes through the real decoder, and throws if it refuses the data, so a bad fixture is not
 * mistaken for a missing photograph.
 */
function record(image: Record<string, string> = {}) {
  const decoded = decodeDetailModel(makeDetail({ Image: image }))
  if (!decoded.ok) throw new Error(decoded.error)
  return decoded.value
}

const absolute = (url: string) => new URL(url, document.baseURI).href

// The pages' code is what the tests load first; on a busy machine that alone can take seconds.
beforeAll(() => Promise.all([4, 9].map((tab) => resultTabs[tab]!.load())), 30_000)

describe('tabs got ready ahead', () => {
  // Candidates are two ahead, three ahead and two back; from 13 that is 15, 16 and 11, and 16
  // falls outside the sixteen tabs.
  it.each([
    [0, [2, 3]],
    [1, [3, 4]],
    [7, [9, 10, 5]],
    [13, [15, 11]],
    [15, [13]],
  ])('reading tab %i: %j', (current, tabs) => {
    expect(aheadOf(current, 16)).toEqual(tabs)
  })

  it('decodes the photograph of a metric page, and keeps it for the page', async () => {
    const pore = record({ FM_WH_PWC: '/media/a/pore.svg' })
    await prefetchTab(4, pore)
    expect(keptPhotosForTests().at(-1)).toBe(absolute('/media/a/pore.svg'))
  })

  it('fetches no photograph for an overview page, nor one that is not http or https', async () => {
    const before = keptPhotosForTests()
    // Tab 0 reads the summary record, so the photograph in the detail record is never looked up.
    await prefetchTab(0, record({ FM_WH_PWC: '/media/b/never.svg' }))
    await prefetchTab(9, record({ FM_PL_PLC: 'javascript:alert(1)' }))
    await prefetchTab(15, record())
    expect(keptPhotosForTests()).toEqual(before)
  })

  it('keeps the latest few photographs, not all', async () => {
    for (let i = 0; i < 10; i++) await prefetchTab(9, record({ FM_PL_PLC: `/media/c/${i}.svg` }))
    // Ten distinct sources against a limit of six push out 0 to 3, along with anything stored by
    // earlier tests.
    expect(keptPhotosForTests()).toEqual([4, 5, 6, 7, 8, 9].map((i) => absolute(`/media/c/${i}.svg`)))
  })
})
