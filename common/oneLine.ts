// Line breaks and other control characters (C0, DEL, C1, the Unicode line and paragraph separators):
// what a one-line value may not hold, in the app's form and at the stand-in alike. Imports nothing.
export const CONTROL_CHARACTER = /[\p{Cc}\u2028\u2029]/u
