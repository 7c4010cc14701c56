import { useEffect, useState } from 'react'
import { loadProgress, type ProgressEntry } from './loadProgress'

export type ProgressState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; entries: readonly ProgressEntry[] }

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
    void loadProgress(cancel.signal).then((entries) => {
      if (cancel.signal.aborted) return
      setState(entries ? { kind: 'loaded', entries } : { kind: 'failed' })
    })
    return () => cancel.abort()
    // `attempt` only starts a new load
  }, [attempt])
  return { state, retry: () => setAttempt((n) => n + 1) }
}
