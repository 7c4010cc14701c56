import { useId } from 'react'
import { useTranslation } from 'react-i18next'
import type { KeptReading } from '../../../service/kept/keptCopy'
import { KeptNotice } from '../../../widgets/keptNotice/KeptNotice'
import { MeasurementPicker } from '../../../widgets/measurementPicker/MeasurementPicker'
import { MemberLine } from './MemberLine'
import { PhotoSwitcher } from './PhotoSwitcher'
import { SkinSummaryBox } from './SkinSummaryBox'

/**
 * The analysis kept on this phone, read-only, while the service cannot be reached: what needs the
 * service (products, progress, the change since the one before) waits for it to come back.
 */
export function KeptHomePanel({
  reading,
  member,
  onRetry,
}: {
  reading: KeptReading
  member: { name: string; birthday: string }
  onRetry: () => void
}) {
  const { t } = useTranslation()
  const labelId = useId()
  const item = reading.list.items[0]
  if (!item) return null
  return (
    <section class="home-panel">
      <KeptNotice savedAt={reading.savedAt} onRetry={onRetry} />
      <span id={labelId} hidden>
        {t('main.mainTit')}
      </span>
      <MeasurementPicker labels={reading.list.labels} selected={0} labelledBy={labelId} onPick={() => {}} />
      <PhotoSwitcher image={item.Image} />
      <MemberLine name={member.name} birthday={member.birthday} />
      <SkinSummaryBox item={item} />
    </section>
  )
}
