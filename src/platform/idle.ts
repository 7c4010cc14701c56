/**
 * Runs `work` once the browser has nothing else to do, at the latest after `timeoutMs` (no deadline
 * when it is null), where it can tell; elsewhere a little later, after what is under way now. Returns
 * what cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number | null = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), timeoutMs === null ? {} : { timeout: timeoutMs })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(work, 200)
  return () => clearTimeout(timer)
}
