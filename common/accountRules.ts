// The member ID and password rules, read by the app's forms and by the stand-in alike, so the two cannot
// drift apart. Nothing here may import anything: the stand-in loads this file outside the browser.

/** An ID holds ASCII letters and digits only. */
export const idPattern = /^[a-zA-Z0-9]+$/
export const ID_MIN_LENGTH = 5
export const ID_MAX_LENGTH = 30

/** A letter, a digit and one of the listed special characters; nothing else; 8 to 15 long. */
export const newPasswordPattern =
  /^(?=.*[A-Za-z])(?=.*\d)(?=.*[$@$!%*#?~^<>,.&+=])[A-Za-z\d$@$!%*#?~^<>,.&+=]{8,15}$/
