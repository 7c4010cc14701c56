// Control characters, and the invisible ones that reorder a line, as they would be written in code.
const UNSAFE = /[\p{Cc}\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu

/**
 * Text from a request, made safe to print: a terminal must not act on an escape sequence a client sent,
 * and one message stays one line. A line break shows as \n; other such characters as \u001b and so on.
 */
export function consoleText(text: string): string {
  return text.replace(UNSAFE, (c) =>
    c === '\n' ? '\\n' : `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  )
}
