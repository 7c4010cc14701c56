// What Tab stops at: a control taken out of the order (a calendar's other days) is no stop.
const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((s) => `${s}:not([tabindex="-1"])`)
  .join(', ')

/** Keeps Tab and Shift+Tab inside `box`, wrapping from the last control to the first and back. */
export function trapTab(box: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return
  const items = [...box.querySelectorAll<HTMLElement>(focusable)]
  const first = items[0]
  const last = items.at(-1)
  const active = document.activeElement
  // the box itself or a part of it that is no Tab stop (a menu's panel) counts as before the first
  const beforeFirst = !items.some((item) => item === active)
  if (!first || !last) e.preventDefault()
  else if (e.shiftKey && (active === first || beforeFirst)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && active === last) {
    e.preventDefault()
    first.focus()
  }
}
