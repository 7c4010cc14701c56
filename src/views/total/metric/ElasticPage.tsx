import { elasticityDefinition } from './frame/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The elasticity page of the result screen. */
export function ElasticPage() {
  return <MetricFrame definition={elasticityDefinition} />
}
