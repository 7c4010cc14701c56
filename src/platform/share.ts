import { withoutWordBreaks } from '../models/wordBreak'

/** What the system's share sheet is given. */
export interface SharedText {
  title: string
  text: string
}

/** Whether the platform offers its share sheet for this text (the Web Share API); many desktops do not. */
export function canShareText(data: SharedText): boolean {
  if (typeof navigator.share !== 'function') return false
  return typeof navigator.canShare === 'function' ? navigator.canShare(data) : true
}

/** Opens the share sheet; a user who closes it without sharing is no failure. */
export async function shareText(data: SharedText): Promise<void> {
  try {
    await navigator.share({ title: withoutWordBreaks(data.title), text: withoutWordBreaks(data.text) })
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') return
    console.error(
      'share failed:',
      err instanceof DOMException || err instanceof Error ? err.message : String(err),
    )
  }
}

/** Whether the share sheet takes this file: platforms take some types of file and not others. */
export function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false
  try {
    return navigator.canShare({ files: [file] })
  } catch {
    return false
  }
}

/** Whether the share sheet takes pictures (files) as well as text. */
export function canShareFiles(): boolean {
  return canShareFile(new File([''], 'probe.png', { type: 'image/png' }))
}

/** Opens the share sheet with a file and its title; closing it without sharing is no failure. */
export async function shareFile(file: File, title: string): Promise<void> {
  try {
    await navigator.share({ files: [file], title: withoutWordBreaks(title) })
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') return
    console.error(
      'share failed:',
      err instanceof DOMException || err instanceof Error ? err.message : String(err),
    )
  }
}
