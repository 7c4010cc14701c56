import { moistureDefinition } from './frame/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The moisture page of the result screen. */
export function MoisturePage() {
  return <MetricFrame definition={moistureDefinition} />
}
