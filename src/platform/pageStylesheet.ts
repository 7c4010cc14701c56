/**
 * The page links the app's stylesheet after its content, so that it does not hold the start screen's
 * first frame back. The screens' own stylesheets are added to the head as their code loads; there,
 * after them, the page's would override them. It is set into the head before any of them, taken again
 * from the cache; the copy after the content goes once the head's has loaded, so that no frame is
 * drawn without it.
 */
export function pageStylesheetToHead(): void {
  for (const after of document.querySelectorAll<HTMLLinkElement>('body > link[rel="stylesheet"]')) {
    const link = after.cloneNode() as HTMLLinkElement
    link.addEventListener('load', () => after.remove(), { once: true })
    document.head.append(link)
  }
}
