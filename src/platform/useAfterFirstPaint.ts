import { useEffect, useState } from 'react'

/**
 * False while the view mounts, true from its first effects on, which the runtime runs in a task after the
 * first frame: a view can draw its top at once and the rest one task later, so neither task is long.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => setPainted(true), [])
  return painted
}
