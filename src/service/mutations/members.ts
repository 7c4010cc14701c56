/*
 * Turns the service's answers about members into outcomes that callers can tell apart by `kind`.
 * Each function makes one call, gives unreachable when no answer came, picks out the statuses that
 * have a meaning for that call, and passes the rest to refused. The same status can mean different
 * things from one call to the next, so each mapping stands on its own.
 */
import {
  changePassword,
  checkMemberId,
  createMember,
  findPassword,
  type MemberProfile,
  type NewMember,
  updateMember,
} from '../cloudApi'
import { type Refused, refused, type Unreachable, unreachable } from './outcome'

export type IdCheck = { kind: 'taken' } | { kind: 'free' } | Refused | Unreachable

/** Whether a member ID is taken; it is asked anew every time, as another may take it any moment. */
export async function idAvailability(id: string): Promise<IdCheck> {
  const answer = await checkMemberId(id)
  if (!answer) return unreachable
  // The check looks the member up, so success means the ID is in use and 404 is the good news.
  if (answer.status === 200) return { kind: 'taken' }
  if (answer.status === 404) return { kind: 'free' }
  return refused(answer.status)
}

export type SignUp = { kind: 'created' } | { kind: 'idTaken' } | Refused | Unreachable

export async function signUp(id: string, member: NewMember): Promise<SignUp> {
  const answer = await createMember(id, member)
  if (!answer) return unreachable
  // Creation is confirmed by 201 alone; a 200 would count as refused.
  if (answer.status === 201) return { kind: 'created' }
  // The ID can be taken between the check and the sign-up, so this case is needed even after a
  // "free".
  if (answer.status === 406) return { kind: 'idTaken' }
  return refused(answer.status)
}

/** `incomplete`: the service found a field missing. */
export type ProfileSave = { kind: 'saved' } | { kind: 'incomplete' } | Refused | Unreachable

export async function saveProfile(userid: string, profile: MemberProfile): Promise<ProfileSave> {
  const answer = await updateMember(userid, profile)
  if (!answer) return unreachable
  if (answer.status === 200) return { kind: 'saved' }
  if (answer.status === 400) return { kind: 'incomplete' }
  // Only the status is logged, none of the profile's fields.
  console.log(`profile not saved: ${answer.status}`)
  return refused(answer.status)
}

export type PasswordChange = { kind: 'changed' } | { kind: 'wrongPassword' } | Refused | Unreachable

export async function replacePassword(
  userid: string,
  current: string,
  next: string,
): Promise<PasswordChange> {
  const answer = await changePassword(userid, current, next)
  if (!answer) return unreachable
  if (answer.status === 200) return { kind: 'changed' }
  // A 403 here is about the current password given, so it is kept apart from other refusals.
  if (answer.status === 403) return { kind: 'wrongPassword' }
  return refused(answer.status)
}

export type PasswordRecovery = { kind: 'sent' } | { kind: 'noMember' } | Refused | Unreachable

/** Has the service text a new password to the member's number. */
export async function recoverPassword(id: string, name: string, mobile: string): Promise<PasswordRecovery> {
  const answer = await findPassword(id, name, mobile)
  if (!answer) return unreachable
  if (answer.status === 200) return { kind: 'sent' }
  // For recovery 404 is a failure of its own, where idAvailability reads it as a free ID.
  if (answer.status === 404) return { kind: 'noMember' }
  return refused(answer.status)
}
