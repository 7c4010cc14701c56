/*
 * Runs the three text functions of the start screen's build step on small handwritten pages, with
 * no bundler involved. Each takes markup and returns a new page or a list of hashes, so every case
 * stands alone and needs no set-up. The cases cover the exact result, the input that must pass
 * through unchanged and the input that must stop the build.
 */
import { describe, expect, it } from 'vitest'
import { inlineHashes, inlineLogo, LOGO_PLACE, stylesheetsAfterContent } from './startScreenPage.ts'

describe('stylesheetsAfterContent', () => {
  it('moves every stylesheet link of the head to the end of the body, in order, and nothing else', () => {
    const html = [
      '<html><head>',
      '    <style>a{}</style>',
      '    <link rel="stylesheet" crossorigin href="/static/index-a.css">',
      '    <script type="module" src="/static/index-a.js"></script>',
      '    <link rel="stylesheet" href="/static/more-b.css">',
      '    <link rel="manifest" href="/manifest.webmanifest">',
      '  </head><body><div id="app"></div>',
      '  </body></html>',
    ].join('\n')
    const out = stylesheetsAfterContent(html)
    const head = out.slice(0, out.indexOf('<body>'))
    expect(head).not.toContain('stylesheet')
    expect(head).toContain('<link rel="manifest"')
    expect(head).toContain('<script type="module" src="/static/index-a.js">')
    const tail = out.slice(out.indexOf('<div id="app"></div>'))
    // Positions count from the app's div, so a link left in the head would give -1 here. Each
    // later check leans on the one before, down to the closing body tag.
    expect(tail.indexOf('index-a.css')).toBeGreaterThan(0)
    expect(tail.indexOf('more-b.css')).toBeGreaterThan(tail.indexOf('index-a.css'))
    expect(tail.indexOf('</body>')).toBeGreaterThan(tail.indexOf('more-b.css'))
  })

  it('leaves a page without stylesheets as it is', () => {
    const html = '<html><head></head><body></body></html>'
    expect(stylesheetsAfterContent(html)).toBe(html)
  })
})

describe('inlineHashes', () => {
  // sha256 of the empty text, and of "a{}", as any CSP reference computes them.
  const empty = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"
  it('hashes inline script and style texts exactly, and skips scripts loaded from a file', () => {
    const html =
      '<style></style><script type="module" crossorigin src="/static/a.js"></script>' +
      '<script></script><script>\n  x()\n</script>'
    // Of the three script elements the one with `src` is skipped, which leaves the empty script
    // first and the `x()` one second.
    const hashes = inlineHashes(html)
    expect(hashes.style).toEqual([empty])
    expect(hashes.script).toHaveLength(2)
    expect(hashes.script[0]).toBe(empty)
    // Whitespace is part of the text the browser hashes.
    expect(hashes.script[1]).not.toBe(inlineHashes('<script>x()</script>').script[0])
  })
})

describe('inlineLogo', () => {
  it('sets the SVG document in the page with its name', () => {
    const out = inlineLogo(
      `<div>${LOGO_PLACE}</div>`,
      '<svg xmlns="x" width="2"><path/></svg>\n',
      'Zelvan Pro',
    )
    // The added attributes come right after `<svg `, and the document's closing newline is trimmed
    // away.
    expect(out).toBe('<div><svg role="img" aria-label="Zelvan Pro" xmlns="x" width="2"><path/></svg></div>')
  })

  it('refuses a page that has no place for it', () => {
    // The place is looked for first, so a page without the marker throws before any picture is
    // built.
    expect(() => inlineLogo('<div></div>', '<svg/>', 'Zelvan Pro')).toThrow(/no <!-- start screen logo -->/)
  })
})
