import { useTranslation } from 'react-i18next'
import type { SkinModel } from '../../models/SkinModel'
import { cssColour } from '../../widgets/charts/colour'
import { RadarChartPaintWidget } from '../../widgets/charts/RadarChartPaintWidget'
import { radarAverageBand, radarSeriesOf } from '../../widgets/charts/radar'
import { radarLegend } from '../../widgets/charts/radarLegend'
import { ScatterChartPage } from '../../widgets/charts/ScatterChartPage'
import { tZoneColour, uZoneColour } from '../../widgets/charts/scatter'

// The radar's box on the phone's overview (a 360 screen less the page margins), which its fixed rings
// and marker offsets are drawn for; a wider box would stretch the data past the rings.
const RADAR_BOX = 340

const zones = [
  { nameKey: 'total1.tZone', colour: tZoneColour },
  { nameKey: 'total1.uZone', colour: uZoneColour },
] as const

/** The overview's two charts as they are drawn there, each with the key to its letters or points. */
export function ReportCharts({ skin, flag }: { skin: SkinModel; flag: string }) {
  const { t } = useTranslation()
  const viewName = t(flag === '1' ? 'new.totalpoint' : 'main.viewSkin')
  const graph = skin.MoistureSebumGraph
  return (
    <section class="report__charts">
      <figure class="report__chart">
        <figcaption class="report__chart-title">{viewName}</figcaption>
        <RadarChartPaintWidget
          {...radarSeriesOf(flag, skin.SkinGraph, skin.SkinAgeGraph)}
          width={RADAR_BOX}
          label={viewName}
        />
        <ul class="report__keys">
          {radarLegend.map((entry) => (
            <li key={entry.letter} class="report__key">
              <span class="report__letter" style={{ background: entry.colour }} aria-hidden="true">
                {entry.letter}
              </span>
              {t(entry.nameKey)}
            </li>
          ))}
          <li class="report__key report__key--band">
            <span class="report__band" aria-hidden="true" />
            {t('report.bandKey', radarAverageBand(RADAR_BOX))}
          </li>
        </ul>
      </figure>
      <figure class="report__chart">
        <figcaption class="report__chart-title">{t('total1.tot2Sub')}</figcaption>
        <ScatterChartPage
          tZoneX={graph.TZoneX}
          tZoneY={graph.TZoneY}
          uZoneX={graph.UZoneX}
          uZoneY={graph.UZoneY}
          label={t('total1.tot2Sub')}
        />
        <ul class="report__keys">
          {zones.map((zone) => (
            <li key={zone.nameKey} class="report__key">
              <span class="report__dot" style={{ background: cssColour(zone.colour) }} aria-hidden="true" />
              {t(zone.nameKey)}
            </li>
          ))}
        </ul>
      </figure>
    </section>
  )
}
