/*
 * Checks that the app still starts from its service worker once its server has closed. The order
 * matters: a first load registers the worker, a second puts the page under its control, and only
 * then is the server closed and home loaded again.
 */
import { expect, it } from 'vitest'
import { startTestCloud } from '../testCloud.ts'
import { useEngine } from './suite.ts'
import { Ui, WAIT } from './ui.ts'

const s = useEngine()

/** The page's service worker once it is active; its state on the way otherwise. */
const worker = (ui: Ui) =>
  ui.run(async () => {
    if (!('serviceWorker' in navigator)) return 'no service worker'
    const registration = await navigator.serviceWorker.getRegistration()
    // A registration without an active worker counts as installing, even if its worker is already
    // waiting. Returning text for each case lets a failed poll show how far the worker got.
    return registration?.active?.state ?? (registration ? 'installing' : 'not registered')
  })

it('the app installs its shell in a service worker and starts from it with the service gone', async () => {
  // a stand-in of its own, as this test stops it
  const cloud = await startTestCloud()
  let serving = true
  try {
    const ui = new Ui(s.ui.tab, cloud.url)
    await ui.openAs('/')
    await ui.expectScreen('home')
    await expect.poll(() => worker(ui), { ...WAIT, timeout: 30_000 }).toBe('activated')
    // A page loaded before its worker was active may have no controller, so it is loaded again.
    await ui.goto('/')
    await ui.expectScreen('home')
    await expect.poll(() => ui.run(() => navigator.serviceWorker.controller !== null), WAIT).toBe(true)

    await cloud.close()
    // Keeps the finally block from closing the server twice when a later check fails.
    serving = false
    await ui.goto('/')
    await ui.expectScreen('home')
    expect(await ui.run(() => navigator.serviceWorker.controller !== null)).toBe(true)
  } finally {
    if (serving) await cloud.close()
  }
})
