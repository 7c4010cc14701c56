/*
 * Draws the mobile number field with the dial-code button inside it. It keeps no state: number and
 * country come from the `verification` it is given, and changes go back through that object's
 * `setPhone` and `pickCountry`. `enabled` locks both controls together, so the country cannot
 * change while the number is fixed.
 */
import type { ReactNode } from 'react'
import type { FieldCheck } from '../../models/validate'
import { DialCodeButton } from '../dialCodePicker/DialCodeButton'
import { type Form, OutlinedField } from '../inputFields'
import type { PhoneVerification } from './usePhoneVerification'
import './phoneVerification.css'

export interface PhoneRowProps {
  verification: PhoneVerification
  form: Form
  caption: string
  hint?: string
  favourites: readonly string[]
  /** Whether the number (and so its country) can be changed now. */
  enabled: boolean
  check?: FieldCheck
  /** Shown under the row. */
  below?: ReactNode
  /**
   * Called on edits of the number only; picking a country does not trigger it.
   */
  onEdit?: () => void
}

/** The dial-code picker and the mobile number beside it. */
export function PhoneRow({
  verification: v,
  form,
  caption,
  hint,
  favourites,
  enabled,
  check,
  below,
  onEdit,
}: PhoneRowProps) {
  return (
    <div class="phone-row">
      <OutlinedField
        form={form}
        caption={caption}
        hint={hint}
        value={v.phone}
        onChange={(text) => {
          // The new text is handed over first, so `onEdit` runs after `setPhone` was called.
          v.setPhone(text)
          onEdit?.()
        }}
        check={check}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        disabled={!enabled}
        tip={below}
        trailing={
          <DialCodeButton
            value={v.state.country}
            favourites={favourites}
            onChange={v.pickCountry}
            disabled={!enabled}
          />
        }
      />
    </div>
  )
}
