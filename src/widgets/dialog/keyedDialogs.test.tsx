/*
 * Runs one set of modal checks over two dialogs that differ in their controls. Each table entry
 * supplies the keys of its title and main control and a render function taking one close callback.
 * Opener owns the open state, and open() mounts it, opens the dialog and hands back the opener and
 * the dialog element for the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { type ReactNode, useState } from 'react'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { EntryContext, navigation, resetNavigatorForTests } from '../../platform/navigator'
import { initEnglish, t } from '../../testing'
import { BirthdayDialog } from '../birthdayPicker/BirthdayDialog'
import { DialCodeDialog } from '../dialCodePicker/DialCodeDialog'

// The two dialogs with controls of their own keep the modal rules of every overlay: the focus starts
// on their main control, Tab stays inside, and every way out gives the focus back to the opener.

const dialogs: { name: string; title: string; first: string; render: (close: () => void) => ReactNode }[] = [
  {
    name: 'birthday',
    title: 'birthday.title',
    first: 'birthday.done',
    // One callback serves both ways of ending the dialog, as these tests only care that it closes.
    // The month counts from 0, so this is 1 January 1990.
    render: (close) => <BirthdayDialog initial={new Date(1990, 0, 1)} onDone={close} onCancel={close} />,
  },
  {
    name: 'dial code',
    title: 'dialCode.title',
    first: 'dialCode.search',
    // KR is both selected and a favourite, so its row appears in both parts of the list. The codes
    // passed to onPick are ignored by the callback.
    render: (close) => <DialCodeDialog selected="KR" favourites={['KR']} onPick={close} onClose={close} />,
  },
]

function Opener({ dialog }: { dialog: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && dialog(() => setOpen(false))}
    </>
  )
}

/**
 * Mounts the dialog under a fresh navigator with a single entry, which the back test later expects
 * to find still in place.
 */
async function open(dialog: (close: () => void) => ReactNode, title: string) {
  resetNavigatorForTests()
  navigation.push({ name: 'form', render: () => null })
  const id = navigation.stack.value[0]?.id ?? 0
  render(
    <EntryContext.Provider value={{ id, isTop: true }}>
      <Opener dialog={dialog} />
    </EntryContext.Provider>,
  )
  const opener = screen.getByRole('button', { name: 'Open' })
  // Focused by hand because fireEvent.click does not do it; the dialog takes the focus back to
  // whatever held it on opening.
  opener.focus()
  fireEvent.click(opener)
  const box = screen.getByRole('dialog', { name: t(title) })
  // The calendar comes once its language has loaded; its controls are then part of the Tab order.
  if (title === 'birthday.title') await screen.findByRole('grid')
  return { opener, box }
}

/**
 * Works out the expected stops separately from the selector in focusTrap, in document order. It
 * covers only buttons, inputs and selects, so a dialog with links or text areas would need more
 * here.
 */
const tabStops = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>('button, input, select')].filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('tabindex') !== '-1',
  )

beforeAll(initEnglish)
beforeEach(() => resetNavigatorForTests())

describe.each(dialogs)('the $name dialog', ({ title, first, render: dialog }) => {
  it('starts on its main control and keeps Tab inside, both ways', async () => {
    const { box } = await open(dialog, title)
    const stops = tabStops(box)
    // The search field is known by its aria-label, while a button without one is known by its
    // text. The main control need not be the first Tab stop, hence the separate lookup of stops
    // below.
    expect(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent).toBe(
      t(first),
    )
    const last = stops.at(-1) as HTMLElement
    last.focus()
    // Only the two ends are tried, since trapTab leaves Tab between other controls to the browser.
    // For the dial code dialog the last stop is the last country's row and the first is the search
    // field.
    fireEvent.keyDown(last, { key: 'Tab' })
    expect(document.activeElement).toBe(stops[0])
    fireEvent.keyDown(stops[0] as HTMLElement, { key: 'Tab', shiftKey: true })
    expect(document.activeElement).toBe(last)
  })

  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' })],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement)],
    ['the back action', () => act(() => navigation.back())],
  ])('closes on %s and gives the focus back to its opener', async (_way, leave) => {
    const { opener } = await open(dialog, title)
    leave()
    expect(screen.queryByRole('dialog')).toBeNull()
    // The opener stays mounted while the dialog is open; useModalFocus gives the focus back only
    // to an element still connected to the document.
    expect(document.activeElement).toBe(opener)
    expect(navigation.stack.value).toHaveLength(1)
  })
})
