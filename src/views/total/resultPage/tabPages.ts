import { retryableLazy } from '../../../platform/retryableLazy'
import { resultTabs } from '../tabs'

/** One lazy component per tab, made once, so a page's code is fetched the first time it is mounted. */
export const tabPages = resultTabs.map((tab) => retryableLazy(() => tab.load().then((m) => m.default)))
