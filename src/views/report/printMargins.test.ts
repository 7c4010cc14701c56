/*
 * Checks the text that ends up in the print style sheet, from a single escaped string through the
 * page-number line to the whole page rule. The inputs are chosen to break CSS quoting or to move
 * the page marks about.
 */
import { describe, expect, it } from 'vitest'
import { cssString, marginRules, pageContent, pageMarks } from './printMargins'

describe('cssString', () => {
  // Expected values are escaped twice, once for TypeScript and once for CSS: '"a\\"b"' is the CSS
  // text "a\"b".
  it.each([
    ['Ara Kim', '"Ara Kim"'],
    ['김서연', '"김서연"'],
    // a name cannot end the string or the rule early
    ['a"b', '"a\\"b"'],
    ['back\\slash', '"back\\\\slash"'],
    ['x"; } @page { content: "y', '"x\\"; } @page { content: \\"y"'],
    ['two\nlines', '"two lines"'],
  ])('%j reads %s', (text, css) => {
    expect(cssString(text)).toBe(css)
  })
})

describe('pageContent', () => {
  // A line starting with a mark splits into an empty first part, which must be dropped; the last
  // case puts the total first, so the counters have to follow the marks and not a fixed order.
  it.each([
    [`Page ${pageMarks.page} of ${pageMarks.pages}`, '"Page " counter(page) " of " counter(pages)'],
    [`${pageMarks.page} / ${pageMarks.pages}`, 'counter(page) " / " counter(pages)'],
    [`${pageMarks.pages}쪽 중 ${pageMarks.page}쪽`, 'counter(pages) "쪽 중 " counter(page) "쪽"'],
  ])('%j', (line, content) => {
    expect(pageContent(line)).toBe(content)
  })
})

describe('marginRules', () => {
  it('parses as one page rule with the three boxes', () => {
    const rules = marginRules('A "quoted" name', '2025-11-08 PM 02:22', `Page ${pageMarks.page}`)
    expect(rules).toContain('@top-left { content: "A \\"quoted\\" name";')
    expect(rules).toContain('@top-right { content: "2025-11-08 PM 02:22";')
    expect(rules).toContain('@bottom-center { content: "Page " counter(page);')
  })
})
