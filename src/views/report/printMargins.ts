import { useEffect } from 'react'

// The printed report's running lines: the member and the measurement at the top of every page, the
// page number at the bottom. Only the page's own margin boxes can count pages, so they are set as a
// constructed style sheet (which the content security policy leaves to the page, unlike a style text).

/** A text as a CSS string: quotes and backslashes escaped, line breaks and control characters gone. */
export function cssString(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is taken out
  const plain = text.replace(/[\u0000-\u001f\u007f]/g, ' ')
  return `"${plain.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`
}

const PAGE = '\ue000page\ue000'
const PAGES = '\ue000pages\ue000'
export const pageMarks = { page: PAGE, pages: PAGES }

/**
 * The `content` of the page-number box from the translated line, in which `pageMarks` stand for the
 * page and the number of pages ("Page 2 of 3").
 */
export function pageContent(line: string): string {
  return line
    .split(/(\ue000pages?\ue000)/)
    .filter((part) => part !== '')
    .map((part) => (part === PAGE ? 'counter(page)' : part === PAGES ? 'counter(pages)' : cssString(part)))
    .join(' ')
}

export function marginRules(member: string, measured: string, pageLine: string): string {
  const box = (content: string) => `content: ${content}; font-size: 9pt; color: #1b4558;`
  return `@page {
  @top-left { ${box(cssString(member))} }
  @top-right { ${box(cssString(measured))} }
  @bottom-center { ${box(pageContent(pageLine))} }
}`
}

/** Puts the running lines on every printed page while the report is open. */
export function usePrintMargins(member: string, measured: string, pageLine: string): void {
  useEffect(() => {
    if (!('adoptedStyleSheets' in document) || typeof CSSStyleSheet === 'undefined') return
    const sheet = new CSSStyleSheet()
    try {
      sheet.replaceSync(`@media print { ${marginRules(member, measured, pageLine)} }`)
    } catch {
      return
    }
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
    return () => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet)
    }
  }, [member, measured, pageLine])
}
