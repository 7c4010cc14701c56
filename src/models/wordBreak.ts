// A zero-width space is where the screen may break a line of Chinese between two words. It is a hint
// for the screen only: in what leaves the app (a file, a calendar event, a shared text) it would make
// a search for the words fail, so it is taken out there.
export const WORD_BREAK = '\u200b'

/** The text as it reads, without the screen's line-break hints. */
export const withoutWordBreaks = (text: string): string => text.replaceAll(WORD_BREAK, '')
