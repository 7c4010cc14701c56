// Text from the cloud service comes in whatever language the shop wrote it, whatever the app's own.
// A script that one language writes tells that language, so a screen reader can speak it in the
// right voice; Latin, and Han without kana or Hangul, could be many languages and tell none.

const scripts: readonly [RegExp, string][] = [
  [/\p{Script=Hangul}/u, 'ko'],
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'ja'],
  [/\p{Script=Thai}/u, 'th'],
  [/\p{Script=Arabic}/u, 'ar'],
  [/\p{Script=Cyrillic}/u, 'ru'],
  [/\p{Script=Greek}/u, 'el'],
  [/\p{Script=Hebrew}/u, 'he'],
  [/\p{Script=Georgian}/u, 'ka'],
  [/\p{Script=Armenian}/u, 'hy'],
  [/\p{Script=Khmer}/u, 'km'],
  [/\p{Script=Lao}/u, 'lo'],
  [/\p{Script=Myanmar}/u, 'my'],
]
const han = /\p{Script=Han}/u
const letter = /\p{L}/gu

/**
 * The language that `text`'s script shows, for its `lang` attribute; undefined when it cannot be told.
 * Han counts with kana as Japanese and with Hangul as Korean; the script of most letters decides.
 */
export function contentLanguage(text: string | undefined): string | undefined {
  const counts = new Map<string, number>()
  let hanLetters = 0
  let letters = 0
  for (const [ch] of (text ?? '').matchAll(letter)) {
    letters++
    if (han.test(ch)) {
      hanLetters++
      continue
    }
    const found = scripts.find(([script]) => script.test(ch))?.[1] ?? 'other'
    counts.set(found, (counts.get(found) ?? 0) + 1)
  }
  if (letters === 0) return undefined
  // kana, else Hangul, is what tells which language the Han characters are written in
  const hanBelongs = counts.has('ja') ? 'ja' : counts.has('ko') ? 'ko' : 'other'
  counts.set(hanBelongs, (counts.get(hanBelongs) ?? 0) + hanLetters)
  const [best, most] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a))
  return best !== 'other' && most * 2 > letters ? best : undefined
}
