import { poreDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The pore page of the result screen. */
export function MoGongPage() {
  return <MetricFrame definition={poreDefinition} />
}
