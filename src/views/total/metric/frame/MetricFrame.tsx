import { useMemo, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { useDetailController } from '../../../../controller/DetailController'
import { listed } from '../../../../i18n/formats'
import type { SectionKey } from '../../../../models/DetailModel'
import { useEntry } from '../../../../platform/navigator'
import { useObservable } from '../../../../platform/observable'
import { useStepsAfterPaint } from '../../../../platform/useStepsAfterPaint'
import { AboutButton } from '../../../../widgets/about/AboutButton'
import { OverallChangeRow, RegionChanges, useMetricChange } from '../../compare/ChangeRows'
import type { MetricChangeView } from '../../compare/metricChange'
import { BarChart } from '../../widget/BarChart'
import type { BarChartContent } from '../../widget/bars'
import { InfoBox } from '../../widget/InfoBox'
import { SubTitle } from '../../widget/SubTitle'
import type { MetricDefinition } from './definition'
import { ColourLab, ElasticityAngles, ReferenceGraph, ToneScale } from './ExtraSections'
import { FaceMap } from './FaceMap'
import { buildMetricView, type MetricView, type PartView } from './metricView'
import { OverallComparison } from './OverallComparison'
import { PhotoFacePager } from './PhotoFacePager'
import { PhotoViewer } from './PhotoViewer'
import { RegionIndicators, RegionValues } from './RegionRows'
import { valueText } from './rules'
import { useInView } from './useInView'
import './MetricFrame.css'

function Part({ part, view, change }: { part: PartView; view: MetricView; change?: MetricChangeView }) {
  const { t } = useTranslation()
  switch (part.kind) {
    case 'title':
      return <SubTitle title={t(part.key)} />
    case 'gap':
      return <div style={{ height: part.size }} />
    case 'overall':
      return (
        <>
          <OverallComparison view={view.overall} inset={part.inset} />
          {change && (
            <>
              <OverallChangeRow view={change} />
              <RegionChanges view={change} />
            </>
          )}
        </>
      )
    case 'indicators':
      return <RegionIndicators {...part} />
    case 'values':
      return <RegionValues {...part} />
    case 'chart': {
      const { chart } = part
      const labelled: BarChartContent =
        chart.kind !== 'single' && part.labelKeys
          ? { kind: chart.kind, columns: chart.columns.map((c) => ({ ...c, label: t(c.label) })) }
          : chart
      return <BarChart {...labelled} label={t(view.titleKey)} />
    }
    case 'angles':
      return <ElasticityAngles right={part.right} left={part.left} />
    case 'referenceGraph':
      return <ReferenceGraph picture={part.picture} labels={part.labels} />
    case 'colourLab':
      return <ColourLab L={part.L} a={part.a} b={part.b} />
    case 'toneScale':
      return <ToneScale step={part.step} />
    case 'advice':
      return (
        <>
          <SubTitle title={t('new.advice')} />
          <p class="metric-page__comment service-text">{part.comment ?? ''}</p>
        </>
      )
  }
}

/** The sebum page names the last skin type it recognised, and keeps it through an unknown one. */
function useHeadlineText(view: MetricView | undefined): string {
  const { t } = useTranslation()
  const skinType = useRef<string>()
  if (!view) return ''
  if (view.headline.kind === 'number') return valueText(view.headline.value)
  if (view.headline.key) skinType.current = view.headline.key
  return skinType.current ? t(skinType.current) : ''
}

/**
 * One metric page: headline, the photograph and face-map pager, the comparisons, chart and advice, all as
 * the page's definition says. It shows the first record of the detail holder, and nothing without one.
 * The part above the fold is built first, what lies beside and below it over the next frames.
 */
export function MetricFrame<K extends SectionKey>({ definition }: { definition: MetricDefinition<K> }) {
  const { t } = useTranslation()
  const { isTop } = useEntry()
  const record = useObservable(useDetailController().detailList)[0]
  const view = useMemo(() => record && buildMetricView(definition, record), [definition, record])
  const headline = useHeadlineText(view)
  const change = useMetricChange(definition, record)
  const [root, inView] = useInView()
  // after the headline and the photograph: the face map beside it, the comparisons, then the chart and the rest
  const built = useStepsAfterPaint(3)

  if (!view || !isTop) return <div class="metric-page metric-page--empty" ref={root} />
  const title = t(view.titleKey)
  const faceLabel = t('detail1.faceMap', {
    regions: listed(view.faceMap.filter((r) => r.marked).map((r) => r.face.letter)) || '–',
  })
  const faceMap = <FaceMap regions={view.faceMap} label={faceLabel} />
  const pages = view.photo
    ? [
        <PhotoViewer key="photo" url={view.photo.url} form={view.photo.form} alt={title} />,
        // out of sight beside the photograph until swiped to: an empty map of its size holds its place
        built >= 1 ? faceMap : <div class="face-map" />,
      ]
    : [faceMap]
  const chart = view.parts.findIndex((part) => part.kind === 'chart')
  const chartAt = chart < 0 ? view.parts.length : chart
  const parts = built >= 3 ? view.parts : built >= 2 ? view.parts.slice(0, chartAt) : []

  return (
    <div class="metric-page" ref={root}>
      <div class="metric-page__headline">
        <InfoBox
          title={t(view.headlineKey)}
          value={headline}
          about={<AboutButton topic={definition.section} title={title} photo={definition.photo?.field} />}
        />
      </div>
      <PhotoFacePager pages={pages} visible={inView} />
      <div class="metric-page__sections">
        {parts.map((part, i) => (
          <Part key={i} part={part} view={view} change={change} />
        ))}
      </div>
    </div>
  )
}
