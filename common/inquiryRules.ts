// The inquiry's longest subject and text, in characters: the app's form takes no more and the stand-in
// refuses more. Nothing here may import anything: the stand-in loads this file outside the browser.

export const SUBJECT_LIMIT = 35
export const CONTENTS_LIMIT = 1000
