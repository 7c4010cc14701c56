/*
 * Exercises the navigation stack, first by itself and then drawn through `NavigatorHost`. Screens
 * here are bare paragraphs whose names can be read both from the stack and from the page. The
 * stack, the back handlers and the entry states are module-level, so they are emptied before each
 * test, and what closing the app leaves behind is undone after it. Changes made while the host is
 * mounted run inside `act`, so the page is up to date when it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appClosed } from './appExit'
import { NavigatorHost } from './NavigatorHost'
import {
  BUILT_BELOW_TOP,
  namedScreen,
  navigation,
  registerRoutes,
  resetNavigatorForTests,
  type Screen,
  useBackHandler,
  useEntryState,
} from './navigator'

const plain = (name: string): Screen => ({ name, render: () => <p>{name}</p> })

/** A screen that takes the back action while `take.value` is true and counts the presses. */
function intercepting(name: string, take: { value: boolean; presses: number }): Screen {
  // `take` is read at the moment of the press, so a test can change its `value` without drawing
  // the screen again.
  function Intercepting() {
    useBackHandler(() => {
      take.presses++
      return take.value
    })
    return <p>{name}</p>
  }
  return { name, render: () => <Intercepting /> }
}

const names = () => navigation.stack.value.map((e) => e.screen.name)

beforeEach(() => {
  // jsdom would really close its window, and the test's document with it.
  vi.spyOn(window, 'close').mockImplementation(() => undefined)
  // Empties the stack directly instead of popping, as popping the last screen would close the
  // application.
  resetNavigatorForTests()
  registerRoutes({
    '/login': () => plain('login'),
    '/register': () => plain('register'),
    '/idpwfind': () => plain('idpwfind'),
    '/language': () => plain('language'),
    '/result': (arg) => plain(`result:${String(arg)}`),
    '/progress': () => plain('progress'),
    '/report': () => plain('report'),
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // `exitApp` sets this flag and the mark on the root element, and neither goes away with the
  // test; a closed application draws no screens.
  appClosed.set(false)
  delete document.documentElement.dataset.appClosed
})

describe('stack operations', () => {
  it('push, replace, pop, push by name', () => {
    navigation.push(plain('splash'))
    navigation.push(namedScreen('/login'))
    navigation.push(plain('home'))
    navigation.replace(plain('profile'))
    expect(names()).toEqual(['splash', 'login', 'profile'])
    navigation.pop()
    expect(names()).toEqual(['splash', 'login'])
    navigation.navigate('result', 4)
    expect(names()).toEqual(['splash', 'login', 'result:4'])
  })

  it.each(['replaceAll', 'pushAndRemoveAll'] as const)('%s leaves the new screen alone', (op) => {
    navigation.push(plain('splash'))
    navigation.push(plain('login'))
    navigation[op](plain('home'))
    expect(names()).toEqual(['home'])
  })

  // Handlers and kept state are looked up by entry id, so two entries sharing one would also share
  // those.
  it('gives every entry its own id, also for the same kind of screen', () => {
    navigation.push(plain('home'))
    navigation.push(plain('home'))
    const [a, b] = navigation.stack.value
    expect(a?.id).not.toBe(b?.id)
  })

  it('closes the application instead of popping the last screen', () => {
    navigation.push(plain('splash'))
    navigation.pop()
    // With one entry left, `pop` calls `exitApp` and returns before any commit, so the stack keeps
    // its screen.
    expect(names()).toEqual(['splash'])
    expect(appClosed.value).toBe(true)
    expect(document.documentElement.dataset.appClosed).toBe('true')
    expect(window.close).toHaveBeenCalledOnce()
  })
})

describe('the system back action', () => {
  it('shows the screen below and keeps it mounted while hidden', () => {
    render(<NavigatorHost />)
    act(() => {
      navigation.push(plain('splash'))
      navigation.push(plain('login'))
    })
    // The same element is held across the pop. Had the view been built anew, this old node would
    // stay hidden and the last check would fail.
    const splash = screen.getByText('splash').closest('.screen') as HTMLElement
    expect(splash.hidden).toBe(true)
    expect(splash.hasAttribute('inert')).toBe(true)
    act(() => {
      // Stands for the browser's back button, which with the host mounted ends in the stack's back
      // action.
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(names()).toEqual(['splash'])
    expect(screen.queryByText('login')).toBeNull()
    expect(splash.hidden).toBe(false)
  })

  it('is taken by the top screen when it intercepts, and pops when it does not', () => {
    const take = { value: true, presses: 0 }
    render(<NavigatorHost />)
    act(() => {
      navigation.push(plain('splash'))
      navigation.push(intercepting('home', take))
    })
    act(() => navigation.back())
    expect(names()).toEqual(['splash', 'home'])
    take.value = false
    act(() => navigation.back())
    expect(names()).toEqual(['splash'])
    // The handler was asked both times: its first answer, true, kept the screen, and its second,
    // false, let the pop go ahead.
    expect(take.presses).toBe(2)
  })

  // The covered screen stays mounted and its handler registered, but `back` looks up only the
  // handlers of the top entry's id.
  it('asks only the top screen', () => {
    const below = { value: true, presses: 0 }
    render(<NavigatorHost />)
    act(() => {
      navigation.push(intercepting('home', below))
      navigation.push(plain('profile'))
    })
    act(() => navigation.back())
    expect(names()).toEqual(['home'])
    expect(below.presses).toBe(0)
  })

  // Both handlers belong to the same entry. The overlay mounts later, so its handler is last in
  // the list and is asked first; returning true stops the search before the screen's own. Closing
  // the overlay unmounts it, which removes its handler, and the second press reaches the screen.
  it('asks an overlay opened on the screen first, and the screen again once the overlay is gone', () => {
    const home = { value: true, presses: 0 }
    let overlayPresses = 0
    // Filled in when `Home` is drawn, so that the test and the overlay can switch the state held
    // inside it.
    let open: (shown: boolean) => void = () => undefined
    function Overlay() {
      useBackHandler(() => {
        overlayPresses++
        open(false)
        return true
      })
      return <p>overlay</p>
    }
    function Home() {
      const [shown, setShown] = useState(false)
      open = setShown
      useBackHandler(() => {
        home.presses++
        return home.value
      })
      return shown ? <Overlay /> : <p>home</p>
    }
    render(<NavigatorHost />)
    act(() => navigation.push({ name: 'home', render: () => <Home /> }))
    act(() => open(true))
    act(() => navigation.back())
    expect(screen.getByText('home')).toBeTruthy()
    expect([overlayPresses, home.presses]).toEqual([1, 0])
    act(() => navigation.back())
    expect([overlayPresses, home.presses]).toEqual([1, 1])
    expect(names()).toEqual(['home'])
  })

  it('at the root closes the application and draws nothing', () => {
    render(<NavigatorHost />)
    act(() => navigation.push(plain('splash')))
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    expect(appClosed.value).toBe(true)
    expect(screen.queryByText('splash')).toBeNull()
  })
})

describe('covered screens', () => {
  /** A screen with a count kept with its entry and a note kept only in its view. */
  function counting(name: string): Screen {
    function Counting() {
      const [count, setCount] = useEntryState('count', () => 0)
      const [note, setNote] = useState('')
      return (
        <div>
          <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
          <button type="button" onClick={() => setNote('noted')}>{`${name} note ${note}`}</button>
        </div>
      )
    }
    return { name, render: () => <Counting /> }
  }
  // The text of each screen that has a view, hidden ones included, from the bottom of the stack
  // up.
  const built = () => [...document.querySelectorAll('.screen')].map((s) => s.textContent)

  it('keep their view just under the top, and far below only their entry and entry state', () => {
    render(<NavigatorHost />)
    act(() => navigation.push(counting('home')))
    fireEvent.click(screen.getByText('home 0'))
    fireEvent.click(screen.getByText('home note'))
    // One entry more than can keep a view. With `BUILT_BELOW_TOP` at 2 the depth is 4: indexes 1
    // to 3 stay built, and home at index 0 is taken down.
    const depth = BUILT_BELOW_TOP + 2
    act(() => {
      for (let i = 1; i < depth; i++) navigation.push(plain(`screen ${i}`))
    })
    expect(built()).toEqual(Array.from({ length: depth - 1 }, (_, i) => `screen ${i + 1}`))
    expect(screen.queryByText(/^home/)).toBeNull()
    // Three pops bring home back to the top, each in its own `act` so that every step is drawn.
    for (let i = 1; i < depth; i++) act(() => navigation.pop())
    // built again: the count kept with the entry is back, the note of the old view is not
    expect(screen.getByText('home 1')).toBeTruthy()
    // The text must match in full, so a surviving "home note noted" would not be found.
    expect(screen.getByText('home note')).toBeTruthy()
  })

  it('forget the entry state with the entry', () => {
    render(<NavigatorHost />)
    act(() => navigation.push(counting('home')))
    fireEvent.click(screen.getByText('home 0'))
    // The new entry has the same screen name but a new id. The commit drops the state stored under
    // the old id, so the count starts from 0 again.
    act(() => navigation.replace(counting('home')))
    expect(screen.getByText('home 0')).toBeTruthy()
  })
})
