/**
 * Which pages are mounted: the current one at once, then its neighbours one per task, so that no
 * single task has to build more than one page. Besides those, the last few pages visited stay built: a
 * member who turns back to a page just read finds it there, and leaving a page costs nothing while the
 * swipe goes on. Everything else is taken down, one page per task, once the neighbours are built.
 */
export const KEPT_VISITED = 2

export function neighboursOf(current: number, count: number): number[] {
  // the page ahead first: a swipe onwards is the likelier next move
  return [current + 1, current - 1].filter((i) => i >= 0 && i < count)
}

/** The pages visited before `current`, most recent first, once `current` has been shown after them. */
export function visitedBefore(previous: readonly number[], left: number, current: number): number[] {
  return [left, ...previous.filter((i) => i !== left)].filter((i) => i !== current)
}

/** What stays built besides the current page and its neighbours: the latest pages visited. */
function keptVisited(current: number, count: number, visited: readonly number[]): number[] {
  const near = [current, ...neighboursOf(current, count)]
  return visited.filter((i) => i < count && !near.includes(i)).slice(0, KEPT_VISITED)
}

/** The window after one step towards the wanted pages of `current`; `undefined` once it is complete. */
export function nextWindow(
  window: readonly number[],
  current: number,
  count: number,
  visited: readonly number[] = [],
): number[] | undefined {
  const next = window.includes(current) ? [...window] : [current, ...window]
  const missing = neighboursOf(current, count).find((i) => !next.includes(i))
  if (missing !== undefined) return [...next, missing]
  const wanted = new Set([current, ...neighboursOf(current, count), ...keptVisited(current, count, visited)])
  const extra = next.find((i) => !wanted.has(i))
  if (extra !== undefined) return next.filter((i) => i !== extra)
  return next.length === window.length ? undefined : next
}
