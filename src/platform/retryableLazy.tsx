import { type ComponentType, type FunctionComponent, lazy, useState } from 'react'

/** How to load again each code whose load has failed. */
const failed = new Set<() => void>()

/** A component whose code comes with its first use, or before it with `preload`. */
export interface RetryableLazy<P extends object> extends FunctionComponent<P> {
  /**
   * Fetches the code now, for a screen about to open: once it is in, the screen is drawn at once when it
   * opens, without a round through the loading indicator. A failure is the screen's to show.
   */
  preload(): Promise<void>
}

/**
 * A component whose code comes with its first use, like `lazy`, but that can load its code again
 * after a failure (a flaky network, files replaced by a new deployment): `lazy` keeps the failed
 * promise for good, this one asks anew once `loadFailedCodeAgain` has been called.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  let ready: ComponentType<P> | undefined
  const attempt = async () => {
    try {
      ready = await load()
      return { default: ready }
    } catch (err) {
      failed.add(renew)
      throw err
    }
  }
  let Loaded = lazy(attempt)
  const renew = () => {
    Loaded = lazy(attempt)
  }
  function Screen(props: P) {
    // Chosen once per use: a component that changed under a shown screen would start it over.
    const [Code] = useState(() => ready ?? Loaded)
    return <Code {...props} />
  }
  return Object.assign(Screen, {
    preload: () =>
      attempt().then(
        () => undefined,
        () => undefined,
      ),
  })
}

/** The next render of each component whose code failed to load imports that code afresh. */
export function loadFailedCodeAgain(): void {
  for (const renew of failed) renew()
  failed.clear()
}
