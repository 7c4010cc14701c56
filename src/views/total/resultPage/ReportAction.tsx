import { useTranslation } from 'react-i18next'
import { navigation } from '../../../platform/navigator'
import { AppBarAction } from '../../../widgets/AppBar'
import type { CompareController } from '../compare/CompareController'
import type { Selection } from './useResultPageState'

const reportIcon =
  'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5zM8 12h8v2H8zm0 4h8v2H8z'

/** Opens the printable report of the analysis on show, handing over the list the screen already holds. */
export function ReportAction({ selection, compare }: { selection: Selection; compare: CompareController }) {
  const { t } = useTranslation()
  return (
    <AppBarAction
      label={t('report.action')}
      icon={reportIcon}
      onClick={() =>
        navigation.navigate('report', {
          list: selection,
          index: selection.index,
          // from a comparison, the report's history is that comparison
          compareWith: compare.comparison.value?.position,
        })
      }
    />
  )
}
