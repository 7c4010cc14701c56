/*
 * Collects a mail address, a subject and a text, checks them under their fields, and submits them
 * as one inquiry for the signed-in member. While the request runs, a progress indicator replaces
 * the form; the texts are held in this component's state, so they are still there afterwards. A
 * sent inquiry is confirmed in a bar and opens the home screen, whereas a failure leaves the
 * member on the filled form.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { CONTENTS_LIMIT, SUBJECT_LIMIT } from '../../common/inquiryRules'
import { validateEmail, validateInquiryText, validateSubject } from '../models/validate'
import { brandColor, showMessageBar } from '../platform/messageBar'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { currentMemberId } from '../service/currentMember'
import { submitInquiry } from '../service/mutations/inquiries'
import { AppBar } from '../widgets/AppBar'
import { OutlinedField, useForm } from '../widgets/inputFields'
import { showSubmitFailure } from '../widgets/submitFailure'
import { useSingleFlight } from '../widgets/useSingleFlight'
import './OneByOneScreen.css'

/** Longest subject and text, in characters; further input is not taken, pasted text included. */
export const subjectLimit = SUBJECT_LIMIT
export const contentsLimit = CONTENTS_LIMIT

/**
 * Counts UTF-16 units, the same measure the browser applies for maxLength, so counter and limit
 * agree: three Hangul syllables count as 3, while many emoji count as 2 or more.
 */
const counter = (text: string, limit: number) => ` (${text.length} / ${limit})`

/** A written inquiry to the operator, answered by mail to the address given. */
export function OneByOneScreen() {
  const { t } = useTranslation()
  const form = useForm()
  const [userId, setUserId] = useState('')
  const [address, setAddress] = useState('')
  const [subject, setSubject] = useState('')
  const [contents, setContents] = useState('')
  // False only while a request is running. The fields are unmounted then, which is why their texts
  // are kept up here.
  const [formShown, setFormShown] = useState(true)

  // Without a signed-in member the id stays an empty string.
  const preInfo = () => setUserId(currentMemberId() ?? '')
  useEffect(preInfo, [])

  const goHome = () => navigation.navigate('home')

  const sendQuest = async () => {
    const outcome = await submitInquiry(userId, { Address: address, Subject: subject, Contents: contents })
    // Comes before the outcome is looked at, so each branch below finds the form restored,
    // including the one that navigates away.
    setFormShown(true)
    if (outcome.kind === 'sent') {
      showMessageBar({ title: t('new.success'), message: t('error.questOk'), background: '#000' })
      goHome()
    } else if (outcome.kind === 'unreachable') {
      showSubmitFailure(outcome, { background: brandColor, radius: 2 })
    } else {
      // The form refuses what the service would refuse, under its field; this is for anything else.
      showMessageBar({
        title: t('bar.error'),
        message: t('login.loerr2'),
        background: brandColor,
        radius: 2,
        durationMs: 2000,
      })
    }
  }

  // The hook's busy flag is skipped, because formShown already switches the view.
  const [, once] = useSingleFlight()
  const send = () => {
    // An invalid form ends here, with the messages under its fields and no request sent.
    if (!form.validate()) return
    once(sendQuest)
    // sendQuest sets this back to true only after awaiting the answer, so the progress indicator
    // cannot be left standing by the order of these two calls.
    setFormShown(false)
  }

  return (
    <main class="one-by-one">
      <AppBar leading="back" onLeading={goHome} />
      {!formShown ? (
        <Progress />
      ) : (
        <>
          <h1 class="one-by-one__title">{t('quest.questTit')}</h1>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: there is no keyboard to put away from a keyboard */}
          <form
            class="one-by-one__form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault()
              send()
            }}
            onClick={(e) => {
              // Only a click on the bare area of the form counts. Clicks on fields and buttons
              // bubble up with another target, and blurring on those would take the focus from the
              // field just chosen. The instanceof test also covers a null activeElement.
              if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
                document.activeElement.blur()
              }
            }}
          >
            <OutlinedField
              caption={t('quest.questMa')}
              value={address}
              onChange={setAddress}
              form={form}
              check={validateEmail}
              type="email"
              inputMode="email"
              autoComplete="email"
            />
            <OutlinedField
              caption={t('quest.quSel1') + counter(subject, subjectLimit)}
              value={subject}
              onChange={setSubject}
              form={form}
              check={validateSubject}
              maxLength={subjectLimit}
            />
            <OutlinedField
              caption={t('quest.quSel2') + counter(contents, contentsLimit)}
              value={contents}
              onChange={setContents}
              form={form}
              check={validateInquiryText}
              maxLength={contentsLimit}
              multiline
              rows={20}
            />
            <div class="one-by-one__buttons">
              <button type="button" class="one-by-one__cancel" onClick={goHome}>
                {t('quest.quBtnCan')}
              </button>
              <button type="submit" class="one-by-one__send">
                {t('quest.quBtnOk')}
              </button>
            </div>
          </form>
        </>
      )}
    </main>
  )
}
