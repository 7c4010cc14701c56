import { useId } from 'react'
import { useTranslation } from 'react-i18next'
import { useObservable } from '../../../platform/observable'
import { keepLatestChanges, keepsLatest, setKeepLatest } from '../../../service/kept/keptSwitch'

/** The member's choice to keep their latest analysis on this phone, to read it without a network. */
export function KeepLatestSwitch() {
  const { t } = useTranslation()
  const nameId = useId()
  const hintId = useId()
  useObservable(keepLatestChanges)
  const on = keepsLatest()
  return (
    <label class="menu__switch">
      <span class="menu__switch-texts">
        <span id={nameId}>{t('setting.keepLatest')}</span>
        <span class="menu__switch-hint" id={hintId}>
          {t('setting.keepLatestHint')}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        class="menu__switch-input"
        checked={on}
        aria-checked={on}
        // the row is the label to tap; its name is the title alone, the hint describes it
        aria-labelledby={nameId}
        aria-describedby={hintId}
        onChange={(e) => void setKeepLatest(e.currentTarget.checked)}
      />
    </label>
  )
}
