import { act, render } from '@testing-library/preact'
import type { ReactNode } from 'react'
import { MessageBarHost } from '../platform/messageBar'
import { NavigatorHost } from '../platform/NavigatorHost'
import { navigation, resetNavigatorForTests, type Screen, type ScreenTable } from '../platform/navigator'
import { PreferenceStore } from '../service/preferenceStore'

/**
 * Stands in for the route table in every component test (src/testSetup.ts): each screen is an empty
 * one named after its route name, with its arguments, so that a test reads where the app went.
 */
export const plainScreens = new Proxy(
  {},
  {
    get:
      (_target, entry) =>
      (...args: unknown[]): Screen => {
        while (args.length && args.at(-1) === undefined) args.pop()
        const shown = args.length > 1 ? JSON.stringify(args) : JSON.stringify(args[0])
        const name = args.length === 0 ? String(entry) : `${String(entry)}:${shown}`
        return { name, render: () => <p data-testid="plain-screen">{name}</p> }
      },
  },
) as ScreenTable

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
