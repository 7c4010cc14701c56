import { moistureDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The moisture page of the result screen. */
export function MoisturePage() {
  return <MetricFrame definition={moistureDefinition} />
}
