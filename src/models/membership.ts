import { type Decoded, type DecodedBy, decodeWith, objOrEmpty, orAbsent, str } from '../../common/decode'

// The membership answers are read leniently: a member that is missing or not a string is absent.
const text = orAbsent(str)

const signInAnswer = objOrEmpty({ Token: text, Name: text, Birthday: text })
/** What a login keeps of the sign-in answer. */
export type SignInAnswer = DecodedBy<typeof signInAnswer>

const memberProfile = objOrEmpty({
  Name: text,
  Birthday: text,
  Gender: text,
  CountryCode: text,
  MobileNumber: text,
})
/** The stored member, as the profile screen fills its form with it. */
export type StoredMember = DecodedBy<typeof memberProfile>

const foundId = objOrEmpty({ Id: text })
/** The answer of ID recovery. */
export type FoundId = DecodedBy<typeof foundId>

const accessKey = objOrEmpty({ Token: text, Expires: text })
/** A newly issued access key. */
export type AccessKey = DecodedBy<typeof accessKey>

export const decodeSignInAnswer = (json: unknown): Decoded<SignInAnswer> => decodeWith(signInAnswer, json)
export const decodeStoredMember = (json: unknown): Decoded<StoredMember> => decodeWith(memberProfile, json)
export const decodeFoundId = (json: unknown): Decoded<FoundId> => decodeWith(foundId, json)
export const decodeAccessKey = (json: unknown): Decoded<AccessKey> => decodeWith(accessKey, json)
