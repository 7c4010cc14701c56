import { rednessDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The redness page of the result screen. */
export function RedSkinPage() {
  return <MetricFrame definition={rednessDefinition} />
}
