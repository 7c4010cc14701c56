import { wrinkleDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The wrinkle page of the result screen. */
export function JuRumPage() {
  return <MetricFrame definition={wrinkleDefinition} />
}
