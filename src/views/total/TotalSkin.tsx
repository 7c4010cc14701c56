/*
 * Shows either the overall score or the skin age of the first record, depending on the view flag
 * held by the controller. The flag is shared state: the select writes it, a newly loaded record
 * can change it, and the total, the chart and the comparison are all worked out from it on the
 * next render. The total needs a record alone, while the chart also waits for the loaded mark. The
 * legend is fixed and is drawn from the start.
 */
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../controller/AnalController'
import { useObservable } from '../../platform/observable'
import { Progress } from '../../platform/Progress'
import { AboutButton } from '../../widgets/about/AboutButton'
import { RadarChartPaintWidget } from '../../widgets/charts/RadarChartPaintWidget'
import { radarSeriesOf } from '../../widgets/charts/radar'
import { radarLegend } from '../../widgets/charts/radarLegend'
import { valueText } from '../../widgets/overview/valueText'
import { useComparison } from './compare/CompareController'
import { ComparedTotal, RadarLegend, totalComparison } from './compare/TotalComparison'
import './TotalSkin.css'

/** The overall score or skin age of the selected analysis, with the radar chart of its eight metrics. */
export function TotalSkin() {
  const { t } = useTranslation()
  const anal = useAnalController()
  // There is no local copy of the view; the select shows this value and writes to it, so a change
  // from elsewhere also moves the select.
  const flag = useObservable(anal.skinFlagOb)
  const records = useObservable(anal.skinList)
  const loaded = useObservable(anal.loaded)
  // Undefined while the list is empty, which the lines below have to allow for.
  const record = records[0]
  // Just '1' means scores; any other flag falls to the age view, and the select then shows '0'.
  const scores = flag === '1'
  // Without a record both branches give undefined, and the total is drawn as empty text. With flag
  // '0' and a TotalAge of 27, the total is 27.
  const total = scores ? record?.SkinGraph.Total : record?.SkinAgeGraph.TotalAge
  // Names the chart for the view on show, with the same words as the options of the select.
  const viewName = t(scores ? 'new.totalpoint' : 'main.viewSkin')
  const comparison = useComparison()
  // Without a record this stays undefined, so the compared total, the second chart series and its
  // legend drop out together. It uses the same flag as the total, which keeps scores from being
  // set against ages.
  const compared = record && totalComparison(flag, record, comparison)

  return (
    <div class="total-skin">
      <div class="total-skin__box">
        <AboutButton topic="total" title={t('total1.tot1Sub')} />
        <select
          class="total-skin__view"
          aria-label={t('total1.viewPick')}
          value={scores ? '1' : '0'}
          onChange={(e) => anal.skinFlagOb.set(e.currentTarget.value)}
        >
          <option value="0">{t('main.viewSkin')}</option>
          <option value="1">{t('new.totalpoint')}</option>
        </select>
        <p class="total-skin__total" data-testid="total-value">
          {record ? valueText(total) : ''}
        </p>
        {compared && <ComparedTotal view={compared} />}
      </div>
      <p class="total-skin__average">
        <img src="assets/img/average_index.png" alt="" height={22} />
        {t('total1.tot4Txt5')}
      </p>
      {loaded && record ? (
        <div class="total-skin__chart">
          <RadarChartPaintWidget
            {...radarSeriesOf(flag, record.SkinGraph, record.SkinAgeGraph)}
            label={viewName}
            comparison={compared?.radar}
          />
          {compared && <RadarLegend view={compared} />}
        </div>
      ) : (
        <Progress />
      )}
      <ul class="total-skin__legend">
        {radarLegend.map((entry) => (
          <li key={entry.letter} class="total-skin__legend-entry">
            <span class="total-skin__letter" style={{ background: entry.colour }} aria-hidden="true">
              {entry.letter}
            </span>
            {t(entry.nameKey)}
          </li>
        ))}
      </ul>
    </div>
  )
}
