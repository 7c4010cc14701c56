/**
 * Which pages are mounted: the current one at once, then its neighbours one per task, so that no
 * single task has to build more than one page. Pages of the window we came from stay until the
 * new neighbours replace them, so a swipe back lands on a page that is still there.
 */
export function neighboursOf(current: number, count: number): number[] {
  // the page ahead first: a swipe onwards is the likelier next move
  return [current + 1, current - 1].filter((i) => i >= 0 && i < count)
}

/** The window after one step towards the neighbours of `current`; `undefined` once it is complete. */
export function nextWindow(window: readonly number[], current: number, count: number): number[] | undefined {
  const wanted = neighboursOf(current, count)
  const kept = window.filter((i) => i === current || wanted.includes(i))
  if (!kept.includes(current)) kept.unshift(current)
  const missing = wanted.find((i) => !kept.includes(i))
  if (missing === undefined) return kept.length === window.length ? undefined : kept
  return [...kept, missing]
}
