/*
 * Dispatches clicks with a chosen count on a real button while screens are pushed on the shared
 * navigator, and counts how many reach the button's own listener. Each test starts with one screen
 * on the stack and the filter installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation, resetNavigatorForTests } from './navigator'
import { dropTapsThroughNewScreens } from './tapThrough'

const screen = (name: string) => ({ name, render: () => null })
/**
 * A synthetic click carries whatever count it is given, so 1 then 2 plays a double tap without any
 * timing.
 */
const click = (target: HTMLElement, detail: number) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))

let stop: () => void
let button: HTMLButtonElement
const pressed = vi.fn()

beforeEach(() => {
  resetNavigatorForTests()
  navigation.push(screen('language'))
  stop = dropTapsThroughNewScreens()
  button = document.body.appendChild(document.createElement('button'))
  button.addEventListener('click', pressed)
  pressed.mockClear()
})
afterEach(() => {
  // The filter listens on the document, which outlives a test; left in place, it would add up with
  // the next one.
  stop()
  button.remove()
})

describe('a second tap after a screen change', () => {
  it('is dropped when the first tap opened another screen', () => {
    click(button, 1)
    navigation.push(screen('login'))
    click(button, 2)
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it('is kept on the same screen, and a fresh tap on the new screen is kept', () => {
    click(button, 1)
    click(button, 2)
    expect(pressed).toHaveBeenCalledTimes(2)
    navigation.push(screen('login'))
    click(button, 1)
    expect(pressed).toHaveBeenCalledTimes(3)
  })
})
