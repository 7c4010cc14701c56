import type { TFunction } from 'i18next'
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../controller/AnalController'
import { useObservable } from '../../platform/observable'
import { Progress } from '../../platform/Progress'
import { InfoBox } from '../../widgets/charts/InfoBox'
import { ScatterChartPage } from '../../widgets/charts/ScatterChartPage'
import { ScatterLegend, useOverviewPair, zonesOf } from './compare/OverviewComparison'
import './WaterPage.css'
import { AboutButton } from '../../widgets/about/AboutButton'

/** The name key of each skin type the analyser sends; the text must match exactly ("03" names nothing). */
const skinTypeKeys: Readonly<Record<string, string>> = {
  '1': 'total1.skinTy1',
  '2': 'total1.skinTy2',
  '3': 'total1.skinTy3',
  '4': 'total1.skinTy4',
  '5': 'total1.skinTy5',
}

function skinTypeKey(skinType: string | undefined): string | undefined {
  return skinType !== undefined && Object.hasOwn(skinTypeKeys, skinType) ? skinTypeKeys[skinType] : undefined
}

/** The T-zone and U-zone legend, the chart's two point colours. */
function dotOnfo(t: TFunction) {
  return (
    <div class="water-page__zones">
      <span class="water-page__zone">
        <span class="water-page__dot water-page__dot--t" aria-hidden="true" />
        {t('total1.tZone')}
      </span>
      <span class="water-page__zone">
        <span class="water-page__dot water-page__dot--u" aria-hidden="true" />
        {t('total1.uZone')}
      </span>
    </div>
  )
}

const helpLines = [
  { picture: 'assets/img/moisture_lot.png', what: 'total1.tot2Su', much: 'total1.tot2Big' },
  { picture: 'assets/img/oil_lot.png', what: 'total1.tot2Yu', much: 'total1.tot2Big' },
  { picture: 'assets/img/moisture_less.png', what: 'total1.tot2Su', much: 'total1.tot2Lit' },
  { picture: 'assets/img/oil_less.png', what: 'total1.tot2Yu', much: 'total1.tot2Lit' },
] as const

/** What the pictures at the axis ends mean: much on the left column, little on the right. */
function buildhelp(t: TFunction) {
  return (
    <ul class="water-page__help">
      {helpLines.map((line) => (
        <li key={line.picture} class="water-page__help-line">
          <img src={line.picture} alt="" width={20} />
          <span>
            {t(line.what)} {t(line.much)}
          </span>
        </li>
      ))}
    </ul>
  )
}

/** The moisture–sebum balance of the selected analysis: its skin type and the two zones on the chart. */
export function WaterPage() {
  const { t } = useTranslation()
  const anal = useAnalController()
  const record = useObservable(anal.skinList)[0]
  const pair = useOverviewPair(record)
  if (!record) return <Progress />
  const typeKey = skinTypeKey(record.SkinType)
  const zones = record.MoistureSebumGraph
  // in a comparison the later analysis is drawn in full, the earlier lighter under it
  const shown = pair ? zonesOf(pair.later.skin) : undefined
  return (
    <div class="water-page">
      <InfoBox
        title={t('total1.tot2Sub')}
        value={typeKey ? t(typeKey) : ''}
        about={<AboutButton topic="water" title={t('total1.tot2Sub')} />}
      />
      {dotOnfo(t)}
      {pair && shown ? (
        <>
          <ScatterChartPage
            {...shown}
            label={t('total1.tot2Sub')}
            compared={{
              earlier: zonesOf(pair.earlier.skin),
              earlierLabel: pair.earlier.label,
              laterLabel: pair.later.label,
            }}
          />
          <ScatterLegend pair={pair} />
        </>
      ) : (
        <ScatterChartPage
          tZoneX={zones.TZoneX}
          tZoneY={zones.TZoneY}
          uZoneX={zones.UZoneX}
          uZoneY={zones.UZoneY}
          label={t('total1.tot2Sub')}
        />
      )}
      {buildhelp(t)}
    </div>
  )
}
