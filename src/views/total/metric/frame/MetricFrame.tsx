import type { TFunction } from 'i18next'
import { type ReactNode, useMemo, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { useDetailController } from '../../../../controller/DetailController'
import { contentLanguage } from '../../../../i18n/contentLanguage'
import { listed, measurement } from '../../../../i18n/formats'
import type { SectionKey } from '../../../../models/DetailModel'
import { useEntry } from '../../../../platform/navigator'
import { useObservable } from '../../../../platform/observable'
import { useStepsAfterPaint } from '../../../../platform/useStepsAfterPaint'
import { AboutButton } from '../../../../widgets/about/AboutButton'
import { BarChart } from '../../../../widgets/charts/BarChart'
import type { BarChartContent } from '../../../../widgets/charts/bars'
import { InfoBox } from '../../../../widgets/charts/InfoBox'
import { SubTitle } from '../../../../widgets/charts/SubTitle'
import type { MetricDefinition } from '../../../../widgets/metric/definition'
import { buildMetricView, type MetricView, type PartView } from '../../../../widgets/metric/metricView'
import { valueText } from '../../../../widgets/metric/rules'
import { OverallChangeRow, RegionChanges, useMetricChange } from '../../compare/ChangeRows'
import { useComparison } from '../../compare/CompareController'
import type { MetricChangeView } from '../../compare/metricChange'
import { PhotoSlider } from '../../compare/PhotoSlider'
import { ColourLab, ElasticityAngles, ReferenceGraph, ToneScale } from './ExtraSections'
import { FaceMap } from './FaceMap'
import { OverallComparison } from './OverallComparison'
import { PhotoFacePager } from './PhotoFacePager'
import { PhotoViewer } from './PhotoViewer'
import { RegionIndicators, RegionValues } from './RegionRows'
import { regionName } from './regionNames'
import { useInView } from './useInView'
import './MetricFrame.css'

interface Compared {
  change: MetricChangeView
  /** the before/after photographs, on pages that have one */
  slider: ReactNode
}

function Part({ part, view, compared }: { part: PartView; view: MetricView; compared?: Compared }) {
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
          {compared && (
            <>
              <OverallChangeRow view={compared.change} />
              <RegionChanges view={compared.change} />
              {compared.slider}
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
          <p class="metric-page__comment service-text" lang={contentLanguage(part.comment)}>
            {part.comment ?? ''}
          </p>
        </>
      )
  }
}

/** The face map's name: which regions are marked. */
/** The face map in words: its marked regions by letter and place, or that none is marked. */
function markedLabel(t: TFunction, view: MetricView): string {
  const marked = view.faceMap.filter((r) => r.marked).map((r) => regionName(r.face, t))
  return marked.length ? t('detail1.faceMap', { regions: listed(marked) }) : t('a11y.faceMapNone')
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
  const comparison = useComparison()
  const other = comparison?.detail
  const otherView = useMemo(() => other && buildMetricView(definition, other), [definition, other])
  const [root, inView] = useInView()
  // after the headline and the photograph: the face map beside it, the comparisons, then the chart and the rest
  const built = useStepsAfterPaint(3)

  if (!view || !isTop) return <div class="metric-page metric-page--empty" ref={root} />
  const title = t(view.titleKey)
  const faceLabel = markedLabel(t, view)
  const faceMap = <FaceMap regions={view.faceMap} label={faceLabel} />
  // the face map of the analysis compared with, one swipe further
  const comparedMap = comparison && otherView && (
    <div key="compared" class="face-map-compared" data-testid="compared-face-map">
      <FaceMap regions={otherView.faceMap} label={markedLabel(t, otherView)} />
      <span class="face-map-compared__caption">{measurement(comparison.label)}</span>
    </div>
  )
  const photoField = definition.photo?.field
  const otherIsEarlier = comparison ? comparison.time <= comparison.selected.time : false
  const pair =
    comparison && record && other && photoField
      ? [
          { label: comparison.selected.label, url: record.Image[photoField] },
          { label: comparison.label, url: other.Image[photoField] },
        ]
      : undefined
  const [earlierPhoto, laterPhoto] = pair && otherIsEarlier ? [pair[1], pair[0]] : (pair ?? [])
  const compared: Compared | undefined = change && {
    change,
    slider: earlierPhoto && laterPhoto && (
      <PhotoSlider earlier={earlierPhoto} later={laterPhoto} name={title} />
    ),
  }
  const pages = view.photo
    ? [
        <PhotoViewer key="photo" url={view.photo.url} form={view.photo.form} alt={title} />,
        // out of sight beside the photograph until swiped to: an empty map of its size holds its place
        built >= 1 ? faceMap : <div class="face-map" />,
        ...(comparedMap ? [comparedMap] : []),
      ]
    : [faceMap, ...(comparedMap ? [comparedMap] : [])]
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
          <Part key={i} part={part} view={view} compared={compared} />
        ))}
      </div>
    </div>
  )
}
