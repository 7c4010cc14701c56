import { type ComponentType, type FunctionComponent, lazy } from 'react'

/** How to load again each code whose load has failed. */
const failed = new Set<() => void>()

/**
 * A component whose code comes with its first use, like `lazy`, but that can load its code again
 * after a failure (a flaky network, files replaced by a new deployment): `lazy` keeps the failed
 * promise for good, this one asks anew once `loadFailedCodeAgain` has been called.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const attempt = async () => {
    try {
      return { default: await load() }
    } catch (err) {
      failed.add(renew)
      throw err
    }
  }
  let Loaded = lazy(attempt)
  const renew = () => {
    Loaded = lazy(attempt)
  }
  return (props: P) => <Loaded {...props} />
}

/** The next render of each component whose code failed to load imports that code afresh. */
export function loadFailedCodeAgain(): void {
  for (const renew of failed) renew()
  failed.clear()
}
