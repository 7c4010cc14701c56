import { withoutWordBreaks } from '../models/wordBreak'

/** Characters no file system of a phone or computer takes in a name, and invisible ones that disguise it. */
const unsafe = /[<>:"/\\|?*\p{Cc}\p{Cf}]/gu
const reserved = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i
const longest = 80

/**
 * A text from the network (a shop's name, an analysis ID) made safe as a file name or one folder of
 * a ZIP: no path separators, control or formatting characters, no leading dot or ".." and no trailing
 * dot or space, no name a file system keeps for itself, at most 80 characters; `fallback` when
 * nothing is left.
 */
export function safeFileName(text: string, fallback: string): string {
  const cleaned = withoutWordBreaks(text)
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .replace(unsafe, '_')
    .trim()
    .replace(/^[.\s]+/, '')
  const cut = Array.from(cleaned)
    .slice(0, longest)
    .join('')
    .replace(/[.\s]+$/, '')
  if (cut === '' || /^_+$/.test(cut)) return withoutWordBreaks(fallback)
  return reserved.test(cut) ? `_${cut}` : cut
}

// Long enough for every browser to have started reading the file, which some do after the click returns.
const revokeAfterMs = 40_000

/** Saves the file through the browser's own download (an `a[download]` with an object URL). */
export function saveFile(file: File): void {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = file.name
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs)
}
