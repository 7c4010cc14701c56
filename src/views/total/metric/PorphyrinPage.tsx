import { porphyrinDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The porphyrin page of the result screen. */
export function PorphyrinPage() {
  return <MetricFrame definition={porphyrinDefinition} />
}
