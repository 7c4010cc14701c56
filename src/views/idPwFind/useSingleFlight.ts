import { useCallback, useRef } from 'react'

/**
 * Runs a request unless the previous one is still waiting: a second press of a confirm button
 * would otherwise send the same recovery twice (and a second reset voids the first password sent).
 */
export function useSingleFlight(): (run: () => Promise<void>) => void {
  const waiting = useRef(false)
  return useCallback((run) => {
    if (waiting.current) return
    waiting.current = true
    void run().finally(() => {
      waiting.current = false
    })
  }, [])
}
