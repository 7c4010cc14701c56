/** A cancel function for work scheduled with one of the functions below. */
export type Cancel = () => void

/** Runs `work` in a task of its own, after whatever the current one is doing. */
export function nextTask(work: () => void): Cancel {
  const timer = setTimeout(work, 0)
  return () => clearTimeout(timer)
}

/**
 * Runs `work` in a task of its own once the next frame has been drawn, so that what it builds cannot
 * hold that frame back.
 */
export function afterNextFrame(work: () => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return nextTask(work)
  let cancelTask: Cancel = () => {}
  // A frame callback runs just before its frame is drawn; a task it posts runs after.
  const frame = requestAnimationFrame(() => {
    cancelTask = nextTask(work)
  })
  return () => {
    cancelAnimationFrame(frame)
    cancelTask()
  }
}
