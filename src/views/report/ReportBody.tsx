/*
 * Lays out one loaded analysis as the page that is shown and printed. `ReportBody` takes the list
 * item, the skin model and the stored record out of `report`, derives the metric rows from its
 * detail, and hands the parts to the charts, the table and the history section. `Facts` and `Line`
 * print the short texts around them. The values follow the props at each render, except the date
 * and the member's name, which are read once and kept.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { contentLanguage } from '../../i18n/contentLanguage'
import { labelled, listed, longDate, measurement } from '../../i18n/formats'
import { NetImage } from '../../platform/NetImage'
import { PreferenceStore } from '../../service/preferenceStore'
import { angleText, referenceAngle } from '../../widgets/overview/angleText'
import { balanceNames, verdictKey } from '../../widgets/overview/balance'
import { MetricTable } from './MetricTable'
import { pageMarks, usePrintMargins } from './printMargins'
import { ReportCharts } from './ReportCharts'
import { ReportHistorySection } from './ReportHistory'
import { dash, metricRows, type ReportData } from './reportData'
import type { ReportHistory } from './reportHistory'
import { type Fact, summaryFacts } from './reportSummary'

/**
 * The label doubles as the list key, so two facts in one list must not carry the same label.
 */
function Facts({ rows }: { rows: readonly Fact[] }) {
  return (
    <dl class="report__facts">
      {rows.map(({ label, value }) => (
        <div key={label} class="report__fact">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

/** A heading and its facts on one line; the facts stand apart by space, with no sign between them. */
function Line({ title, parts }: { title: string; parts: Record<string, string> }) {
  // The keys of `parts` only identify the spans and are not shown; the parts appear in the order
  // in which the caller wrote them.
  return (
    <p class="report__line">
      <strong class="report__line-title">{title}</strong>
      {Object.entries(parts).map(([key, part]) => (
        <span key={key} class="report__line-part">
          {part}
        </span>
      ))}
    </p>
  )
}

/** One analysis on one page: head, photograph and summary, charts, metric table, the two lines, advice. */
export function ReportBody({
  report,
  flag,
  history,
}: {
  report: ReportData
  /**
   * '1' puts the total score on the radar, any other value the skin age. It is passed through to
   * `ReportCharts` and changes nothing else here.
   */
  flag: string
  /**
   * Left out, the section is skipped. A history of fewer than two columns draws nothing either.
   */
  history?: ReportHistory
}) {
  const { t } = useTranslation()
  // Kept in state so that a later render, such as one after the radar's view is switched, does not
  // move the date in the footer.
  const [madeOn] = useState(() => new Date())
  // An absent name becomes an empty string. The head passes it through `dash`, while the print
  // margins get it as it is.
  const [member] = useState(() => PreferenceStore.read('username') ?? '')
  // `stored` can be absent, so the shop and the device fall back to an empty string before `dash`.
  const { item, skin, stored } = report
  // Used twice, for the table and for the advice, so both list the metrics in the same order, and
  // a metric without a comment still gets its advice entry.
  const rows = metricRows(report.detail)
  // `pageMarks` fills the placeholders of the translated page text before it goes to the margins.
  usePrintMargins(member, report.label, t('report.page', pageMarks))
  // Turns balance codes into translation keys, translates each, and joins them into one text for a
  // side.
  const names = (codes: readonly string[]) => dash(listed(balanceNames(codes).map((key) => t(key))))
  const { Right: right, Left: left } = skin.Balance
  const angles = skin.Angle.Personal

  return (
    <article class="report">
      <header class="report__head">
        <img class="report__logo" src="/assets/toplogo.png" alt="Zelvan Pro" height={30} />
        {/* the screen's heading says it in the app bar; this is the title of the printed page */}
        <p class="report__title" aria-hidden="true">
          {t('report.title')}
        </p>
        <Facts
          rows={[
            { label: t('report.shop'), value: dash(stored?.PartnerName ?? '') },
            { label: t('report.member'), value: dash(member) },
            { label: t('report.measured'), value: measurement(report.label) },
            { label: t('report.device'), value: dash(stored?.Device ?? '') },
          ]}
        />
      </header>
      <section class="report__summary">
        <NetImage
          class="report__photo"
          src={item.Image.WH}
          alt={t('report.photo')}
          width={120}
          height={160}
          eager
        />
        <Facts rows={summaryFacts(t, report)} />
      </section>
      <ReportCharts skin={skin} flag={flag} />
      <section class="report__section">
        <h2 class="report__heading">{t('report.metrics')}</h2>
        <p class="report__how">{t('report.howToRead')}</p>
        <MetricTable rows={rows} />
      </section>
      {history && <ReportHistorySection history={history} />}
      <Line
        title={t('total1.tot3Sub')}
        parts={{
          verdict: t(verdictKey(right, left)),
          right: labelled(t('total1.tot4Txt1'), names(right)),
          left: labelled(t('total1.tot4Txt2'), names(left)),
        }}
      />
      <Line
        title={t('total1.tot4Sub')}
        parts={{
          average: dash(angleText(angles.Average)),
          right: labelled(t('total1.tot4Txt1'), dash(angleText(angles.Right))),
          left: labelled(t('total1.tot4Txt2'), dash(angleText(angles.Left))),
          reference: labelled(t('total1.tot4Txt5'), angleText(referenceAngle)),
        }}
      />
      <section class="report__section">
        <h2 class="report__heading">{t('new.advice')}</h2>
        <dl class="report__advice">
          {rows.map((row) => (
            <div key={row.titleKey} class="report__advice-entry">
              <dt>{t(row.titleKey)}</dt>
              <dd class="service-text" lang={contentLanguage(row.comment)}>
                {dash(row.comment ?? '')}
              </dd>
            </div>
          ))}
        </dl>
      </section>
      <footer class="report__footer">{t('report.made', { date: longDate(madeOn) })}</footer>
    </article>
  )
}
