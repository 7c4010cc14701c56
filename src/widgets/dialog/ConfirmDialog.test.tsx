/*
 * Drives ConfirmDialog the way a screen would: a button opens it and the owner's state removes it
 * again. Every test starts with the dialog already open, because beforeEach pushes one navigator
 * entry, renders the opener inside that entry's context and clicks it. The two mocks are shared by
 * all tests and record which way out was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EntryContext, navigation, resetNavigatorForTests } from '../../platform/navigator'
import { ConfirmDialog } from './ConfirmDialog'

const cancel = vi.fn()
const confirm = vi.fn()

/** A screen with a button that opens the dialog, which any way out closes. */
function Asking() {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Log out
      </button>
      {open && (
        <ConfirmDialog
          title="Do you want to log out?"
          content="You can log in again at any time."
          cancelLabel="NO"
          confirmLabel="Yes"
          onCancel={() => {
            // The dialog never closes itself, so the owner has to do it here. Confirming leaves it
            // open in this harness.
            cancel()
            setOpen(false)
          }}
          onConfirm={confirm}
        />
      )}
    </>
  )
}

beforeEach(() => {
  // The mocks live as long as the module. Without clearing them, calls from an earlier test would
  // count against toHaveBeenCalledOnce.
  cancel.mockClear()
  confirm.mockClear()
  resetNavigatorForTests()
  navigation.push({ name: 'home', render: () => null })
  const id = navigation.stack.value[0]?.id ?? 0
  render(
    <EntryContext.Provider value={{ id, isTop: true }}>
      <Asking />
    </EntryContext.Provider>,
  )
  const opener = screen.getByRole('button', { name: 'Log out' })
  // A fired click does not move the focus as a real one does. The opener must hold it before the
  // dialog mounts, since useModalFocus remembers the element focused at that moment and returns to
  // it.
  opener.focus()
  fireEvent.click(opener)
})

afterEach(() => vi.restoreAllMocks())

/**
 * The query form gives null instead of throwing, so the same helper can show that the dialog has
 * gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Do you want to log out?' })

describe('ConfirmDialog', () => {
  it('is a modal dialog named by its title and described by its text, with the focus on its first button', () => {
    expect(dialog()?.getAttribute('aria-modal')).toBe('true')
    expect(dialog()?.getAttribute('aria-describedby')).toBe(
      screen.getByText('You can log in again at any time.').id,
    )
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'NO' }))
  })

  // The parent of the dialog element is the scrim, so that click has the layer itself as its
  // target, which is the condition for dismissing.
  it.each([
    ['its first button', () => fireEvent.click(screen.getByRole('button', { name: 'NO' }))],
    ['a tap beside it', () => fireEvent.click(dialog()?.parentElement as HTMLElement)],
    ['Escape', () => fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' })],
    ['the back action', () => act(() => navigation.back())],
  ])('is cancelled by %s, and gives the focus back', (_way, leave) => {
    leave()
    expect(dialog()).toBeNull()
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Log out' }))
    // Going back must be used up by the dialog: the one entry pushed in beforeEach is still on the
    // stack.
    expect(navigation.stack.value).toHaveLength(1)
  })

  it('keeps the focus among its buttons', () => {
    const no = screen.getByRole('button', { name: 'NO' })
    const yes = screen.getByRole('button', { name: 'Yes' })
    yes.focus()
    // A fired Tab has no default focus move, so the change comes from trapTab wrapping at the last
    // button, and below at the first.
    fireEvent.keyDown(yes, { key: 'Tab' })
    expect(document.activeElement).toBe(no)
    fireEvent.keyDown(no, { key: 'Tab', shiftKey: true })
    expect(document.activeElement).toBe(yes)
  })

  it('confirms with its second button, and a tap inside the box is no cancel', () => {
    // This click bubbles up to the scrim, but its target is the box, so the scrim ignores it.
    fireEvent.click(dialog() as HTMLElement)
    expect(cancel).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }))
    expect(confirm).toHaveBeenCalledOnce()
  })
})
