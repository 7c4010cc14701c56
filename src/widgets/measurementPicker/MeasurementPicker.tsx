import { measurement } from '../../i18n/formats'
import './MeasurementPicker.css'

interface Props {
  labels: readonly string[]
  selected: number
  labelledBy: string
  onPick: (label: string) => void
}

/** The drop-down of measurement labels; it hands back the label, since equal labels mean the first of them. */
export function MeasurementPicker({ labels, selected, labelledBy, onPick }: Props) {
  return (
    <div class="measurement-picker">
      {/* The label keeps its date, marker, time order in right-to-left languages. */}
      <select
        dir="ltr"
        class="measurement-picker__select"
        aria-labelledby={labelledBy}
        value={String(selected)}
        onChange={(e) => {
          const label = labels[Number(e.currentTarget.value)]
          if (label !== undefined) onPick(label)
        }}
      >
        {labels.map((label, i) => (
          <option key={i} value={String(i)}>
            {measurement(label)}
          </option>
        ))}
      </select>
    </div>
  )
}
