import { sebumDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The sebum page of the result screen. */
export function SebumPage() {
  return <MetricFrame definition={sebumDefinition} />
}
