import { useLayoutEffect } from 'react'
import type { ProductArgs } from '../models/Product'
import { type Entry, useEntry } from './navigator'
import type { ScreenArgs, ScreenName } from './screenNames'

// The address bar follows the screen on top, so that a reload, a new version's reload or a link opened
// again brings the customer back to it. Only the address changes: the history entries that carry the
// back action stay as they are.

/** A screen and what it opens with, as an address names it. */
export type Target = { [N in ScreenName]: { name: N; args: ScreenArgs[N] } }[ScreenName]

const plain: Partial<Record<string, Target>> = {
  '/visits': { name: 'historyScreen', args: [] },
  '/data': { name: 'dataManageScreen', args: [] },
  '/key': { name: 'keyScreen', args: [] },
  '/profile': { name: 'myProfileScreen', args: [] },
  '/password': { name: 'chPwScreen', args: [] },
  '/inquiry': { name: 'oneByOneScreen', args: [] },
  '/progress': { name: 'progress', args: [] },
  '/report': { name: 'report', args: [] },
}

/** The address of each screen that has one; a screen without one stands at the app's own address. */
export const addressOf = {
  home: '/',
  plain: (name: ScreenName) => Object.keys(plain).find((path) => plain[path]?.name === name) ?? '/',
  result: (tab: number, analysisId: string) =>
    `/result?${new URLSearchParams({ tab: String(tab), analysis: analysisId })}`,
  product: (productId: string) => `/product?${new URLSearchParams({ id: productId })}`,
  catalogue: (args: ProductArgs) =>
    `/catalogue?${new URLSearchParams({ partner: args.arpartnerId, categories: args.arproblemList.join(',') })}`,
}

/** The screen an address of `addressOf` stands for; none for any other address. */
export function targetAt(url: URL): Target | undefined {
  const q = url.searchParams
  const found = plain[url.pathname]
  if (found) return found
  switch (url.pathname) {
    case '/result': {
      const tab = Number(q.get('tab') ?? 0)
      const analysis = q.get('analysis') ?? undefined
      return { name: 'result', args: [Number.isInteger(tab) ? tab : 0, undefined, analysis] }
    }
    case '/product': {
      const id = q.get('id')
      return id ? { name: 'prodViewScreen', args: [id] } : undefined
    }
    case '/catalogue': {
      const partner = q.get('partner')
      const categories = q.get('categories')
      if (!partner) return undefined
      const arproblemList = categories ? categories.split(',') : []
      return { name: 'productScreen', args: [{ arpartnerId: partner, arproblemList }] }
    }
  }
  return undefined
}

const addresses = new Map<number, string>()

function write(path: string): void {
  if (window.location.pathname + window.location.search !== path)
    history.replaceState(history.state, '', path)
}

/** The screen's own address, finer than its entry's, in the address bar while the screen is on top. */
export function useAddress(path: string | undefined): void {
  const { id, isTop } = useEntry()
  useLayoutEffect(() => {
    if (path === undefined) addresses.delete(id)
    else addresses.set(id, path)
    if (isTop && path !== undefined) write(path)
  }, [id, isTop, path])
}

/** After each change of the stack: the address of the screen on top, the app's own for one without. */
export function followAddress(entries: readonly Entry[]): void {
  const kept = new Set(entries.map((e) => e.id))
  for (const id of addresses.keys()) if (!kept.has(id)) addresses.delete(id)
  const top = entries.at(-1)
  // The start screen leaves the address it was opened with: the screen it names follows it.
  if (!top || top.screen.name === 'splash') return
  write(addresses.get(top.id) ?? top.screen.address ?? addressOf.home)
}
