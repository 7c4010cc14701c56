import type { Browser, Request } from 'playwright-core'
import { newPhone, startMarks, waitForMark } from './browser.ts'
import type { Site } from './site.ts'

export interface WorkerInstall {
  /** Files the worker fetched over the network from its start until it took the page. */
  files: number
  /** Their bodies as they came over the wire (compressed), and their response headers. */
  bodyBytes: number
  headerBytes: number
}

/**
 * A first visit to the login form, until the worker has installed and taken the page: what the
 * worker fetched meanwhile, read from the worker's own requests (page throttling does not reach it,
 * so the network is not slowed here: bytes do not depend on it).
 */
export async function workerInstall(browser: Browser, site: Site): Promise<WorkerInstall> {
  const phone = await newPhone(browser, { marks: [startMarks.loginUsable] })
  const fetched: Request[] = []
  phone.context.on('requestfinished', (req) => {
    if (req.serviceWorker()) fetched.push(req)
  })
  try {
    await phone.page.goto(`${site.url}/`, { waitUntil: 'commit' })
    await waitForMark(phone.page, startMarks.loginUsable.name)
    await phone.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      polling: 100,
      timeout: 30_000,
    })
    // What the browser's cache answered (the page's own code, fetched moments before) has no size.
    const sizes = (await Promise.all(fetched.map((r) => r.sizes()))).filter((s) => s.responseBodySize >= 0)
    return {
      files: sizes.length,
      bodyBytes: sizes.reduce((sum, s) => sum + s.responseBodySize, 0),
      headerBytes: sizes.reduce((sum, s) => sum + s.responseHeadersSize, 0),
    }
  } finally {
    await phone.close()
  }
}
