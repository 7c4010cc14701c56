import { Suspense, useEffect } from 'react'
import { AppClosedPage } from './AppClosedPage'
import { appClosed } from './appExit'
import { EntryContext, isBuilt, navigation } from './navigator'
import { useObservable } from './observable'
import { Progress } from './Progress'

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

export function NavigatorHost() {
  const entries = useObservable(navigation.stack)
  const closed = useObservable(appClosed)
  useBrowserBack()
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
            class="screen"
            data-screen={entry.screen.name}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <EntryContext.Provider value={{ id: entry.id, isTop }}>
              <Suspense fallback={<Progress />}>{entry.screen.render()}</Suspense>
            </EntryContext.Provider>
          </div>
        )
      })}
    </>
  )
}
