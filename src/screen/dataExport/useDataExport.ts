/*
 * Runs one download at a time and turns its progress and outcome into one state for the screen.
 * The `AbortController` in `running` stands for the current run: `start` puts it there, `cancel`
 * aborts it and shows idle at once, without waiting for the build to return. A run that finds
 * another controller, or none, in the ref has been given up and must not write the state.
 */
import { useEffect, useRef, useState } from 'react'
import { currentMemberId } from '../../service/currentMember'
import { type LoadFailure, noAnswer } from '../../service/queries/answers'
import type { ExportOutcome, ExportProgress } from './buildExport'

export type ExportState =
  | { kind: 'idle'; cancelled: boolean }
  | { kind: 'working'; progress: ExportProgress }
  | Extract<ExportOutcome, { kind: 'ready' }>
  | { kind: 'failed'; failure: LoadFailure }

/** The member's download: started, followed, cancelled; it stops when the screen closes. */
export function useDataExport(): { state: ExportState; start: () => void; cancel: () => void } {
  const [state, setState] = useState<ExportState>({ kind: 'idle', cancelled: false })
  const running = useRef<AbortController>()
  useEffect(() => () => running.current?.abort(), [])

  const start = () => {
    // An aborted controller left in the ref does not block a new start.
    if (running.current && !running.current.signal.aborted) return
    const controller = new AbortController()
    running.current = controller
    const { signal } = controller
    setState({ kind: 'working', progress: { phase: 'records', done: 0, total: 2 } })
    void (async () => {
      let outcome: ExportOutcome
      let build: typeof import('./buildExport').buildExport
      try {
        // the ZIP library comes only now, with the code that uses it
        build = (await import('./buildExport')).buildExport
      } catch (err) {
        console.error('download code not loaded:', err instanceof Error ? err.message : String(err))
        // A chunk that does not load becomes a build that fails, so the ref is cleared below and a
        // retry can start.
        build = async () => ({ kind: 'failed', failure: noAnswer() })
      }
      try {
        outcome = await build(
          currentMemberId() ?? '',
          (progress) => {
            if (!signal.aborted) setState({ kind: 'working', progress })
          },
          signal,
        )
      } catch (err) {
        console.error('download not made:', err instanceof Error ? err.message : String(err))
        outcome = { kind: 'failed', failure: { kind: 'unreadable' } }
      }
      // Must come before the ref is cleared: after a cancel and a new start, the old run would
      // otherwise remove the new run's controller and overwrite its progress.
      if (running.current !== controller) return
      running.current = undefined
      if (outcome.kind === 'cancelled' || signal.aborted) setState({ kind: 'idle', cancelled: true })
      else setState(outcome)
    })()
  }
  const cancel = () => {
    const controller = running.current
    if (!controller) return
    controller.abort()
    running.current = undefined
    setState({ kind: 'idle', cancelled: true })
  }
  return { state, start, cancel }
}
