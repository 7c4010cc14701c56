import { type Figure, figureOf } from './stats.ts'

/** A limit a figure must stay within (or, for scores, reach). */
export interface Budget {
  limit: number
  /** 'max': the median must be at most the limit; 'min': at least. */
  kind: 'max' | 'min'
}

export interface Row {
  section: string
  name: string
  unit: string
  figure: Figure
  budget?: Budget
}

export interface RowVerdict extends Row {
  met?: boolean
  /** How far past the limit the median is, in the row's unit (positive: missed). */
  over?: number
}

export function row(section: string, name: string, unit: string, runs: number[], budget?: Budget): Row {
  return { section, name, unit, figure: figureOf(runs), budget }
}

export function judge(r: Row): RowVerdict {
  if (!r.budget) return r
  const m = r.figure.median
  const over = r.budget.kind === 'max' ? m - r.budget.limit : r.budget.limit - m
  return { ...r, met: over <= 0, over }
}

const digits = (unit: string) => (unit === 'ratio' ? 2 : unit === 'KB' || unit === 'MB' ? 1 : 0)

function num(value: number, unit: string): string {
  return value.toFixed(digits(unit))
}

function budgetText(b: Budget | undefined, unit: string): string {
  if (!b) return ''
  return `${b.kind === 'max' ? '≤' : '≥'} ${num(b.limit, unit)} ${unit}`
}

function verdictText(v: RowVerdict): string {
  if (v.met === undefined) return ''
  return v.met ? 'met' : `MISSED by ${num(v.over ?? 0, v.unit)} ${v.unit}`
}

/** One plain-text table: every figure with its median, spread, run count and budget verdict. */
export function formatTable(verdicts: readonly RowVerdict[]): string {
  const header = ['Section', 'Figure', 'Median', 'Spread (min–max)', 'Runs', 'Budget', 'Verdict']
  const lines = verdicts.map((v) => [
    v.section,
    v.name,
    `${num(v.figure.median, v.unit)} ${v.unit}`,
    v.figure.runs.length > 1 ? `${num(v.figure.min, v.unit)}–${num(v.figure.max, v.unit)}` : '',
    String(v.figure.runs.length),
    budgetText(v.budget, v.unit),
    verdictText(v),
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)))
  const fmt = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd()
  return [fmt(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(fmt)].join('\n')
}
