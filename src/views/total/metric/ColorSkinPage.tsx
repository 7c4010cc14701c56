import { spotDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The spot page of the result screen. */
export function ColorSkinPage() {
  return <MetricFrame definition={spotDefinition} />
}
