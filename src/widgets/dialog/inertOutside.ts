// Live regions stay out of it: a message that comes while an overlay is open must still be heard.
const keptLive = '[role=status], [role=alert], [aria-live]'

/**
 * Makes everything on the page but `box` and its ancestors inert: no Tab stop, no tap, nothing for a
 * screen reader's cursor behind an overlay. Returns the way back, which frees only what it made inert
 * (an overlay under this one keeps its own).
 */
export function inertOutside(box: HTMLElement): () => void {
  const made: Element[] = []
  for (let node: HTMLElement | null = box; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(keptLive)) continue
      sibling.setAttribute('inert', '')
      made.push(sibling)
    }
  }
  return () => {
    for (const el of made) el.removeAttribute('inert')
  }
}
