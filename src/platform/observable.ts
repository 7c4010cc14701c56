/*
 * Holds one value and the listeners to call when it changes; the hook subscribes a view through
 * React's external store, so `set` redraws it.
 */
import { useSyncExternalStore } from 'react'

/** A value that redraws the views reading it when it changes. */
export class Observable<T> {
  private listeners = new Set<() => void>()

  constructor(private current: T) {}

  get value(): T {
    return this.current
  }

  set(next: T): void {
    this.current = next
    // Goes over a copy, so listeners may come or go during the round.
    for (const l of [...this.listeners]) l()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, () => o.value)
}
