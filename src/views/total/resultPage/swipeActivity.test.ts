/*
 * Drives SwipeActivity by hand with touches and scrolls, and checks when the work given to
 * whenStill runs. Fake timers replace the settle delay, so each test moves the clock itself and
 * nothing waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SETTLE_MS, SwipeActivity } from './swipeActivity'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SwipeActivity', () => {
  it('runs work at once while nothing moves', () => {
    const work = vi.fn()
    new SwipeActivity().whenStill(work)
    expect(work).toHaveBeenCalledOnce()
  })

  it('holds work while a finger is down and while the pages glide, until the glide ends', () => {
    const swipe = new SwipeActivity()
    const work = vi.fn()
    swipe.touchStarted()
    swipe.whenStill(work)
    swipe.scrolled()
    swipe.touchEnded()
    // the finger is up, the pages still glide
    vi.advanceTimersByTime(SETTLE_MS - 1)
    // Restarts the settle timer: the two stretches make 298 ms, well past SETTLE_MS, but neither
    // reaches 150 by itself, so the work is still held.
    swipe.scrolled()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(work).not.toHaveBeenCalled()
    swipe.scrollEnded()
    expect(work).toHaveBeenCalledOnce()
  })

  it('takes the pages as at rest a moment after their last scroll where no end is told', () => {
    const swipe = new SwipeActivity()
    const work = vi.fn()
    swipe.scrolled()
    swipe.whenStill(work)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(work).toHaveBeenCalledOnce()
  })

  it('does not run work that was cancelled while it waited', () => {
    const swipe = new SwipeActivity()
    const work = vi.fn()
    swipe.touchStarted()
    const cancel = swipe.whenStill(work)
    cancel()
    // Nothing moves after this, so the queue is released; the work stays unrun because cancel had
    // already taken it out.
    swipe.touchEnded()
    expect(work).not.toHaveBeenCalled()
  })
})
