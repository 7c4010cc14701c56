/*
 * Asks unseenLatest for a position in the list and draws a button for the item there, or nothing.
 * That one position picks the item for the text and is handed to the result screen.
 */
import { useTranslation } from 'react-i18next'
import { dateInText } from '../../../i18n/formats'
import { type SummaryList, shopNameOf } from '../../../models/summaryList'
import { navigation } from '../../../platform/navigator'
import { unseenLatest } from '../../../service/seenAnalyses'
import './NewAnalysisMark.css'

/** Says that the member's latest analysis has not been opened on this phone yet; a tap opens it. */
export function NewAnalysisMark({ memberId, list }: { memberId: string; list: SummaryList }) {
  const { t } = useTranslation()
  const position = unseenLatest(memberId, list)
  const item = position === undefined ? undefined : list.items[position]
  // Position 0 is a valid answer, hence the comparison with undefined: a plain truthiness test
  // would hide the mark for the first item.
  if (position === undefined || !item) return null
  const date = dateInText(item.MeasureDate?.slice(0, 10) ?? '')
  const shop = shopNameOf(list, item.AnalysisID)
  return (
    <button
      type="button"
      class="home-new"
      data-testid="home-new"
      onClick={() => navigation.navigate('result', 0, position, item.AnalysisID)}
    >
      <span class="home-new__dot" aria-hidden="true" />
      {shop === undefined ? t('main.newAnalysisNoShop', { date }) : t('main.newAnalysis', { date, shop })}
    </button>
  )
}
