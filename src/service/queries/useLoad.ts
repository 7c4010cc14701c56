import { useCallback, useEffect, useRef, useState } from 'react'
import { comeBack } from '../../platform/connectivity'
import { useEntry } from '../../platform/navigator'
import type { Loaded, LoadFailure } from './answers'

/** What a screen shows of what it loads: the indicator, the value, or why there is none. */
export type LoadState<T> =
  { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed'; failure: LoadFailure }

/**
 * The waits before each automatic new try of a failed load while its screen is on top and in view.
 * After the last the screen waits for the member's "Try again", the network's return or the app's.
 */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000]

/** Failures of the data itself, which loading again the same way would not mend. */
const lasting = (failure: LoadFailure) => failure.kind === 'unreadable' || failure.kind === 'missing'

/**
 * Loads what a screen shows when it opens, again when `key` changes, and again on `retry`. A failed
 * load comes back by itself: when the network returns, when the app comes back into view, and after
 * each of the bounded waits while the screen is on top. Never two loads at once: a new try while one
 * is on its way is dropped, and closing the screen cancels what runs. `partial` shows a value before
 * the load has ended (records that come in one by one). `initial` gives the value when it is there
 * already (an answer started ahead has arrived): the screen opens with it and does not load.
 */
export function useLoad<T>(
  load: (signal: AbortSignal, partial: (value: T) => void) => Promise<Loaded<T>>,
  key: unknown = undefined,
  initial?: () => T | undefined,
): { state: LoadState<T>; retry: () => void } {
  const { isTop } = useEntry()
  const [state, setState] = useState<LoadState<T>>(() => {
    const value = initial?.()
    return value === undefined ? { kind: 'loading' } : { kind: 'loaded', value }
  })
  // Opened with its value, the screen has nothing to load until the key changes or it tries again.
  const loadedAtOpen = useRef(state.kind === 'loaded')
  const [attempt, setAttempt] = useState(0)
  const current = useRef(state)
  current.current = state
  const latestLoad = useRef(load)
  latestLoad.current = load
  const automaticTries = useRef(0)

  const show = useCallback((next: LoadState<T>) => {
    current.current = next
    setState(next)
  }, [])

  useEffect(() => {
    if (loadedAtOpen.current) {
      loadedAtOpen.current = false
      return
    }
    const cancel = new AbortController()
    if (current.current.kind !== 'loading') show({ kind: 'loading' })
    const partial = (value: T) => {
      if (!cancel.signal.aborted) show({ kind: 'loaded', value })
    }
    void latestLoad.current(cancel.signal, partial).then((outcome) => {
      if (cancel.signal.aborted) return
      if (outcome.ok) automaticTries.current = 0
      show(
        outcome.ok ? { kind: 'loaded', value: outcome.value } : { kind: 'failed', failure: outcome.failure },
      )
    })
    return () => cancel.abort()
  }, [attempt, key, show])

  const again = useCallback(() => {
    if (current.current.kind === 'loading') return
    show({ kind: 'loading' })
    setAttempt((n) => n + 1)
  }, [show])

  // The member's own try, and the moments the app comes back, start the waits over.
  const retry = useCallback(() => {
    automaticTries.current = 0
    again()
  }, [again])

  useEffect(
    () =>
      comeBack.subscribe(() => {
        if (current.current.kind === 'failed') retry()
      }),
    [retry],
  )

  useEffect(() => {
    if (state.kind !== 'failed' || lasting(state.failure) || !isTop) return
    const wait = RETRY_DELAYS_MS[automaticTries.current]
    if (wait === undefined) return
    const timer = setTimeout(() => {
      // Out of view nothing is tried; coming back into view tries at once.
      if (document.visibilityState === 'hidden') return
      automaticTries.current++
      again()
    }, wait)
    return () => clearTimeout(timer)
  }, [state, isTop, again])

  return { state, retry }
}
