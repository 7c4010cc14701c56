// The test kit of the screens and the menus: English texts, a stand-in for the cloud service that
// records what was asked, a screen stack whose other screens are empty stand-ins, and the frame of a
// test on a fake clock.
import { act, render } from '@testing-library/preact'
import i18next from 'i18next'
import type { ReactNode } from 'react'
import { initReactI18next } from 'react-i18next'
import { afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest'
import en from '../../../public/assets/translations/en-US.json'
import { MessageBarHost, minShownMs } from '../../platform/messageBar'
import { NavigatorHost } from '../../platform/NavigatorHost'
import { navigation, resetNavigatorForTests, type Screen } from '../../platform/navigator'
import { PreferenceStore } from '../../service/preferenceStore'

export async function initEnglish(): Promise<void> {
  if (i18next.isInitialized) return
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
  })
}

export const t = (key: string, options?: Record<string, string>) => i18next.t(key, options)

/**
 * Stands in for the catalogue of screens (`vi.mock` of screens.tsx): each screen is an empty one named
 * after its catalogue entry, with its argument, so that a test reads where the app went.
 */
export const plainScreens: Record<string, (arg?: unknown) => Screen> = new Proxy(
  {},
  {
    get: (_target, entry) => (arg?: unknown) => {
      const name = arg === undefined ? String(entry) : `${String(entry)}:${JSON.stringify(arg)}`
      return { name, render: () => <p data-testid="plain-screen">{name}</p> }
    },
  },
)

export interface Call {
  method: string
  url: URL
  body: URLSearchParams
}

/** Answers one request; a promise lets a test decide when (and in which order) answers arrive. */
export type Answer = (call: Call) => Response | Promise<Response>

export const json = (doc: unknown, status = 200) => new Response(JSON.stringify(doc), { status })
export const refuse = (status: number) => new Response('{"message":"refused"}', { status })

/** A promise with its resolver, for answers held back until the test lets them go. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

/**
 * Replaces `fetch` with answers by "METHOD /path" (no query); anything else is answered 404.
 * Gives the calls made, in order.
 */
export function stubCloud(routes: Record<string, Answer>): Call[] {
  const calls: Call[] = []
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = new URL(String(input), 'http://app.test')
    const call = {
      method: init?.method ?? 'GET',
      url,
      body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''),
    }
    calls.push(call)
    const answer = routes[`${call.method} ${url.pathname}`]
    return answer ? answer(call) : refuse(404)
  }
  vi.stubGlobal('fetch', fetch)
  return calls
}

/** Draws the screen as the only one on the stack. */
export function showScreen(screen: Screen) {
  resetNavigatorForTests()
  const view = render(<NavigatorHost />)
  act(() => navigation.push(screen))
  return view
}

export const stackNames = () => navigation.stack.value.map((e) => e.screen.name)

/** Draws a screen with the message bar host above it. */
export function renderWithBar(ui: ReactNode) {
  return render(
    <>
      {ui}
      <MessageBarHost />
    </>,
  )
}

/** The member "demouser" is signed in, on an otherwise empty preference store. */
export async function signInDemoUser(): Promise<void> {
  await PreferenceStore.clear()
  await PreferenceStore.write('userid', 'demouser')
}

/** Lets the answers already given and the timers due now run. */
export const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })

/** The bar on show has had its minimum time, so a bar that waited behind it shows now. */
export const barTimePasses = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(minShownMs)
  })

/**
 * The frame of the tests of a file that run on a fake clock: English texts, and `fetch` replaced by the
 * given stand-in (its calls forgotten) before each test and put back after it.
 */
export function onFakeClock<F extends (url: string, init: RequestInit) => Promise<Response>>(
  fetch: Mock<F>,
): void {
  beforeAll(initEnglish)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', fetch)
    fetch.mockClear()
  })
  afterEach(() => {
    // Lets the message bar of a test close before the next one.
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
}
