/**
 * The analysis a comparison starts with: the latest one made before the selected one, else (for the
 * member's first analysis) the earliest made after it. Undefined when there is no other analysis.
 */
export function defaultComparison(
  times: readonly (number | undefined)[],
  selected: number,
): number | undefined {
  const at = times[selected]
  if (at === undefined) return undefined
  let before: number | undefined
  let after: number | undefined
  times.forEach((time, i) => {
    if (i === selected || time === undefined) return
    if (time <= at && (before === undefined || time > (times[before] ?? Number.NEGATIVE_INFINITY))) before = i
    if (time > at && (after === undefined || time < (times[after] ?? Number.POSITIVE_INFINITY))) after = i
  })
  return before ?? after
}
