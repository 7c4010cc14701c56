import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { comeBack } from '../platform/connectivity'
import { currentMemberId } from '../service/currentMember'
import { type KeyIssue, newAccessKey } from '../service/mutations/accessKeys'
import { type LoadFailure as Failure, noAnswer } from '../service/queries/answers'
import { formatHHMMSS, useCountdown } from '../widgets/countdown'
import { LoadFailure } from '../widgets/loadFailure/LoadFailure'
import { MemberScreen } from './MemberScreen'

/** Why no key was issued, as the screen tells it. */
function failureOf(issue: Exclude<KeyIssue, { kind: 'issued' }>): Failure {
  if (issue.kind === 'refused') return { kind: 'refused', status: issue.status }
  return issue.kind === 'unread' ? { kind: 'unreadable' } : noAnswer()
}

/** Shows a three-minute access key that the member gives to a shop, and issues a new one on request. */
export function KeyScreen() {
  const { t } = useTranslation()
  const [key, setKey] = useState('')
  const [failure, setFailure] = useState<Failure>()
  const { secondsLeft, startTimer } = useCountdown()

  // A failed request says so and changes nothing else: the old key and its countdown stay.
  const keyGetData = async () => {
    const issued = await newAccessKey(currentMemberId() ?? '')
    if (issued.kind !== 'issued') {
      setFailure(failureOf(issued))
      return
    }
    setFailure(undefined)
    setKey(issued.token)
    startTimer(issued.expires)
  }

  // A key past its three minutes is of no use to a shop: it is no longer shown as if it were.
  const expired = key !== '' && secondsLeft === 0

  useEffect(() => {
    void keyGetData()
  }, [])

  // A first key that could not be had is asked for again when the app comes back.
  useEffect(
    () =>
      comeBack.subscribe(() => {
        if (failure && key === '') void keyGetData()
      }),
    [failure, key],
  )

  return (
    <MemberScreen title={t('setting.setMenu1')}>
      <p class="key-screen__intro">{t('new.key.in')}</p>
      <output
        class={`key-screen__box${expired ? ' key-screen__box--expired' : ''}`}
        aria-label={t('setting.setMenu1')}
        data-testid="access-key"
      >
        {expired ? t('accKey.expired') : key}
      </output>
      {failure && <LoadFailure failure={failure} onRetry={() => void keyGetData()} inline />}
      <p class="key-screen__limit">{t('accKey.limTim')}</p>
      <p class="key-screen__left" role="timer" data-testid="key-countdown">
        {formatHHMMSS(secondsLeft)}
      </p>
      <button type="button" class="wide-button key-screen__reissue" onClick={() => void keyGetData()}>
        {t('accKey.keyBtn')}
      </button>
    </MemberScreen>
  )
}
