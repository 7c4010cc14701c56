/*
 * Keeps a tab row and a horizontally scrolled pager in step, in both directions. A tap selects its
 * tab at once and then scrolls the pager there; a swipe scrolls first, and the scroll position
 * selects the tab. `target` tells the two apart while a tapped scroll is under way.
 */
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { navigation } from '../platform/navigator'
import { prefersReducedMotion } from '../platform/reducedMotion'
import { AppBar } from '../widgets/AppBar'
import { IdFind } from './idPwFind/IdFind'
import { PwFind } from './idPwFind/PwFind'
import './idPwFind/IdPwFind.css'

const tabs = [
  { key: 'login.id', page: IdFind },
  { key: 'login.pw', page: PwFind },
] as const

/** ID and password recovery: two tab pages, switched by a tap on a tab or a swipe. */
export function IdPwFind() {
  const { t } = useTranslation()
  const [selected, setSelected] = useState(0)
  const pager = useRef<HTMLDivElement>(null)
  // The page a tap scrolls to; the pages passed on the way there do not select their tabs.
  const target = useRef<number | undefined>(undefined)

  const show = (index: number) => {
    setSelected(index)
    // Set before scrolling starts, so that onScroll already ignores the first events of this
    // scroll.
    target.current = index
    const el = pager.current
    // Right-to-left pagers scroll towards negative values: page 1 of a 400 px wide pager lies at
    // -400.
    const dir = document.documentElement.dir === 'rtl' ? -1 : 1
    el?.scrollTo?.({
      left: dir * index * el.clientWidth,
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    })
  }

  // The page that a swipe settles on becomes the selected tab.
  const onScroll = () => {
    const el = pager.current
    // A pager without layout has width 0, and the division below would give no usable index.
    if (!el || el.clientWidth === 0) return
    // The nearest page wins: 250 px into 400 px pages is 0.625, which rounds to page 1.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth)
    if (target.current !== undefined) {
      // Less than a pixel off counts as arrived, since scroll positions can be fractional.
      if (Math.abs(Math.abs(el.scrollLeft) - target.current * el.clientWidth) < 1) target.current = undefined
      return
    }
    if (index !== selected && index < tabs.length) setSelected(index)
  }

  // Both pages stay mounted, so switching tabs keeps their state; `inert` keeps focus and clicks
  // out of the unselected one.
  return (
    <main class="id-pw-find">
      <AppBar leading="back" onLeading={() => navigation.pop()} />
      <h1 class="sr-only">{t('login.idpwfindTxt')}</h1>
      <div class="id-pw-find__tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`idpw-tab-${i}`}
            aria-controls={`idpw-page-${i}`}
            aria-selected={selected === i}
            class="id-pw-find__tab"
            onClick={() => show(i)}
          >
            {t(tab.key)}
          </button>
        ))}
      </div>
      <div class="id-pw-find__pager" ref={pager} onScroll={onScroll}>
        {tabs.map(({ key, page: Page }, i) => (
          <section
            key={key}
            class="id-pw-find__page"
            role="tabpanel"
            id={`idpw-page-${i}`}
            aria-labelledby={`idpw-tab-${i}`}
            inert={selected !== i}
          >
            <Page />
          </section>
        ))}
      </div>
    </main>
  )
}
