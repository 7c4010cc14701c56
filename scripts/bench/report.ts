import { type Figure, figureOf } from './stats.ts'

/** A limit a figure must stay within (or, for scores, reach). */
export interface Budget {
  limit: number
  /** 'max': the median must be at most the limit; 'min': at least. */
  kind: 'max' | 'min'
}

/** What a figure is measured against in the same run, and the figure as a ratio to it, run by run. */
export interface Floor {
  name: string
  figure: Figure
  ratio: Figure
}

export interface Row {
  section: string
  name: string
  unit: string
  figure: Figure
  /** With a floor, the budget is a limit of the ratio. */
  floor?: Floor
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

/** One run of a figure beside its floor of the same run. */
export interface AgainstFloor {
  value: number
  floor: number
}

/** A figure as a ratio to its floor (each run's value over the same run's floor); `goal` caps the ratio. */
export function againstFloor(
  section: string,
  name: string,
  unit: string,
  runs: readonly AgainstFloor[],
  floorName: string,
  goal?: number,
): Row {
  return {
    section,
    name,
    unit,
    figure: figureOf(runs.map((r) => r.value)),
    floor: {
      name: floorName,
      figure: figureOf(runs.map((r) => r.floor)),
      ratio: figureOf(runs.map((r) => r.value / r.floor)),
    },
    budget: goal === undefined ? undefined : { limit: goal, kind: 'max' },
  }
}

export function judge(r: Row): RowVerdict {
  if (!r.budget) return r
  const m = r.floor ? r.floor.ratio.median : r.figure.median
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

/** The unit a row's budget is in: its own, or the ratio's when it has a floor. */
const budgetUnit = (r: Row) => (r.floor ? 'ratio' : r.unit)

function verdictText(v: RowVerdict): string {
  if (v.met === undefined) return ''
  const unit = budgetUnit(v)
  return v.met ? 'met' : `MISSED by ${num(v.over ?? 0, unit)}${unit === 'ratio' ? '×' : ` ${unit}`}`
}

const spread = (f: Figure, unit: string) =>
  f.runs.length > 1 ? `${num(f.min, unit)}–${num(f.max, unit)}` : ''

/** One plain-text table: every figure with its median, spread, run count and budget verdict. */
export function formatTable(verdicts: readonly RowVerdict[]): string {
  const header = [
    'Section',
    'Figure',
    'Median',
    'Spread (min–max)',
    'Floor',
    'Ratio',
    'Ratio spread',
    'Runs',
    'Budget',
    'Verdict',
  ]
  const lines = verdicts.map((v) => [
    v.section,
    v.name,
    `${num(v.figure.median, v.unit)} ${v.unit}`,
    spread(v.figure, v.unit),
    v.floor ? `${num(v.floor.figure.median, v.unit)} ${v.unit} (${v.floor.name})` : '',
    v.floor ? `${num(v.floor.ratio.median, 'ratio')}×` : '',
    v.floor ? spread(v.floor.ratio, 'ratio') : '',
    String(v.figure.runs.length),
    budgetText(v.budget, budgetUnit(v)),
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
