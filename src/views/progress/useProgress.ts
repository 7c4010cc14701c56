import { loaded } from '../../service/queries/answers'
import { type LoadState, useLoad } from '../../service/queries/useLoad'
import { loadProgress, type ProgressEntry } from './loadProgress'

/** The entries, and `complete` once every record has come in or failed; until then the charts grow. */
export interface ProgressData {
  entries: readonly ProgressEntry[]
  complete: boolean
}

export type ProgressState = LoadState<ProgressData>

/**
 * The progress screen's data: loaded when the screen opens and again on `retry`. Closing the screen
 * cancels what is still running, and an answer for a load that is no longer the current one is dropped.
 */
export function useProgress(): { state: ProgressState; retry: () => void } {
  return useLoad<ProgressData>(async (signal, partial) => {
    // Records that come in together are drawn together, once per frame.
    let frame = 0
    const show = (entries: readonly ProgressEntry[]) => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => partial({ entries, complete: false }))
    }
    signal.addEventListener('abort', () => cancelAnimationFrame(frame), { once: true })
    const outcome = await loadProgress(signal, show)
    // An aborted load has cancelled its frame already, and may end after the page is gone.
    if (!signal.aborted) cancelAnimationFrame(frame)
    return outcome.ok ? loaded({ entries: outcome.value, complete: true }) : outcome
  })
}
