import { useEffect, useRef, useState } from 'react'
import type { SummaryList } from '../../models/summaryList'
import { whenIdle } from '../../platform/idle'
import { useObservable } from '../../platform/observable'
import { currentMemberId } from '../currentMember'
import type { LoadState } from '../queries/useLoad'
import type { KeptReading } from './keptCopy'
import { keepLatestChanges, keepsLatest, keptStandsInFor } from './keptSwitch'

/**
 * Keeps the member's latest analysis once `list` is on show, in idle time, when they keep one: the
 * kept copy's code and work never come before what the screen shows first.
 */
export function useKeepLatest(list: SummaryList | undefined): void {
  const changes = useObservable(keepLatestChanges)
  useEffect(() => {
    const memberId = currentMemberId()
    if (!list || memberId === undefined || !keepsLatest()) return
    const cancel = new AbortController()
    const stop = whenIdle(() => {
      void import('./keptCopy').then(
        (m) => m.keepLatestOf(memberId, list, cancel.signal),
        () => undefined,
      )
    }, null)
    return () => {
      stop()
      cancel.abort()
    }
  }, [list, changes])
}

export type KeptView = { kind: 'none' } | { kind: 'looking' } | { kind: 'kept'; reading: KeptReading }

const none: KeptView = { kind: 'none' }

/**
 * The member's kept analysis while the screen's load has failed in a way the copy stands in for, and
 * while it tries again after such a failure (the copy stays on show meanwhile); its pictures are
 * released once the load has come or the screen goes.
 */
export function useKeptReading(load: LoadState<unknown>): KeptView {
  useObservable(keepLatestChanges)
  const memberId = currentMemberId()
  const standsIn = useRef(false)
  if (load.kind === 'failed') standsIn.current = keptStandsInFor(load.failure)
  if (load.kind === 'loaded') standsIn.current = false
  const wanted = standsIn.current && keepsLatest() && memberId !== undefined
  // undefined: not looked for yet
  const [view, setView] = useState<KeptView>()
  useEffect(() => {
    if (!wanted || memberId === undefined) return
    let gone = false
    let reading: KeptReading | undefined
    void import('./keptCopy')
      .then((m) => m.readKeptAnalysis(memberId))
      .then(
        (read) => {
          if (gone) return read?.release()
          reading = read
          setView(read ? { kind: 'kept', reading: read } : none)
        },
        () => {
          if (!gone) setView(none)
        },
      )
    return () => {
      gone = true
      reading?.release()
      setView(undefined)
    }
  }, [wanted, memberId])
  if (!wanted) return none
  return view ?? { kind: 'looking' }
}
