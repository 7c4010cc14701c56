/*
 * Collects a new member's details, sends them and hands over to the login screen. The field values
 * live in this component, and the fields are handed one shared form object, which validates them
 * together when the button is pressed. A press runs the checks first; only when none refuses does
 * the request start, and while it runs the whole form gives way to a progress view. An unreachable
 * service brings the filled form back, any other outcome ends at login. Phone verification keeps
 * its own state, which the checks and the request both read.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ID_MAX_LENGTH } from '../../common/accountRules'
import { CheckValidate } from '../models/validate'
import { currentAsLocale } from '../platform/deviceLocale'
import { brandColor, showMessageBar } from '../platform/messageBar'
import { navigation, screenOf } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { signUp } from '../service/mutations/members'
import { PreferenceStore } from '../service/preferenceStore'
import { AppBar } from '../widgets/AppBar'
import { BirthdayField } from '../widgets/birthdayPicker/BirthdayField'
import { GenderOptions } from '../widgets/GenderOptions'
import { OutlinedField, useFieldFocus, useForm } from '../widgets/inputFields'
import { DoubleTick } from '../widgets/phoneVerification/CodeBlock'
import { PhoneSection } from '../widgets/phoneVerification/PhoneSection'
import { usePhoneVerification } from '../widgets/phoneVerification/usePhoneVerification'
import { showSubmitFailure } from '../widgets/submitFailure'
import { showTranslatedBar } from '../widgets/translatedBar'
import { useSingleFlight } from '../widgets/useSingleFlight'
import { AgreementRow } from './register/AgreementRow'
import { chkId } from './register/chkId'
import { memberUpOutcome, registerSubmitRefusal } from './register/submitChecks'
import './register/Register.css'

/** The sign-up screen. */
export function Register() {
  const { t } = useTranslation()
  const form = useForm()
  const phone = usePhoneVerification('register')
  // Each handle goes to its field and to that field's check, so the check gets hold of the same
  // field it judges.
  const pwFocus = useFieldFocus()
  const pwChkFocus = useFieldFocus()
  // The values are held here, not in the fields: the form is taken off the screen while a request
  // runs, and after a failed one the fields are drawn again from this state.
  const [id, setId] = useState('')
  const [password, setPassword] = useState('')
  // Compared with the password by the field's check and left out of the request.
  const [confirmation, setConfirmation] = useState('')
  const [name, setName] = useState('')
  const [birthday, setBirthday] = useState('')
  // The country stored by the previous visit is the picker's favourite.
  const [favourite] = useState(() => PreferenceStore.read('curCountry'))
  const [gender, setGender] = useState('')
  // These two flags hold what the last press of the button found; an edit of the field takes its
  // alert away until the next press.
  const [idEmpty, setIdEmpty] = useState(false)
  const [phoneEmpty, setPhoneEmpty] = useState(false)
  const [agreed, setAgreed] = useState(false)
  const [agreementOpen, setAgreementOpen] = useState(false)
  const [sending, once] = useSingleFlight()

  // The dial-code picker shows the device's country first.
  useEffect(() => {
    // The stored country was read during the first render, before this effect writes the new one.
    // With 'KR' stored and a device set to 'US', the favourite stays 'KR' for this visit and
    // becomes 'US' on the next.
    const locale = currentAsLocale()
    if (!locale) console.log('Unable to determine currentAsLocale')
    else
      console.log(
        `CurrentAsLocale result: Language Code: ${locale.language}, Country Code: ${locale.country ?? ''}`,
      )
    phone.offerCountry(locale?.country)
    if (locale) {
      const { language, country } = locale
      // The country is written after the language write has succeeded; a locale without a country
      // leaves the stored one as it was. Nothing here waits for either write.
      void PreferenceStore.write('curLanguage', language).then(() =>
        country ? PreferenceStore.write('curCountry', country) : undefined,
      )
    }
  }, [phone.offerCountry])

  // Sends the form as it stood when the button was pressed and sorts the outcome: 'unreachable'
  // stays here, everything else leaves for login, and only 'created' carries the ID along.
  const memberUp = async () => {
    const outcome = await signUp(id, {
      Password: password,
      CountryCode: phone.state.country,
      Name: name,
      MobileNumber: phone.phone,
      Gender: gender,
      Birthday: birthday,
    })
    // Nothing was created: the form stays, filled in, to be sent again.
    if (outcome.kind === 'unreachable') {
      showSubmitFailure(outcome, { background: brandColor })
      return
    }
    // Reached by every outcome other than 'unreachable', so the text is chosen from the outcome,
    // not fixed to success.
    showTranslatedBar(memberUpOutcome(outcome), { background: brandColor })
    // The sent form is gone for good, so back cannot send it twice; a new account is ready to sign in.
    navigation.replaceAll(screenOf('login', outcome.kind === 'created' ? id : undefined))
  }

  // The checks all run before a decision is made, so one press shows the alerts together instead
  // of one at a time. The flags set here reach the screen with the next render; the decision
  // therefore uses the values themselves.
  const submit = () => {
    const formValid = form.validate()
    setIdEmpty(id === '')
    setPhoneEmpty(phone.phone === '')
    const refusal = registerSubmitRefusal({ formValid, phoneVerified: phone.state.verified, agreed })
    // A refusal is a translation key, and nothing is sent when there is one.
    if (refusal) {
      showMessageBar({ title: t('bar.errorTitle'), message: t(refusal), background: brandColor })
      return
    }
    once(memberUp)
  }

  // Gives false when `on` is false, which draws nothing. The phone section is handed undefined in
  // that case, through the `||` at its call.
  const alert = (on: boolean, key: string) => on && <span class="register__alert">{t(key)}</span>

  return (
    <main class="register">
      <AppBar leading="back" onLeading={() => navigation.replaceAll(screenOf('login'))} />
      {sending ? (
        <Progress />
      ) : (
        <div class="register__body">
          <h1 class="register__title">{t('join.titJoin')}</h1>
          <form class="register__form" noValidate onSubmit={(e) => e.preventDefault()}>
            <OutlinedField
              form={form}
              caption={t('join.id')}
              hint={t('join.id')}
              value={id}
              onChange={(text) => {
                setId(text)
                setIdEmpty(false)
              }}
              autoComplete="username"
              maxLength={ID_MAX_LENGTH}
              trailing={
                <button
                  type="button"
                  class="square-button"
                  aria-label={t('join.idCheck')}
                  onClick={() => void chkId(id)}
                >
                  <DoubleTick />
                </button>
              }
              tip={
                <>
                  {alert(idEmpty, 'join.helpid')}
                  <span>{t('new.idTip')}</span>
                </>
              }
            />
            <OutlinedField
              form={form}
              caption={t('join.pw')}
              hint={t('join.pw')}
              value={password}
              onChange={setPassword}
              type="password"
              autoComplete="new-password"
              focusHandle={pwFocus}
              check={(text) => CheckValidate.validatePassword(pwFocus, text)}
              tip={t('join.pwTip')}
            />
            <OutlinedField
              form={form}
              caption={t('join.pwChk')}
              hint={t('join.pwChk')}
              value={confirmation}
              onChange={setConfirmation}
              type="password"
              autoComplete="new-password"
              focusHandle={pwChkFocus}
              check={(text) => CheckValidate.validatePasswordRepeat(pwChkFocus, text, password)}
            />
            <OutlinedField
              form={form}
              caption={t('join.name')}
              value={name}
              onChange={setName}
              autoComplete="name"
              check={(text) => (text ? undefined : t('idpwfind.altName'))}
            />
            <BirthdayField
              form={form}
              caption={t('myProfChg.birth')}
              hint={t('myProfChg.birth')}
              tip={t('new.birthTip')}
              text={birthday}
              onPicked={setBirthday}
            />
            <GenderOptions
              caption={t('join.sex')}
              male={t('join.sexOpM')}
              female={t('join.sexOpW')}
              value={gender}
              onChange={setGender}
            />
            <PhoneSection
              verification={phone}
              form={form}
              caption={t('join.hp')}
              hint={t('new.telTip')}
              favourites={favourite ? [favourite] : []}
              enabled={phone.state.phoneEditable}
              onEdit={() => setPhoneEmpty(false)}
              below={alert(phoneEmpty, 'myProfChg.myAler1') || undefined}
              request={{
                caption: t('join.hpVal'),
                fill: phone.state.phoneEditable ? brandColor : 'var(--rule)',
                onPress: phone.phoneChk,
              }}
            />
          </form>
          <AgreementRow
            agreed={agreed}
            onAgreed={setAgreed}
            open={agreementOpen}
            onToggle={() => setAgreementOpen((o) => !o)}
          />
          <button type="button" class="wide-button register__submit" onClick={submit}>
            {t('join.titJoin')}
          </button>
        </div>
      )}
    </main>
  )
}
