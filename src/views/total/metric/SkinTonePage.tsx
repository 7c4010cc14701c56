import { skinToneDefinition } from '../../../widgets/metric/definitions'
import { MetricFrame } from './frame/MetricFrame'

/** The skin tone page of the result screen. */
export function SkinTonePage() {
  return <MetricFrame definition={skinToneDefinition} />
}
