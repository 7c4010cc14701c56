/*
 * Loads the signed-in member into local state, lets the member edit it, and sends it back as one
 * save. The load fills the fields and the phone verification together, and the form appears only
 * once it has succeeded. Pressing save passes two gates in order, the field checks and then the
 * verified number, before a single-flight request starts. While that request runs the frame shows
 * progress in place of the form, but the values live in this component and are there when the form
 * returns.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { currentAsLocale, readLocale } from '../platform/deviceLocale'
import { brandColor, showMessageBar } from '../platform/messageBar'
import { Progress } from '../platform/Progress'
import { currentMemberId } from '../service/currentMember'
import { storeDeviceLocale } from '../service/deviceLocaleStore'
import { type ProfileSave, saveProfile } from '../service/mutations/members'
import { PreferenceStore } from '../service/preferenceStore'
import { storedMember } from '../service/queries/members'
import { useLoad } from '../service/queries/useLoad'
import { BirthdayField } from '../widgets/birthdayPicker/BirthdayField'
import { GenderOptions } from '../widgets/GenderOptions'
import { OutlinedField, useForm } from '../widgets/inputFields'
import { LoadFailure } from '../widgets/loadFailure/LoadFailure'
import { PhoneSection } from '../widgets/phoneVerification/PhoneSection'
import { usePhoneVerification } from '../widgets/phoneVerification/usePhoneVerification'
import { showSubmitFailure } from '../widgets/submitFailure'
import { type Bar, showTranslatedBar } from '../widgets/translatedBar'
import { useSingleFlight } from '../widgets/useSingleFlight'
import { MemberScreen } from './MemberScreen'

// What the member is told after a save (black bars).
function saveOutcome(outcome: ProfileSave): Bar {
  // Title and message are translation keys, which showTranslatedBar turns into text.
  if (outcome.kind === 'saved') return { title: 'new.success', message: 'pwChange.pwTip9' }
  if (outcome.kind === 'incomplete') return { title: 'new.fail', message: 'new.fail.nodata' }
  // Covers whatever remains. memberUp handles an unreachable service before it calls this
  // function, so that case does not end up here.
  return { title: 'new.fail', message: 'new.fail.chgfail' }
}

/** Edits name, birthday, gender and mobile number; a save needs a number verified during this visit. */
export function MyProfileScreen() {
  const { t } = useTranslation()
  const form = useForm()
  const phone = usePhoneVerification('profile')
  // Filled only by a successful load, together with the fields, so a save goes to the member whose
  // data was loaded.
  const [userId, setUserId] = useState('')
  const [name, setName] = useState('')
  const [birthday, setBirthday] = useState('')
  const [gender, setGender] = useState('')
  const [phoneChangeMode, setPhoneChangeMode] = useState(false)
  // `busy` drives the progress indicator of the frame, and `once` starts the save.
  const [busy, once] = useSingleFlight()
  const { setPhone, offerCountry } = phone

  // The form is filled from the stored member; when it cannot be had, a failure with "Try again"
  // stands in its place instead of an empty form that a save would write over the member.
  const { state, retry } = useLoad(async (signal) => {
    const stored = currentMemberId() ?? ''
    const outcome = await storedMember(stored)
    // An answer that arrives after the load was aborted must not overwrite the fields, so nothing
    // is set in that case.
    if (outcome.ok && !signal.aborted) {
      const found = outcome.value
      setName(found.Name ?? '')
      setBirthday(found.Birthday ?? '')
      setGender(found.Gender ?? '')
      setPhone(found.MobileNumber ?? '')
      // The number was verified in the member's own country: the picker starts there, not on the device's.
      offerCountry(found.CountryCode, currentAsLocale()?.country)
      setUserId(stored)
    }
    // The outcome is returned in every case, as useLoad derives the loading, failed or loaded
    // state from it.
    return outcome
  })

  useEffect(() => {
    let open = true
    // The callback reads `open` at the time it is called, so the store can learn that the screen
    // has closed in the meantime.
    void storeDeviceLocale(readLocale(), () => open)
    return () => {
      open = false
    }
  }, [])

  const memberUp = async () => {
    // All four values are sent each time, changed or not, and exactly as they stand in the state.
    const outcome = await saveProfile(userId, {
      Name: name,
      MobileNumber: phone.phone,
      Gender: gender,
      Birthday: birthday,
    })
    // Has to come before saveOutcome, which would report an unreachable service as an ordinary
    // failed change.
    if (outcome.kind === 'unreachable') {
      showSubmitFailure(outcome, { background: 'black' })
      return
    }
    // The home screen's member line reads these: it shows the saved name and birthday from now on.
    if (outcome.kind === 'saved') {
      // Neither write is awaited, so the result bar does not wait for the storage.
      void PreferenceStore.write('username', name)
      void PreferenceStore.write('userbirthday', birthday)
    }
    showTranslatedBar(saveOutcome(outcome), { background: 'black' })
  }

  const save = () => {
    // Runs first so that field errors win: an empty, unverified number gets the message under its
    // field, not the request to verify it.
    if (!form.validate()) {
      showTranslatedBar({ title: 'new.fail', message: 'new.fail.chgfail' }, { background: 'black' })
      return
    }
    // Applies to an unchanged number too, since loading the profile does not count as a
    // verification.
    if (!phone.state.verified) {
      showMessageBar({ title: t('bar.errorTitle'), message: t('myProfChg.phoneChk'), background: brandColor })
      return
    }
    once(memberUp)
  }

  // False once a number is verified. That locks the field and greys the request button, which
  // nevertheless keeps its press handler.
  const editable = phone.state.phoneEditable
  return (
    <MemberScreen title={t('myPage.myMenu1')} busy={busy}>
      {state.kind === 'loading' && <Progress />}
      {state.kind === 'failed' && <LoadFailure failure={state.failure} onRetry={retry} />}
      {state.kind === 'loaded' && (
        <form class="profile__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <OutlinedField
            form={form}
            caption={t('myProfChg.name')}
            value={name}
            onChange={setName}
            autoComplete="name"
            check={(v) => (v ? undefined : t('idpwfind.altName'))}
          />
          <BirthdayField form={form} caption={t('myProfChg.birth')} text={birthday} onPicked={setBirthday} />
          <GenderOptions
            caption={t('myProfChg.sex')}
            male={t('myProfChg.sexM')}
            female={t('myProfChg.sexF')}
            value={gender}
            onChange={setGender}
          />
          <PhoneSection
            verification={phone}
            form={form}
            caption={t('myProfChg.hp')}
            favourites={[]}
            enabled={phoneChangeMode && editable}
            check={(v) => (v ? undefined : t('myProfChg.myAler1'))}
            request={
              phoneChangeMode
                ? {
                    caption: t('myProfChg.hpTip1'),
                    fill: editable ? brandColor : 'var(--rule)',
                    onPress: phone.phoneChk,
                  }
                : {
                    caption: t('join.hpVal'),
                    fill: editable
                      ? 'var(--muted-ground, var(--muted, #89999F))'
                      : 'var(--rule-ground, var(--rule))',
                    // Sends nothing: it only unlocks the field and swaps this button for the one
                    // that requests a code.
                    onPress: () => setPhoneChangeMode(true),
                  }
            }
          />
          <button type="button" class="wide-button profile__save" onClick={save}>
            {t('new.info.chg')}
          </button>
        </form>
      )}
    </MemberScreen>
  )
}
