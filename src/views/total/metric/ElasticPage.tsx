import { elasticityDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The elasticity page of the result screen. */
export function ElasticPage() {
  return <MetricFrame definition={elasticityDefinition} />
}
