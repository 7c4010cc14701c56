import {
  decodeFoundId,
  decodeSignInAnswer,
  decodeStoredMember,
  type SignInAnswer,
  type StoredMember,
} from '../../models/membership'
import { findId, getMember, signIn } from '../cloudApi'
import { type Loaded, loadedBody } from './answers'
import { sharedGet } from './shared'

const member = sharedGet<[userid: string]>('member', getMember)

/** `unread`: a success answer without a sign-in the app can read, which signs no one in. */
export type SignIn = { kind: 'signedIn'; answer: SignInAnswer } | { kind: 'refused' } | { kind: 'unread' }

/** Signs in; undefined when no answer came (the client has logged why). */
export async function signInMember(id: string, password: string): Promise<SignIn | undefined> {
  const answer = await signIn(id, password)
  if (!answer) return undefined
  if (answer.status !== 200) return { kind: 'refused' }
  const decoded = decodeSignInAnswer(answer.json)
  if (!decoded.ok) {
    console.error(`sign-in not read: ${decoded.error}`)
    return { kind: 'unread' }
  }
  return { kind: 'signedIn', answer: decoded.value }
}

/** The stored member, for the profile form, or why it cannot be had. */
export function storedMember(userid: string): Promise<Loaded<StoredMember>> {
  return loadedBody(member(userid), decodeStoredMember, 'member', 'error..')
}

export type IdSearch =
  { kind: 'found'; id: string } | { kind: 'noMember' } | { kind: 'other'; status: number }

/** ID recovery; undefined when no answer came. */
export async function findMemberId(name: string, mobile: string): Promise<IdSearch | undefined> {
  const answer = await findId(name, mobile)
  if (!answer) return undefined
  if (answer.status === 404) return { kind: 'noMember' }
  if (answer.status !== 200) return { kind: 'other', status: answer.status }
  const decoded = decodeFoundId(answer.json)
  return { kind: 'found', id: (decoded.ok ? decoded.value.Id : undefined) ?? '' }
}
