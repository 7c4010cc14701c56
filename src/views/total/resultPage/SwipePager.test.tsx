/*
 * Drives the pager through a small stateful host, replacing the scroller's geometry so that swipes
 * can be imitated by setting an offset and firing a scroll event. Because neighbouring pages are
 * built in timer tasks, the tests wait for the set of filled panels to reach its expected state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact'
import { useState } from 'react'
import { SwipePager } from './SwipePager'

const WIDTH = 300
/**
 * Indexes of the panels that hold content; an unmounted page keeps its empty section, so counting
 * panels alone would tell nothing.
 */
const built = () =>
  [...document.querySelectorAll('[role="tabpanel"]')].flatMap((p, i) => (p.childElementCount ? [i] : []))

/** A pager over six pages that follows its own swipes, as the result screen does. */
function Pager({ start }: { start: number }) {
  const [current, setCurrent] = useState(start)
  return (
    <>
      <button type="button" onClick={() => setCurrent(4)}>
        tab 4
      </button>
      <SwipePager
        count={6}
        current={current}
        active
        onSettle={setCurrent}
        renderPage={(i) => <p>page {i}</p>}
        pageId={(i) => `page-${i}`}
        tabId={(i) => `tab-${i}`}
      />
    </>
  )
}

function renderPager(start: number) {
  render(<Pager start={start} />)
  const scroller = document.querySelector<HTMLElement>('.swipe-pager')!
  // The simulated DOM does no layout and would report a width of 0, for which the pager recognises
  // no resting page.
  let offset = start * WIDTH
  Object.defineProperty(scroller, 'clientWidth', { get: () => WIDTH })
  Object.defineProperty(scroller, 'scrollLeft', { get: () => offset, set: (v: number) => (offset = v) })
  /** The finger lifted and the scroller came to rest on a page. */
  const swipeTo = (page: number) =>
    act(() => {
      offset = page * WIDTH
      fireEvent.scroll(scroller)
    })
  return { swipeTo }
}

describe('SwipePager', () => {
  it('leaves building a page it was swiped to for a later task, then builds its neighbours', async () => {
    const { swipeTo } = renderPager(0)
    await waitFor(() => expect(built()).toEqual([0, 1]))
    // a quick fling can come to rest beyond the pages that were ready
    swipeTo(3)
    expect(built()).toEqual([0, 1])
    await waitFor(() => expect(screen.getByText('page 3')).toBeTruthy())
    await waitFor(() => expect(built()).toEqual([2, 3, 4]))
  })

  it('does not move again while the scroller is between two pages', async () => {
    const { swipeTo } = renderPager(1)
    await waitFor(() => expect(built()).toEqual([0, 1, 2]))
    // Offset 450 at width 300 is 1.5 pages, 150 px from the nearest whole page, so no index is
    // settled on.
    swipeTo(1.5)
    // Leaves time for any wrongly scheduled page building to run before the check.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(built()).toEqual([0, 1, 2])
  })

  it('builds a page chosen from the tab bar at once', async () => {
    renderPager(0)
    await waitFor(() => expect(built()).toEqual([0, 1]))
    fireEvent.click(screen.getByRole('button', { name: 'tab 4' }))
    // Checked without waiting, since the current page counts as mounted in the same render; only
    // its neighbours need later tasks.
    expect(screen.getByText('page 4')).toBeTruthy()
    await waitFor(() => expect(built()).toEqual([3, 4, 5]))
  })
})
