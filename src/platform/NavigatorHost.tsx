import { Suspense, useEffect, useLayoutEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { AppClosedPage } from './AppClosedPage'
import { followAddress } from './address'
import { appClosed } from './appExit'
import { CodeBoundary } from './CodeBoundary'
import { type Entry, EntryContext, isBuilt, navigation } from './navigator'
import { useObservable } from './observable'
import { Progress } from './Progress'
import { followScreenChange, followTitle, noteFocus } from './screenFocus'

const guard = { zelvan: 'guard' }

/**
 * Keeps one history entry above the app's own so that the browser's back (and a phone's back button)
 * reaches us as a popstate, which we turn into the system back action and then re-arm.
 */
function useBrowserBack(): void {
  useEffect(() => {
    history.replaceState({ zelvan: 'base' }, '')
    history.pushState(guard, '')
    const onPop = () => {
      if (appClosed.value) return
      navigation.back()
      if (!appClosed.value) history.pushState(guard, '')
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [])
}

// The page's own title, the brand, for a screen without a heading (the start screen, the closed app).
const pageTitle = document.title

/** Moves the focus and the document's title along with the screen on top. */
function useScreenFocus(entries: readonly Entry[], closed: boolean): Map<number, HTMLElement> {
  const { t, i18n } = useTranslation()
  const elements = useRef(new Map<number, HTMLElement>()).current
  const before = useRef<readonly Entry[]>([])
  useLayoutEffect(() => {
    followScreenChange(before.current, entries, (id) => elements.get(id))
    before.current = entries
  }, [entries, elements])
  useEffect(() => {
    const onFocus = (e: FocusEvent) => {
      for (const [id, root] of elements) noteFocus(id, root, e.target)
    }
    document.addEventListener('focusin', onFocus)
    return () => document.removeEventListener('focusin', onFocus)
  }, [elements])
  const top = entries.at(-1)
  useEffect(() => {
    const root = top && !closed ? elements.get(top.id) : undefined
    if (!root) {
      document.title = pageTitle
      return
    }
    return followTitle(root, (title) => t('a11y.documentTitle', { title }), pageTitle)
  }, [top, closed, elements, t, i18n.language])
  return elements
}

/** `onBackAlone`: where back leads from a screen whose code failed with nothing below it. */
export function NavigatorHost({ onBackAlone }: { onBackAlone?: () => void }) {
  const entries = useObservable(navigation.stack)
  const closed = useObservable(appClosed)
  useBrowserBack()
  const elements = useScreenFocus(entries, closed)
  useLayoutEffect(() => followAddress(entries), [entries])
  if (closed) return <AppClosedPage />
  return (
    <>
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1
        // a screen far down the stack has no element at all until it is uncovered
        if (!isBuilt(i, entries.length)) return null
        return (
          <div
            key={entry.id}
            ref={(el) => {
              if (el) elements.set(entry.id, el)
              else elements.delete(entry.id)
            }}
            class="screen"
            data-screen={entry.screen.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <EntryContext.Provider value={{ id: entry.id, isTop }}>
              <CodeBoundary onBackAlone={onBackAlone}>
                <Suspense fallback={<Progress />}>{entry.screen.render()}</Suspense>
              </CodeBoundary>
            </EntryContext.Provider>
          </div>
        )
      })}
    </>
  )
}
