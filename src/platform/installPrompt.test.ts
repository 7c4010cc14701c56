/*
 * Plays the browser's part in the install offer: dispatches `beforeinstallprompt` and
 * `appinstalled` on the window and watches `installOffer`. The module under test remembers in a
 * module variable that an offer was answered, so each test imports a fresh copy through
 * `listening` and reads the state of that copy only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Module = typeof import('./installPrompt')

function offerEvent() {
  const prompt = vi.fn(async () => {})
  // A real cancelable event with the dialog members added: without `cancelable`, `preventDefault`
  // would leave `defaultPrevented` false.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt,
    userChoice: Promise.resolve({ outcome: 'accepted' as const }),
  })
  return { event, prompt }
}

/** A fresh copy of the module, listening on a page that runs in a tab or as the installed app. */
async function listening(standalone: boolean): Promise<Module> {
  // Drops the cached module so that the import below runs it anew, with no offer pending and none
  // answered.
  vi.resetModules()
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query.includes('standalone') }))
  const m = await import('./installPrompt')
  m.listenForInstallOffer()
  return m
}

describe('the install offer', () => {
  beforeEach(() => vi.unstubAllGlobals())
  afterEach(() => vi.unstubAllGlobals())

  it('is kept for later and keeps the browser from showing its own bar', async () => {
    const m = await listening(false)
    const { event } = offerEvent()
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(m.installOffer.value).toBe(event)
  })

  it('is used once: installing shows the browser dialog and the offer is gone', async () => {
    const m = await listening(false)
    const { event, prompt } = offerEvent()
    window.dispatchEvent(event)
    await m.installApp()
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(m.installOffer.value).toBeUndefined()
    // The first call cleared the offer before showing the dialog, so this one finds none and
    // returns.
    await m.installApp()
    expect(prompt).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['after its dialog was answered', (m: Module) => m.installApp()],
    ['after the app was installed', async () => void window.dispatchEvent(new Event('appinstalled'))],
  ])('is not offered again %s, though the browser offers anew', async (_when, answer) => {
    const m = await listening(false)
    window.dispatchEvent(offerEvent().event)
    await answer(m)
    const { event: again } = offerEvent()
    window.dispatchEvent(again)
    // The late offer is still kept from the browser's own bar; it is just not stored, because an
    // answer was already given.
    expect(again.defaultPrevented).toBe(true)
    expect(m.installOffer.value).toBeUndefined()
  })

  it.each([
    ['once the app is installed', false, true],
    ['while the app runs installed', true, false],
  ])('is not shown %s', async (_when, standalone, installedAfter) => {
    // The two rows fail at different moments: in a tab the offer is stored and then cleared by
    // `appinstalled`, while in the installed app it is not stored in the first place.
    const m = await listening(standalone)
    window.dispatchEvent(offerEvent().event)
    if (installedAfter) window.dispatchEvent(new Event('appinstalled'))
    expect(m.installOffer.value).toBeUndefined()
  })

  it('ignores an event that carries no dialog', async () => {
    const m = await listening(false)
    // With no `prompt` function on it the event does not count as an offer, and `installApp` would
    // have nothing to call.
    window.dispatchEvent(new Event('beforeinstallprompt', { cancelable: true }))
    expect(m.installOffer.value).toBeUndefined()
  })
})
