import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { newAccessKey } from '../service/mutations/accessKeys'
import { PreferenceStore } from '../service/preferenceStore'
import { formatHHMMSS, useCountdown } from '../widgets/countdown'
import { MemberScreen } from './MemberScreen'

/** Shows a three-minute access key that the member gives to a shop, and issues a new one on request. */
export function KeyScreen() {
  const { t } = useTranslation()
  const [key, setKey] = useState('')
  const { secondsLeft, startTimer } = useCountdown()

  // A failed request changes nothing: the old key and its countdown stay.
  const keyGetData = async () => {
    const issued = await newAccessKey(PreferenceStore.read('userid') ?? '')
    if (issued.kind !== 'issued') return
    setKey(issued.token)
    startTimer()
  }

  // A key past its three minutes is of no use to a shop: it is no longer shown as if it were.
  const expired = key !== '' && secondsLeft === 0

  useEffect(() => {
    void keyGetData()
    startTimer()
  }, [])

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
