import { useId } from 'react'
import './GenderOptions.css'

interface GenderOptionsProps {
  caption: string
  /** Captions of the "M" and "F" options. */
  male: string
  female: string
  value: string
  onChange: (gender: string) => void
}

/** Two radio options side by side; none is chosen until the user picks one. */
export function GenderOptions({ caption, male, female, value, onChange }: GenderOptionsProps) {
  const name = useId()
  const option = (gender: string, text: string) => (
    <label class="gender__option">
      <input
        type="radio"
        name={name}
        value={gender}
        checked={value === gender}
        onChange={() => onChange(gender)}
      />
      {text}
    </label>
  )
  return (
    <fieldset class="gender">
      <legend class="field__caption">{caption}</legend>
      <div class="gender__options">
        {option('M', male)}
        {option('F', female)}
      </div>
    </fieldset>
  )
}
