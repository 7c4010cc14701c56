import { ID_MAX_LENGTH, ID_MIN_LENGTH, idPattern, newPasswordPattern } from '../common/accountRules.ts'
import { ID_TOO_LONG, refuse } from './http.ts'

/** A member ID as it arrives in a path or field; only its length is checked, so seeded IDs keep working. */
export function memberId(text: string): string {
  if ([...text].length > ID_MAX_LENGTH) refuse(400, ID_TOO_LONG)
  return text
}

/**
 * The ID of a new member, after Unicode normalisation: what the app's ID check lets through. Full-width
 * letters, zero-width characters and blanks are refused, so no look-alike of an existing ID can be made.
 */
export function newMemberId(text: string): string {
  const id = text.normalize('NFC')
  if (id === '') refuse(400, '"Id" is empty')
  if ([...id].length > ID_MAX_LENGTH) refuse(400, ID_TOO_LONG)
  if (id.length < ID_MIN_LENGTH) refuse(400, `an ID holds at least ${ID_MIN_LENGTH} characters`)
  if (!idPattern.test(id)) refuse(400, 'an ID holds ASCII letters and digits only')
  return id
}

/** The form under which IDs are compared: "DemoUser" and "demouser" are the same member. */
export function idKey(id: string): string {
  return id.normalize('NFKC').toLowerCase()
}

export function checkNewPassword(password: string): void {
  if (!newPasswordPattern.test(password))
    refuse(
      400,
      'a new password has 8 to 15 letters, digits and $@!%*#?~^<>,.&+=, with at least one of each kind',
    )
}
