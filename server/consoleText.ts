// Control characters, line and paragraph separators, and every format character: the invisible ones
// that reorder a line (U+061C, U+200E, U+202A to U+202E, U+2066 to U+2069 ...) or hide in it.
const UNSAFE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu

/**
 * Text from a request, made safe to print: a terminal must not act on an escape sequence a client sent,
 * and one message stays one line. A line break shows as \n; other such characters as \u001b and so on.
 */
export function consoleText(text: string): string {
  return text.replace(UNSAFE, (c) =>
    c === '\n' ? '\\n' : `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  )
}
