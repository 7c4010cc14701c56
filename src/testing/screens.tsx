import { act, render } from '@testing-library/preact'
import type { ReactNode } from 'react'
import { MessageBarHost } from '../platform/messageBar'
import { NavigatorHost } from '../platform/NavigatorHost'
import { navigation, resetNavigatorForTests, type Screen } from '../platform/navigator'
import { PreferenceStore } from '../service/preferenceStore'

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
