import { nasolabialDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The nasolabial fold page of the result screen. */
export function EightJuRumPage() {
  return <MetricFrame definition={nasolabialDefinition} />
}
