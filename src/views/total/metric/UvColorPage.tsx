import { uvSpotDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The UV spot page of the result screen. */
export function UvColorPage() {
  return <MetricFrame definition={uvSpotDefinition} />
}
