import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { themedColour } from './widgets/charts/colour'

// The tokens are read from the stylesheet itself: what it declares is what the browser gets.
const sheet = fs.readFileSync('src/colourTokens.css', 'utf8')

function declarations(block: string): Map<string, string> {
  return new Map([...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
}
const moreStart = sheet.indexOf('@media (prefers-contrast: more)')
const ordinary = declarations(sheet.slice(0, moreStart))
// the block up to its closing brace at the start of a line
const more = new Map([...ordinary, ...declarations(sheet.slice(moreStart).split(/\n}\n/)[0]!)])

// A dark room's own values: the `:root` rule of each dark block (the light panels' rule after it is not).
function rootRule(media: string): Map<string, string> {
  const block = sheet.slice(sheet.indexOf(media))
  return declarations(block.slice(block.indexOf(':root {')).split('\n  }')[0]!)
}
const dark = new Map([...ordinary, ...rootRule('@media (prefers-color-scheme: dark) {')])
const darkMore = new Map([
  ...more,
  ...dark,
  ...rootRule('@media (prefers-color-scheme: dark) and (prefers-contrast: more)'),
])
const pageTokens = ['--surface', '--surface-variant', '--text', '--text-secondary', '--divider', '--error']

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2)
}
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

describe('colour tokens', () => {
  it.each([
    ['--brand', '#1b4558'],
    ['--accent', '#ff7da0'],
    ['--good', '#002bff'],
    ['--bad', '#ff0000'],
    ['--marked', '#feb2b2'],
    ['--unmarked', '#9e9e9e4d'],
    ['--rule', '#bcc9ce'],
  ])('with no preference %s is the product’s own %s', (token, colour) => {
    expect(ordinary.get(token)).toBe(colour)
  })

  it('leaves the tokens that exist only on request undefined otherwise', () => {
    for (const token of ['--muted', '--accent-raised', '--photo-caption'])
      expect(ordinary.has(token)).toBe(false)
  })

  // Where each token is used against what, and the ratio WCAG 2.2 AA asks for there.
  it.each([
    ['--accent', '#ffffff', 4.5], // the customer's values, selected tab, focus ring
    ['--accent', '#fcfcfc', 4.5], // the info box's value
    ['--accent', '#f2f2f2', 4.5], // on the measurement picker's band
    ['--accent-raised', '#ffffff', 4.5],
    ['--bad', '#ffffff', 4.5], // red verdicts and countdowns
    ['--good', '#ffffff', 4.5],
    ['--brand', '#ffffff', 4.5],
    ['--rule', '#ffffff', 4.5], // "/average" and secondary lines
    ['--muted', '#ffffff', 4.5], // hints and floating labels
    ['--muted', '#e4e8ea', 4.5], // the inquiry's cancel button
    ['--face-letter-marked', '--marked', 4.5], // a region letter on its marked shape
    ['--marked', '#ffffff', 3], // a marked region against the light face
  ])('asked for more contrast, %s on %s reaches %s:1', (token, ground, ratio) => {
    const resolve = (name: string) => {
      let value = name
      while (value.startsWith('--') || value.startsWith('var('))
        value = more.get(value.replace(/^var\((.*)\)$/, '$1'))!
      return value
    }
    expect(contrast(resolve(token), resolve(ground))).toBeGreaterThanOrEqual(ratio)
  })

  it('without a dark preference the page tokens are undeclared, so every use falls to its light default', () => {
    for (const token of [...pageTokens, '--brand-tint', '--brand-ground', '--muted-ground', '--rule-ground'])
      expect(ordinary.has(token), token).toBe(false)
    const sheets = fs
      .readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.css') && !f.endsWith('colourTokens.css'))
    const uses = sheets.flatMap((f) =>
      [...fs.readFileSync(`src/${f}`, 'utf8').matchAll(/var\((--[\w-]+)(,[^;]*)?\)/g)].filter((m) =>
        pageTokens.includes(m[1]!),
      ),
    )
    expect(uses.length).toBeGreaterThan(80)
    for (const use of uses) expect(use[2], use[0]).toMatch(/^, #[0-9a-f]{3,6}\)?$/)
  })

  // In a dark room, what is seen on the dark page and its darker bands.
  const white = '#ffffff'
  it.each([
    ['--text', '--surface', 4.5],
    ['--text', '--surface-variant', 4.5],
    ['--text-secondary', '--surface', 4.5],
    ['--text-secondary', '--surface-variant', 4.5],
    ['--brand', '--surface', 4.5],
    ['--brand', '--surface-variant', 4.5],
    ['--accent', '--surface', 4.5],
    ['--accent', '--surface-variant', 4.5],
    ['--good', '--surface', 4.5],
    ['--bad', '--surface', 4.5],
    ['--bad', '--surface-variant', 4.5],
    ['--error', '--surface', 4.5],
    ['--muted', '--surface', 4.5],
    ['--muted', '--surface-variant', 4.5],
    ['--rule', '--surface', 4.5],
    [white, '--brand-ground', 4.5], // the menus' and buttons' white text
    [white, '--muted-ground', 4.5],
    [white, '--rule-ground', 4.5],
    ['--focus-ring', '--surface', 3],
    ['--focus-ring', '--surface-variant', 3],
    ['--focus-ring-on-brand', '--brand-ground', 3],
  ])('in a dark room, %s on %s reaches %s:1, with more contrast too', (fore, ground, ratio) => {
    for (const tokens of [dark, darkMore]) {
      const value = (name: string) => (name.startsWith('--') ? tokens.get(name)! : name)
      expect(contrast(value(fore), value(ground))).toBeGreaterThanOrEqual(ratio)
    }
  })

  // The focus ring on what it sits on: the white page, the picker's band, the brand-coloured menus.
  it.each([
    ['ordinary', ordinary],
    ['more contrast', more],
  ] as const)('%s, the focus ring reaches 3:1 on every ground', (_mode, tokens) => {
    const ring = tokens.get('--focus-ring')!
    for (const ground of ['#ffffff', '#f2f2f2', '#fcfcfc'])
      expect(contrast(ring, ground), ground).toBeGreaterThanOrEqual(3)
    expect(contrast(tokens.get('--focus-ring-on-brand')!, tokens.get('--brand')!)).toBeGreaterThanOrEqual(3)
  })

  // In a high-contrast theme only system colours are seen: what must stay apart gets different ones.
  const forced = declarations(sheet.slice(sheet.indexOf('@media (forced-colors: active)')))
  it.each([
    ['--accent', '--brand'], // the customer's bar and dot against the average's
    ['--marked', '--unmarked'],
    ['--good', '--bad'],
    ['--face-letter-marked', '--marked'],
  ])('in forced colours %s and %s are different system colours', (a, b) => {
    expect(forced.get(a)).toMatch(/^[A-Z][A-Za-z]+$/)
    expect(forced.get(b)).toMatch(/^[A-Z][A-Za-z]+$/)
    expect(forced.get(a)).not.toBe(forced.get(b))
  })

  it.each([
    [0xffff7da0, 'var(--accent, #ff7da0)'],
    ['#FF0000', 'var(--bad, #ff0000)'],
    [0x4d9e9e9e, 'var(--unmarked, #9e9e9e4d)'],
    [0xff9f7b62, '#9f7b62'],
  ])('the painters’ colour %s is drawn as %s', (colour, css) => {
    expect(themedColour(colour)).toBe(css)
  })

  it('every token a painter colour names is declared by the stylesheet', () => {
    for (const colour of [
      0xff1b4558, 0xffff7da0, 0xff002bff, 0xffff0000, 0xfffeb2b2, 0x4d9e9e9e, 0xffbcc9ce, 0xfffd7d7d,
    ]) {
      const token = /var\((--[\w-]+),/.exec(themedColour(colour))?.[1]
      expect(token && more.has(token), `${colour.toString(16)}`).toBe(true)
    }
  })
})
