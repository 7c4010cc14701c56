import { useEffect, useState } from 'react'
import { loadProgress, type ProgressEntry } from './loadProgress'

export type ProgressState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** `complete` once every record has come in or failed; until then the charts grow as they arrive */
  | { kind: 'loaded'; entries: readonly ProgressEntry[]; complete: boolean }

/**
 * The progress screen's data: loaded when the screen opens and again on `retry`. Closing the screen
 * cancels what is still running, and an answer for a load that is no longer the current one is dropped.
 */
export function useProgress(): { state: ProgressState; retry: () => void } {
  const [state, setState] = useState<ProgressState>({ kind: 'loading' })
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    const cancel = new AbortController()
    setState({ kind: 'loading' })
    // Records that come in together are drawn together, once per frame.
    let frame = 0
    const show = (entries: readonly ProgressEntry[]) => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => setState({ kind: 'loaded', entries, complete: false }))
    }
    void loadProgress(cancel.signal, show).then((entries) => {
      cancelAnimationFrame(frame)
      if (cancel.signal.aborted) return
      setState(entries ? { kind: 'loaded', entries, complete: true } : { kind: 'failed' })
    })
    return () => {
      cancel.abort()
      cancelAnimationFrame(frame)
    }
    // `attempt` only starts a new load
  }, [attempt])
  return { state, retry: () => setAttempt((n) => n + 1) }
}
