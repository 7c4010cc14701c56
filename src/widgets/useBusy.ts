import { useCallback, useState } from 'react'

/**
 * Whether a request is on its way, and the runner that marks it so for as long as the request
 * takes; a screen shows its progress indicator in place of the form meanwhile.
 */
export function useBusy(): [busy: boolean, whileBusy: <T>(request: () => Promise<T>) => Promise<T>] {
  const [busy, setBusy] = useState(false)
  const whileBusy = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    setBusy(true)
    try {
      return await request()
    } finally {
      setBusy(false)
    }
  }, [])
  return [busy, whileBusy]
}
