import { appClosed } from './appExit'
import { Observable, useObservable } from './observable'

export interface MessageBarOptions {
  title: string
  message: string
  /** CSS colour; the brand colour unless the caller says otherwise. */
  background?: string
  radius?: number
  durationMs?: number
}

interface ShownBar extends MessageBarOptions {
  id: number
}

const current = new Observable<ShownBar | undefined>(undefined)
// Bars that arrived while the shown one was still being read; the oldest goes first.
const waiting: ShownBar[] = []
let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined
// True while the shown bar has not yet had its minimum time: a newer bar waits for it.
let holding = false

export const brandColor = '#1B4558'

/** How long a bar shows at least before a newer one takes its place. */
export const minShownMs = 1500

const sameBar = (a: MessageBarOptions, b: MessageBarOptions) =>
  a.title === b.title && a.message === b.message && a.background === b.background

function showNext(): void {
  clearTimeout(timer)
  const bar = waiting.shift()
  current.set(bar)
  holding = bar !== undefined
  if (!bar) return
  const duration = bar.durationMs ?? 3000
  const held = Math.min(minShownMs, duration)
  timer = setTimeout(() => {
    holding = false
    if (waiting.length > 0) showNext()
    else timer = setTimeout(showNext, duration - held)
  }, held)
}

/**
 * Shows a bar at the top that outlives the navigation that follows it. Two outcomes reported
 * together are both read: a newer bar takes the place of the shown one only after that one has
 * shown for `minShownMs`. A repeat of a bar already showing or waiting adds nothing.
 */
export function showMessageBar(opts: MessageBarOptions): void {
  const shown = current.value
  if ((shown && sameBar(shown, opts)) || waiting.some((bar) => sameBar(bar, opts))) return
  waiting.push({ ...opts, id: nextId++ })
  if (!holding) showNext()
}

/** Test seam: no bar shows and none waits. */
export function resetMessageBarForTests(): void {
  clearTimeout(timer)
  waiting.length = 0
  holding = false
  current.set(undefined)
}

export function MessageBarHost() {
  const bar = useObservable(current)
  // A closed app reports nothing more over the page it leaves.
  const closed = useObservable(appClosed)
  if (!bar || closed) return null
  return (
    <div
      key={bar.id}
      class="message-bar"
      role="status"
      aria-live="polite"
      style={{ background: bar.background ?? brandColor, borderRadius: bar.radius ?? 0 }}
    >
      <div class="message-bar__title">{bar.title}</div>
      <div class="message-bar__message">{bar.message}</div>
    </div>
  )
}
