/*
 * Renders the host and steps a fake clock to see which message bar shows at which moment. Bars
 * enter through `showMessageBar`, and the text of the status element tells which one is up, or
 * null when there is none. Checks sit one millisecond before and at each change, so a shift in the
 * timing shows.
 */
import { act, render, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appClosed } from './appExit'
import { MessageBarHost, minShownMs, showMessageBar } from './messageBar'

/**
 * The title and message elements follow each other with no space between, so "404" with "text"
 * reads as `404text`.
 */
const shown = () => screen.queryByRole('status')?.textContent ?? null
const elapse = (ms: number) =>
  act(() => {
    // Timers change what the host observes, so the clock moves inside `act` to have the new render
    // done before the next check.
    vi.advanceTimersByTime(ms)
  })
const show = (title: string, message = 'text') => act(() => showMessageBar({ title, message }))

beforeEach(() => {
  vi.useFakeTimers()
  render(<MessageBarHost />)
})
afterEach(() => {
  vi.useRealTimers()
  appClosed.set(false)
})

describe('message bar', () => {
  it('shows two bars that arrive together one after the other, each for its time', async () => {
    show('404')
    show('500')
    expect(shown()).toBe('404text')
    await elapse(minShownMs - 1)
    expect(shown()).toBe('404text')
    await elapse(1)
    expect(shown()).toBe('500text')
    // The second bar's time starts when it appears, not when it was asked for: it came up at 1500
    // ms and stays 3000 ms from there.
    await elapse(2999)
    expect(shown()).toBe('500text')
    await elapse(1)
    expect(shown()).toBeNull()
  })

  it('lets a newer bar take over at once from one that has had its minimum time', async () => {
    show('first')
    // At 1700 ms the first bar is past its minimum of 1500 and only waits out the rest of its
    // 3000, which the newer bar cuts short.
    await elapse(minShownMs + 200)
    show('second')
    expect(shown()).toBe('secondtext')
    await elapse(3000)
    expect(shown()).toBeNull()
  })

  it('keeps a lone bar for three seconds, or for the time its caller gives', async () => {
    show('alone')
    await elapse(2999)
    expect(shown()).toBe('alonetext')
    await elapse(1)
    expect(shown()).toBeNull()
    act(() => showMessageBar({ title: 'long', message: 'text', durationMs: 5000 }))
    await elapse(4999)
    expect(shown()).toBe('longtext')
    await elapse(1)
    expect(shown()).toBeNull()
  })

  it('does not repeat a bar that is already showing or waiting', async () => {
    show('same')
    show('other')
    // Both repeats are dropped, one against the bar showing and one against the bar waiting. Had
    // they been queued, a bar would still be up at the last check.
    show('same')
    show('other')
    await elapse(minShownMs)
    expect(shown()).toBe('othertext')
    await elapse(3000)
    expect(shown()).toBeNull()
  })

  it('keeps three bars in the order they came', async () => {
    show('a', '1')
    show('b', '2')
    show('c', '3')
    const seen = [shown()]
    await elapse(minShownMs)
    seen.push(shown())
    await elapse(minShownMs)
    seen.push(shown())
    expect(seen).toEqual(['a1', 'b2', 'c3'])
  })

  it('shows nothing once the app is closed', async () => {
    show('late')
    expect(shown()).toBe('latetext')
    // The bar's own time has not run out; the host hides it because it also observes `appClosed`.
    act(() => appClosed.set(true))
    expect(shown()).toBeNull()
  })
})
