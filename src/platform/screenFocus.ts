import type { Entry } from './navigator'

// What a screen change does for someone who cannot see it: the screen that comes to the top takes the
// focus on its heading, or on the control that opened the screen now leaving, and names the document.

/** A control found again on a screen whose view was built anew: same tag, id and name, nth of those. */
interface Spot {
  tag: string
  id: string
  name: string
  nth: number
}

interface Opener {
  screen: string
  element: HTMLElement
  spot: Spot
}

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''

function alike(root: HTMLElement, spot: Omit<Spot, 'nth'>): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(spot.tag)].filter(
    (el) => el.id === spot.id && nameOf(el) === spot.name,
  )
}

function spotOf(root: HTMLElement, el: HTMLElement): Spot {
  const spot = { tag: el.tagName.toLowerCase(), id: el.id, name: nameOf(el) }
  return { ...spot, nth: Math.max(0, alike(root, spot).indexOf(el)) }
}

// Per entry, the last control that had the focus on its screen outside an overlay (a menu entry's
// menu is gone once its screen opened), and what opened the entry.
const lastFocus = new Map<number, { element: HTMLElement; spot: Spot }>()
const openers = new Map<number, Opener>()
let pending: (() => void) | undefined

/** Remembers where the focus was on the screen of `id` whose element is `root`. */
export function noteFocus(id: number, root: HTMLElement, target: EventTarget | null): void {
  if (!(target instanceof HTMLElement) || !root.contains(target)) return
  if (target.closest('[aria-modal="true"], dialog')) return
  lastFocus.set(id, { element: target, spot: spotOf(root, target) })
}

/** The screen's own heading, focusable by script only. */
function headingOf(root: HTMLElement): HTMLElement | null {
  const h1 = root.querySelector<HTMLElement>('h1')
  if (h1 && !h1.hasAttribute('tabindex')) h1.tabIndex = -1
  return h1
}

/**
 * Calls `then` with what `find` finds in `root`, now or once the screen has drawn it (a screen's code
 * and data arrive later); gives up when the focus has been put somewhere on the screen meanwhile.
 */
function whenDrawn(root: HTMLElement, find: () => HTMLElement | null, then: (el: HTMLElement) => void): void {
  const attempt = () => {
    const active = document.activeElement
    if (active && active !== document.body && root.contains(active)) return true
    const el = find()
    if (el) then(el)
    return el !== null
  }
  if (attempt()) return
  const watch = new MutationObserver(() => {
    if (attempt()) stop()
  })
  const stop = () => {
    watch.disconnect()
    if (pending === stop) pending = undefined
  }
  watch.observe(root, { childList: true, subtree: true })
  pending = stop
}

/**
 * Follows a change of the stack from `before` to `after`: a new top screen gets the focus on its heading,
 * unless it is the kind of screen the one leaving was opened from, which gets back its opening control.
 */
export function followScreenChange(
  before: readonly Entry[],
  after: readonly Entry[],
  elementOf: (id: number) => HTMLElement | undefined,
): void {
  const was = before.at(-1)
  const now = after.at(-1)
  if (!now || was?.id === now.id) return
  pending?.()
  const root = elementOf(now.id)
  const leaving = was && openers.get(was.id)
  if (was && !before.some((e) => e.id === now.id)) {
    // the screen below may be gone already (replaced), its control with it: found again by its spot
    const seen = lastFocus.get(was.id)
    if (seen) openers.set(now.id, { screen: was.screen.name, ...seen })
  }
  const kept = new Set(after.map((e) => e.id))
  for (const map of [lastFocus, openers]) for (const id of map.keys()) if (!kept.has(id)) map.delete(id)
  if (!root) return
  const opener = leaving?.screen === now.screen.name ? leaving : undefined
  const find = opener
    ? () =>
        opener.element.isConnected && root.contains(opener.element)
          ? opener.element
          : (alike(root, opener.spot)[opener.spot.nth] ?? null)
    : () => headingOf(root)
  // where the screen scrolls to is its own business (some start at the top, some where they were)
  whenDrawn(root, find, (el) => el.focus({ preventScroll: true }))
}

/**
 * Keeps `document.title` on the heading of the screen in `root` as `format` words it, and on `plain`
 * while the screen has none; returns the way to stop.
 */
export function followTitle(root: HTMLElement, format: (title: string) => string, plain: string): () => void {
  const update = () => {
    const title = root.querySelector('h1')?.textContent?.trim()
    const next = title ? format(title) : plain
    if (document.title !== next) document.title = next
  }
  update()
  const watch = new MutationObserver(update)
  watch.observe(root, { childList: true, subtree: true, characterData: true })
  return () => watch.disconnect()
}

/** Test seam: forgets every screen's focus and opener. */
export function resetScreenFocusForTests(): void {
  pending?.()
  lastFocus.clear()
  openers.clear()
}
