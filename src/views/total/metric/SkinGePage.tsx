import { textureDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The texture page of the result screen. */
export function SkinGePage() {
  return <MetricFrame definition={textureDefinition} />
}
