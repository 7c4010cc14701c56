import { useEffect, useState } from 'react'
import { whenIdle } from '../../platform/idle'

/**
 * Whether a pinch zoom may be built: the zoom library measures its content when it mounts, which would
 * add a forced layout to the task that builds the page. So it comes when the browser is idle, or at
 * once when a finger touches the picture first (call the second value then).
 */
export function useZoomable(): [boolean, () => void] {
  const supported = typeof ResizeObserver !== 'undefined'
  const [zoomable, setZoomable] = useState(false)
  useEffect(() => {
    if (!supported || zoomable) return
    return whenIdle(() => setZoomable(true))
  }, [supported, zoomable])
  return [supported && zoomable, () => setZoomable(supported)]
}
