import { WORD_BREAK } from '../models/wordBreak'

// Chinese writes no space between words, and browsers break its lines between any two characters,
// inside words too ("注册会|员"). Chinese texts of the app get a zero-width space where the language's
// own dictionary (Intl.Segmenter) ends a word between two Han characters; the stylesheet keeps every
// other pair of them together (`word-break: keep-all` on `html[data-word-breaks]`, styles.css).

const han = /\p{Script=Han}/u
const hanAtEnd = /\p{Script=Han}$/u
const hanAtStart = /^\p{Script=Han}/u

/** The text with a break opportunity at each word boundary between two Han characters, none elsewhere. */
export function markWordBreaks(text: string, words: Intl.Segmenter): string {
  if (!han.test(text)) return text
  let marked = ''
  for (const { segment } of words.segment(text)) {
    if (hanAtEnd.test(marked) && hanAtStart.test(segment)) marked += WORD_BREAK
    marked += segment
  }
  return marked
}

// The labels repeat from render to render; the few texts with a changing number in them are let go
// now and then.
const keptTexts = 1000

/**
 * What marks the word breaks of the locale's texts, or nothing for a language that breaks between
 * its words by itself, or where the browser has no word dictionary (its texts then break as before).
 */
export function wordBreaker(locale: string): ((text: string) => string) | undefined {
  if (new Intl.Locale(locale).language !== 'zh' || typeof Intl.Segmenter !== 'function') return undefined
  const words = new Intl.Segmenter(locale, { granularity: 'word' })
  const marked = new Map<string, string>()
  return (text) => {
    let found = marked.get(text)
    if (found === undefined) {
      if (marked.size >= keptTexts) marked.clear()
      found = markWordBreaks(text, words)
      marked.set(text, found)
    }
    return found
  }
}
