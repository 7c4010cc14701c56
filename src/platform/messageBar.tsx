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
let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined

export const brandColor = '#1B4558'

/** Shows a bar at the top that outlives the navigation that follows it. */
export function showMessageBar(opts: MessageBarOptions): void {
  const bar = { ...opts, id: nextId++ }
  current.set(bar)
  clearTimeout(timer)
  timer = setTimeout(() => {
    if (current.value?.id === bar.id) current.set(undefined)
  }, opts.durationMs ?? 3000)
}

export function MessageBarHost() {
  const bar = useObservable(current)
  if (!bar) return null
  return (
    <div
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
