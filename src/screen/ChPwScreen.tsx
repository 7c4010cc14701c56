/*
 * Shows three password fields and, once all their checks pass, sends the current and new password
 * for the signed-in member. The field texts live in component state, and each field has a focus
 * handle that its check receives. A press validates the form first, then runs the request under a
 * single-flight guard, and the kind of outcome picks the bar that reports it.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { CheckValidate } from '../models/validate'
import { currentMemberId } from '../service/currentMember'
import { type PasswordChange, replacePassword } from '../service/mutations/members'
import { LabelledField, OutlinedField, useFieldFocus, useForm } from '../widgets/inputFields'
import { showSubmitFailure } from '../widgets/submitFailure'
import { type Bar, showTranslatedBar } from '../widgets/translatedBar'
import { useSingleFlight } from '../widgets/useSingleFlight'
import { MemberScreen } from './MemberScreen'

/**
 * Only the outcomes with fixed texts are listed; a kind without an entry looks up as undefined and
 * goes on to the general failure report.
 */
const outcomes: Partial<Record<PasswordChange['kind'], Bar>> = {
  changed: { title: 'new.success', message: 'myProfChg.errCode1' },
  wrongPassword: { title: 'new.fail', message: 'new.chgpw.fail' },
}

/** Replaces the signed-in member's password; the service checks the current one. */
export function ChPwScreen() {
  const { t } = useTranslation()
  const form = useForm()
  // The initializer function runs once, at mount, so the id stays the same for as long as the form
  // is shown. Without a member it is an empty string.
  const [userId] = useState(() => currentMemberId() ?? '')
  const [current, setCurrent] = useState('')
  const [next, setNext] = useState('')
  const [repeated, setRepeated] = useState('')
  const currentFocus = useFieldFocus()
  const nextFocus = useFieldFocus()
  const repeatedFocus = useFieldFocus()

  const [busy, once] = useSingleFlight()

  const pwChangeFrm = async () => {
    // The values are those of the render in which the button was pressed; typing during the
    // request does not change what is sent.
    const outcome = await replacePassword(userId, current, next)
    const bar = outcomes[outcome.kind]
    if (bar) showTranslatedBar(bar, { background: 'black' })
    else if (outcome.kind === 'refused' || outcome.kind === 'unreachable')
      showSubmitFailure(outcome, { background: 'black' })
  }

  // Submitting the form is cancelled and the button is of type button, so the press handler is the
  // one way to the request. The repetition's check reads the new password of the latest render, so
  // it compares against what is in the field above.
  return (
    <MemberScreen title={t('myPage.myMenu2')}>
      <form class="ch-pw__form" noValidate onSubmit={(e) => e.preventDefault()}>
        <LabelledField
          form={form}
          caption={t('pwChange.pwLabel1')}
          value={current}
          onChange={setCurrent}
          type="password"
          autoComplete="current-password"
          focusHandle={currentFocus}
          check={(text) => CheckValidate.validateNowPassword(currentFocus, text)}
        />
        <LabelledField
          form={form}
          caption={t('pwChange.pwLabel2')}
          tip={t('join.pwTip')}
          value={next}
          onChange={setNext}
          type="password"
          autoComplete="new-password"
          focusHandle={nextFocus}
          check={(text) => CheckValidate.validatePassword(nextFocus, text)}
        />
        <OutlinedField
          form={form}
          caption={t('pwChange.pwLabel3')}
          value={repeated}
          onChange={setRepeated}
          type="password"
          autoComplete="new-password"
          focusHandle={repeatedFocus}
          check={(text) => CheckValidate.validatePasswordRepeat(repeatedFocus, text, next)}
        />
        <button
          type="button"
          class="wide-button"
          aria-busy={busy}
          onClick={() => form.validate() && once(pwChangeFrm)}
        >
          {t('pwChange.pwBtn')}
        </button>
      </form>
    </MemberScreen>
  )
}
