/*
 * Keeps at most one toast in module state and draws it wherever the host component is mounted. A
 * new toast replaces the shown one and restarts the time, and when that time ends or the toast is
 * cancelled the host renders nothing.
 */
import { Observable, useObservable } from './observable'

interface ShownToast {
  id: number
  text: string
  fontSize: number
}

const current = new Observable<ShownToast | undefined>(undefined)
let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined

/** A short message at the bottom of the screen. */
export function showToast(text: string, opts: { fontSize?: number; durationMs?: number } = {}): void {
  const toast = { id: nextId++, text, fontSize: opts.fontSize ?? 14 }
  current.set(toast)
  clearTimeout(timer)
  timer = setTimeout(() => {
    // The id check lets a timer clear only the toast it was started for, never a later one.
    if (current.value?.id === toast.id) current.set(undefined)
  }, opts.durationMs ?? 2000)
}

export function cancelToast(): void {
  clearTimeout(timer)
  current.set(undefined)
}

export function ToastHost() {
  const toast = useObservable(current)
  if (!toast) return null
  return (
    <div class="toast" role="status" style={{ fontSize: `${toast.fontSize / 16}rem` }}>
      {toast.text}
    </div>
  )
}
