/*
 * Feeds addresses to `keepLoaded` over a fake Cache Storage and checks what each cache was asked
 * to add. The fake is told which addresses are kept already and which cannot be fetched.
 * Successful adds go into one record, keyed by cache name, that the tests compare whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepLoaded } from './serviceWorker'
import { shellCaches } from './shellCaches'

/** Cache Storage as the page sees it, with what each cache was asked to add. */
function fakeCaches(kept: Record<string, string[]>, unreachable: string[] = []) {
  const added: Record<string, string[]> = {}
  vi.stubGlobal('caches', {
    open: async (name: string) => ({
      match: async (url: string) => (kept[name]?.includes(url) ? new Response('') : undefined),
      add: async (url: string) => {
        // Thrown before the address is recorded, so a failed add leaves no trace in `added`.
        if (unreachable.includes(url)) throw new TypeError('Failed to fetch')
        added[name] = [...(added[name] ?? []), url]
      },
    }),
  })
  return added
}

afterEach(() => {
  vi.unstubAllGlobals()
})

const o = 'http://127.0.0.1:8080'

describe('keepLoaded', () => {
  it('hands over the tables and pictures loaded so far, and nothing of the service', async () => {
    const added = fakeCaches({ [shellCaches.pictures]: [`${o}/assets/toplogo.png`] })
    await keepLoaded([
      `${o}/assets/translations/ko-KR.json?v=1`,
      `${o}/assets/translations/en-US.json?v=2`,
      `${o}/assets/toplogo.png`,
      `${o}/assets/logo_lm.png`,
      `${o}/static/index-a.js`,
      `${o}/api/analysis/summary/demouser`,
      `${o}/media/0123456789abcdef0123456789abcdef/WH.jpg`,
    ])
    // The comparison covers the whole record, so an add for the script, the analysis or the media
    // address would show up as an extra entry.
    expect(added).toEqual({
      [shellCaches.translations]: [
        `${o}/assets/translations/ko-KR.json?v=1`,
        `${o}/assets/translations/en-US.json?v=2`,
      ],
      // the top logo was kept already
      [shellCaches.pictures]: [`${o}/assets/logo_lm.png`],
    })
  })

  it('leaves out what cannot be had now, and keeps the rest', async () => {
    const added = fakeCaches({}, [`${o}/assets/logo_lm.png`])
    // The failing address comes first: its rejection is caught on its own, so it does not end the
    // work on the second.
    await keepLoaded([`${o}/assets/logo_lm.png`, `${o}/assets/toplogo.png`])
    expect(added).toEqual({ [shellCaches.pictures]: [`${o}/assets/toplogo.png`] })
  })
})
