import { useCallback, useRef, useState } from 'react'

/**
 * An action button's request, sent once: while it is on its way a second press does nothing, so a
 * double tap cannot send it twice (two code checks, of which the second finds the code used up; two
 * password changes, of which the second finds the password already changed). `busy` is for the
 * screen to show that it waits.
 */
export function useSingleFlight(): [busy: boolean, once: (run: () => Promise<unknown>) => void] {
  const waiting = useRef(false)
  const [busy, setBusy] = useState(false)
  const once = useCallback((run: () => Promise<unknown>) => {
    if (waiting.current) return
    waiting.current = true
    setBusy(true)
    void run().finally(() => {
      waiting.current = false
      setBusy(false)
    })
  }, [])
  return [busy, once]
}
