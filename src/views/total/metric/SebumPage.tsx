import { sebumDefinition } from './frame/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The sebum page of the result screen. */
export function SebumPage() {
  return <MetricFrame definition={sebumDefinition} />
}
