import { useEffect, useState } from 'react'

/**
 * How many of a view's later build steps may be drawn: none while it mounts, then one more after each
 * frame (the runtime runs effects in a task after the frame), up to `steps`. A view can so draw its top
 * at once and the rest a step per frame, and none of those tasks is long.
 */
export function useStepsAfterPaint(steps: number): number {
  const [done, setDone] = useState(0)
  useEffect(() => {
    if (done < steps) setDone(done + 1)
  }, [done, steps])
  return done
}
