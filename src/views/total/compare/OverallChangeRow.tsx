/*
 * Feeds a metric page with the change in its overall value between two analyses and draws it. The
 * hook joins the page's own detail record with the comparison taken from context, and the row
 * displays the view it computes. Only the detail record of the other analysis matters here; its
 * summary record is not waited for.
 */
import { useMemo } from 'react'
import type { DetailModel, SectionKey } from '../../../models/DetailModel'
import type { MetricDefinition } from '../metric/frame/definition'
import { VerdictCircle } from '../metric/frame/OverallComparison'
import { cssColour } from '../widget/colour'
import { earlierPolygon } from '../widget/radar'
import { useComparison } from './CompareController'
import { type OverallChangeView, overallChange } from './overallChange'

/** The page's overall value in the analysis on show and in the one compared with, once both are loaded. */
export function useOverallChange<K extends SectionKey>(
  definition: MetricDefinition<K>,
  record: DetailModel | undefined,
): OverallChangeView | undefined {
  const comparison = useComparison()
  // Filling in a record puts a new comparison object into the observable, so depending on the
  // whole object is enough to recompute when the detail record lands.
  return useMemo(() => {
    const other = comparison?.detail
    if (!comparison || !other || !record) return undefined
    return overallChange(
      definition,
      { ...comparison.selected, record },
      { label: comparison.label, time: comparison.time, record: other },
    )
  }, [definition, record, comparison])
}

/** The change between the two analyses: the verdict circle over it, and both values, the later in pink. */
export function OverallChangeRow({ change }: { change: OverallChangeView }) {
  // The later analysis comes first and takes the accent colour, whichever of the two is on show;
  // the earlier one shares its colour with the radar's earlier polygon.
  const lines = [
    { ...change.later, colour: 'var(--accent)' },
    { ...change.earlier, colour: cssColour(earlierPolygon.dot) },
  ]
  return (
    <div class="overall overall--compare" data-testid="overall-compare">
      <VerdictCircle look={change.look} text={change.change} />
      <div class="overall__legend">
        {lines.map((line) => (
          <div key={line.label} class="overall__line">
            <span class="overall__bar" style={{ width: 10, background: line.colour }} />
            <div class="overall__texts" style={{ marginInlineStart: 20, color: 'var(--brand)' }}>
              <span class="overall__label">{line.label}</span>
              <span class="overall__value">{line.value}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}
