// The start screen paints from index.html alone: the page carries its picture, its few rules and its
// time mark inline, and the app's stylesheet does not hold that first frame back.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** Where the page asks for its logo; the logo's SVG document takes its place. */
export const LOGO_PLACE = '<!-- start screen logo -->'

/** The SVG document as markup of the page: the logo's name for screen readers on the picture itself. */
export function inlineLogo(html: string, svg: string, name: string): string {
  if (!html.includes(LOGO_PLACE)) throw new Error(`index.html has no ${LOGO_PLACE}`)
  const picture = svg.trim().replace(/^<svg /, `<svg role="img" aria-label="${name}" `)
  return html.replace(LOGO_PLACE, () => picture)
}

const stylesheetLink = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

/**
 * The stylesheets the build linked in the head go to the end of the body: a stylesheet there holds back
 * only what comes after it, and the page's module script still waits for it before it runs.
 */
export function stylesheetsAfterContent(html: string): string {
  const links = html.match(stylesheetLink) ?? []
  if (links.length === 0) return html
  const rest = html.replace(stylesheetLink, '')
  const at = rest.search(/[ \t]*<\/body>/)
  if (at < 0) throw new Error('index.html has no </body>')
  return `${rest.slice(0, at)}${links.map((l) => `    ${l.trim()}\n`).join('')}${rest.slice(at)}`
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** CSP hashes of the inline script texts (no `src`) and style elements of the page. */
export function inlineHashes(html: string): { script: string[]; style: string[] } {
  const texts = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => hashOf(m[1] ?? ''))
  return {
    script: texts(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g),
    style: texts(/<style[^>]*>([\s\S]*?)<\/style>/g),
  }
}

export interface StartScreenPageOptions {
  /** The logo's SVG document. */
  logoFile: string
  /** Its accessible name. */
  logoName: string
  /** The file, beside index.html in the build, that lists the hashes. */
  hashesFile: string
}

export function startScreenPage(opts: StartScreenPageOptions): Plugin {
  return {
    name: 'start-screen-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlineLogo(html, readFileSync(opts.logoFile, 'utf8'), opts.logoName),
    },
    // Last, on the page as the build writes it: the hashes must be of the very texts it sends.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') return
        const html = stylesheetsAfterContent(String(page.source))
        page.source = html
        this.emitFile({
          type: 'asset',
          fileName: opts.hashesFile,
          source: `${JSON.stringify(inlineHashes(html))}\n`,
        })
      },
    },
  }
}
