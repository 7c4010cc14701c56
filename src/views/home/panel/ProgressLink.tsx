import { useTranslation } from 'react-i18next'
import { navigation } from '../../../platform/navigator'
import './ProgressLink.css'

/** The way from the skin summary to the member's progress over all analyses. */
export function ProgressLink() {
  const { t } = useTranslation()
  return (
    <button type="button" class="home-panel__progress" onClick={() => navigation.navigate('progress')}>
      {t('myProgress.title')}
    </button>
  )
}
