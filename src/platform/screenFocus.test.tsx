/*
 * Drives the navigator and its host with small screens and checks where the focus and the document
 * title end up after a stack change. The screens come from two builders: one draws its heading at
 * once, the other when the test says so. Focus and title may be set only after the render, so most
 * checks wait for them. The control to return to is the one last focused on the screen, so a test
 * that expects a return focuses it first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact'
import { useState } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { initEnglish, t } from '../testing'
import { NavigatorHost } from './NavigatorHost'
import { navigation, resetNavigatorForTests, type Screen } from './navigator'
import { resetScreenFocusForTests } from './screenFocus'

/** A screen with a heading and a button that opens `next` with the given operation. */
function titled(name: string, opens?: { next: () => Screen; how: 'push' | 'replaceAll' }): Screen {
  // `next` runs on the click, not while the screen is built, so two screens can name each other as
  // their next without endless recursion.
  return {
    name,
    render: () => (
      <main>
        <h1>{`${name} title`}</h1>
        {opens && (
          <button type="button" onClick={() => navigation[opens.how](opens.next())}>
            {`open from ${name}`}
          </button>
        )}
        <button type="button">{`other on ${name}`}</button>
      </main>
    ),
  }
}

/** A screen whose heading comes once `show.value` turns true, as after its data arrived. */
function late(name: string, show: { set?: (v: boolean) => void }): Screen {
  function Late() {
    const [shown, setShown] = useState(false)
    // Hands the setter out on render, so the test can draw the heading from outside; before the
    // first render `set` is undefined.
    show.set = setShown
    return <main>{shown ? <h1>{`${name} title`}</h1> : <p>loading</p>}</main>
  }
  return { name, render: () => <Late /> }
}

const documentTitle = (title: string) => t('a11y.documentTitle', { title })

beforeAll(initEnglish)
beforeEach(() => {
  vi.spyOn(window, 'close').mockImplementation(() => undefined)
  resetNavigatorForTests()
  // The focus records and a waiting observer sit in module variables and would carry over into the
  // next test.
  resetScreenFocusForTests()
})
afterEach(() => vi.restoreAllMocks())

describe('a screen that comes to the top', () => {
  it('takes the focus on its heading, focusable by script only, and names the document', async () => {
    render(<NavigatorHost />)
    act(() => navigation.push(titled('home', { next: () => titled('progress'), how: 'push' })))
    const opener = screen.getByRole('button', { name: 'open from home' })
    opener.focus()
    fireEvent.click(opener)
    const heading = screen.getByRole('heading', { level: 1, name: 'progress title' })
    await waitFor(() => expect(document.activeElement).toBe(heading))
    // An h1 takes no focus without a tabindex; -1 lets `focus()` reach it and keeps it out of the
    // Tab order.
    expect(heading.getAttribute('tabindex')).toBe('-1')
    await waitFor(() => expect(document.title).toBe(documentTitle('progress title')))
    expect(document.title).toContain('Zelvan Pro')
  })

  it('waits for a heading that is drawn later, and leaves alone a focus put on the screen meanwhile', async () => {
    render(<NavigatorHost />)
    const first: { set?: (v: boolean) => void } = {}
    act(() => navigation.push(late('report', first)))
    act(() => first.set?.(true))
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'report title' })),
    )
    await waitFor(() => expect(document.title).toBe(documentTitle('report title')))

    const second: { set?: (v: boolean) => void } = {}
    act(() => navigation.push(late('result', second)))
    const typed = document.createElement('input')
    // Appending and focusing both run before the observer's callback can. When that comes, the
    // focus is already inside the screen, so it stops watching and the heading drawn later is not
    // focused.
    document.querySelector('[data-screen=result] main')?.append(typed)
    typed.focus()
    act(() => second.set?.(true))
    await screen.findByRole('heading', { name: 'result title' })
    expect(document.activeElement).toBe(typed)
  })
})

describe('a screen that leaves', () => {
  it('gives the focus back to the control that opened it, and the document its title', async () => {
    render(<NavigatorHost />)
    act(() => navigation.push(titled('home', { next: () => titled('progress'), how: 'push' })))
    const opener = screen.getByRole('button', { name: 'open from home' })
    opener.focus()
    fireEvent.click(opener)
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'progress title' })),
    )
    act(() => navigation.back())
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open from home' })),
    )
    await waitFor(() => expect(document.title).toBe(documentTitle('home title')))
  })

  it('also when it was opened from a menu by replacing all and leaves by opening that screen anew', async () => {
    const home = (): Screen =>
      titled('home', { next: () => titled('keyScreen', { next: home, how: 'push' }), how: 'replaceAll' })
    render(<NavigatorHost />)
    act(() => navigation.push(home()))
    // the control that opened the menu; the menu's own entries are inside the dialog
    const menuButton = screen.getByRole('button', { name: 'other on home' })
    menuButton.focus()
    const menu = document.createElement('div')
    menu.setAttribute('aria-modal', 'true')
    const entry = document.createElement('button')
    menu.append(entry)
    document.querySelector('[data-screen=home] main')?.append(menu)
    // This focus lies inside `aria-modal`, so it is not noted: the menu button stays the last
    // control recorded for home.
    entry.focus()
    act(() => navigation.replaceAll(titled('keyScreen', { next: home, how: 'push' })))
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'keyScreen title' })),
    )

    // The new home has new elements, so the old button is not among them. It is found by its spot
    // instead: a button named 'other on home', the first of those alike.
    fireEvent.click(screen.getByRole('button', { name: 'open from keyScreen' }))
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'other on home' })),
    )
    // Home lies on top as a new entry; the return rests on the screen's name, not on the entry's
    // id.
    expect(navigation.stack.value.map((e) => e.screen.name)).toEqual(['keyScreen', 'home'])
  })

  it('leaves the heading to a screen of another kind than its opener', async () => {
    render(<NavigatorHost />)
    act(() =>
      navigation.push(
        titled('progress', {
          next: () => titled('result', { next: () => titled('home'), how: 'push' }),
          how: 'push',
        }),
      ),
    )
    screen.getByRole('button', { name: 'open from progress' }).focus()
    fireEvent.click(screen.getByRole('button', { name: 'open from progress' }))
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'result title' })),
    )
    // The result screen was opened from 'progress' and the new top is 'home'; the names differ, so
    // the heading is focused rather than a control.
    fireEvent.click(screen.getByRole('button', { name: 'open from result' }))
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'home title' })),
    )
  })
})
