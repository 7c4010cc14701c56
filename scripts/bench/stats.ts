/** One figure over several runs: the median and the spread (lowest and highest run). */
export interface Figure {
  median: number
  min: number
  max: number
  runs: number[]
}

export function figureOf(runs: readonly number[]): Figure {
  if (runs.length === 0) throw new Error('a figure needs at least one run')
  const sorted = [...runs].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  return { median, min: sorted[0]!, max: sorted.at(-1)!, runs: [...runs] }
}

/** The p-th percentile (0–100) of a list of samples, nearest rank. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return Number.NaN
  const sorted = [...samples].sort((a, b) => a - b)
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length))
  return sorted[rank - 1]!
}
