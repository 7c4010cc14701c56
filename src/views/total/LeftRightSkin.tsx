/*
 * Shows the two halves of the face side by side, with a verdict on their balance and a list of
 * names for each half. The right and left balance values of the first record feed both the verdict
 * and the lists, so the two parts rest on the same data. The photographs come from the same
 * record, and the small builder functions below take what they need as arguments and hold no
 * state. Without a record, the progress indicator stands in for the whole page.
 */
import type { TFunction } from 'i18next'
import { useTranslation } from 'react-i18next'
import { useAnalController } from '../../controller/AnalController'
import { NetImage } from '../../platform/NetImage'
import { useObservable } from '../../platform/observable'
import { Progress } from '../../platform/Progress'
import { InfoBoxLR } from '../../widgets/charts/InfoBox'
import { balanceNames, verdictKey } from '../../widgets/overview/balance'
import { BalanceComparison, useOverviewPair } from './compare/OverviewComparison'
import './LeftRightSkin.css'
import { AboutButton } from '../../widgets/about/AboutButton'

/**
 * What one half needs to be drawn. The photograph's address may be undefined and is handed on to
 * the image as it is.
 */
interface Half {
  arrow: string
  photo: string | undefined
  letter: 'R' | 'L'
  /** The side's name, which screen readers hear for the photograph. */
  name: string
}

/**
 * The letter is drawn twice, once on each side of the split line, and is hidden from screen
 * readers because the photograph's alt text already names the side.
 */
function halfPicture({ arrow, photo, letter, name }: Half) {
  return (
    <div class="lr-skin__half">
      <img class="lr-skin__arrow" src={arrow} alt="" width={20} />
      <div class="lr-skin__panel">
        <NetImage class="lr-skin__photo" src={photo} alt={name} width="100%" height="100%" fit="fill" />
        <span class="lr-skin__split" />
        <span class="lr-skin__letters" aria-hidden="true">
          <span>{letter}</span>
          <span>{letter}</span>
        </span>
      </div>
    </div>
  )
}

/** The two symmetry photographs, the customer's right half on the viewer's left as on a photograph. */
function buildPicture(t: TFunction, right: string | undefined, left: string | undefined) {
  // The order here is what puts the right half first; arrow, photograph, letter and name have to
  // be swapped together if it changes.
  return (
    <div class="lr-skin__pictures">
      {halfPicture({
        arrow: 'assets/img/rightarr.png',
        photo: right,
        letter: 'R',
        name: t('total1.tot4Txt1'),
      })}
      <span class="lr-skin__vs">VS</span>
      {halfPicture({ arrow: 'assets/img/leftarr.png', photo: left, letter: 'L', name: t('total1.tot4Txt2') })}
    </div>
  )
}

/**
 * With the even-odd fill rule, the bar and the dot inside the triangle become holes, so the
 * exclamation mark shows the background and needs no second colour.
 */
function warningIcon() {
  return (
    <svg class="lr-skin__warning" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path fill="#F44336" fill-rule="evenodd" d="M12 2.5 23 21.5H1ZM11 9v6.5h2V9Zm0 8.5v2h2v-2Z" />
    </svg>
  )
}

/**
 * The keys are translated here, at drawing time. The index serves as the list key, which is enough
 * as the entries hold no state, and it stays unique even if a name occurs twice. No keys give an
 * empty list that still has its label.
 */
function nameList(t: TFunction, keys: readonly string[], label: string) {
  return (
    <ul class="lr-skin__list" aria-label={label}>
      {keys.map((key, i) => (
        <li key={i} class="lr-skin__name">
          {warningIcon()}
          {t(key)}
        </li>
      ))}
    </ul>
  )
}

/** Whether the two halves of the face are balanced, and the metrics in which each half stands out. */
export function LeftRightSkin() {
  const { t } = useTranslation()
  const anal = useAnalController()
  const record = useObservable(anal.skinList)[0]
  // Called before the check for a record, so that the number of hooks stays the same when the
  // record arrives.
  const pair = useOverviewPair(record)
  if (!record) return <Progress />
  // Renamed to right and left once, so that the verdict gets its arguments in the same order as
  // the lists are drawn.
  const { Right: right, Left: left } = record.Balance
  return (
    <div class="lr-skin">
      <InfoBoxLR
        title={t('total1.tot3Sub')}
        value={t(verdictKey(right, left))}
        about={<AboutButton topic="leftRight" title={t('total1.tot3Sub')} />}
      />
      {buildPicture(t, record.Image.Sym_R, record.Image.Sym_L)}
      <div class="lr-skin__lists">
        {nameList(t, balanceNames(right), 'R')}
        {nameList(t, balanceNames(left), 'L')}
      </div>
      {pair && <BalanceComparison pair={pair} />}
    </div>
  )
}
