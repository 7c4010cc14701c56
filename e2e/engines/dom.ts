// What the engines suite runs inside the page: finding an element as a person finds it, by its role
// and its name. These functions travel to the browser as source text, so each one stands alone: no
// import, no closure over this module.

/** An element to find: by role and name (exact, after spaces are joined) or by CSS, inside a scope. */
export interface Query {
  role?: string
  name?: string
  /** The name starts with this. */
  nameStarts?: string
  css?: string
  /** The top screen (the default), the open dialog of this name, or the whole document. */
  dialog?: string
  document?: true
  /** Counts hidden elements too. */
  hidden?: true
  nth?: number
}

/** Every element that fits the query, in document order. */
export function findAll(q: Query): Element[] {
  // names compare without the marks that isolate their parts for the text direction
  const norm = (s: string | null | undefined) =>
    (s ?? '')
      .replace(/[\u2066-\u2069]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
  const visible = (el: Element) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[hidden]')
  const implicit: Record<string, string> = {
    button: 'button,input[type=button],input[type=submit]',
    textbox:
      'input:not([type]),input[type=text],input[type=password],input[type=tel],input[type=email],input[type=number],textarea',
    searchbox: 'input[type=search]',
    combobox: 'select',
    heading: 'h1,h2,h3,h4,h5,h6',
    img: 'img[alt]:not([alt=""])',
    link: 'a[href]',
    dialog: 'dialog',
    checkbox: 'input[type=checkbox]',
    radio: 'input[type=radio]',
    navigation: 'nav',
    main: 'main',
    progressbar: 'progress',
    option: 'option',
  }
  // the text a screen reader reads: what is hidden from it does not count
  const spoken = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ''
    return [...node.childNodes].map(spoken).join('')
  }
  const nameOf = (el: Element): string => {
    const by = el.getAttribute('aria-labelledby')
    if (by)
      return norm(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      )
    const label = el.getAttribute('aria-label')
    if (label) return norm(label)
    const labels = (el as HTMLInputElement).labels
    if (labels && labels.length > 0) return norm([...labels].map((l) => l.textContent).join(' '))
    if (el instanceof HTMLImageElement) return norm(el.alt)
    if (el.matches('input,select,textarea')) return norm(el.getAttribute('title'))
    return norm(spoken(el)) || norm(el.getAttribute('title'))
  }
  let scope: ParentNode | null | undefined = document
  if (q.dialog !== undefined) {
    scope = [...document.querySelectorAll('dialog,[role=dialog]')].find(
      (d) => visible(d) && nameOf(d) === q.dialog,
    )
  } else if (!q.document) scope = document.querySelector('.screen:not([hidden])')
  if (!scope) return []
  const role = q.role
  const selector = q.css ?? [`[role=${role}]`, role ? implicit[role] : ''].filter(Boolean).join(',')
  return [...scope.querySelectorAll(selector)].filter((el) => {
    if (role && !q.css && el.getAttribute('role') && el.getAttribute('role') !== role) return false
    if (!q.hidden && !visible(el)) return false
    if (q.name !== undefined && nameOf(el) !== norm(q.name)) return false
    if (q.nameStarts !== undefined && !nameOf(el).startsWith(norm(q.nameStarts))) return false
    return true
  })
}

/** The source of a function of one query that runs `body(element or null, ...rest)` in the page. */
export function withElement(body: string): string {
  return `(q, ...rest) => { const findAll = ${findAll}; const all = findAll(q); return (${body})(all[q.nth ?? 0] ?? null, ...rest) }`
}

/** The source of a function of one query that runs `body(every element, ...rest)` in the page. */
export function withElements(body: string): string {
  return `(q, ...rest) => { const findAll = ${findAll}; return (${body})(findAll(q), ...rest) }`
}
