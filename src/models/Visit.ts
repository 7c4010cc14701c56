import {
  type Decoded,
  type DecodedBy,
  decodeWith,
  list,
  objOrEmpty,
  orAbsent,
  real,
  str,
} from '../../common/decode'

const text = orAbsent(str)
const visit = objOrEmpty({
  Date: text,
  /** URL of the shop's logo. */
  PartnerLogo: text,
  Partner: text,
  /** How many analyses were made. */
  Count: orAbsent(real),
})

/** One visit to a shop, as the service reports it. */
export type Visit = DecodedBy<typeof visit>

export function decodeVisits(json: unknown): Decoded<readonly Visit[]> {
  return decodeWith(list(visit), json)
}
