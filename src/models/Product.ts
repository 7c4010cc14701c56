import {
  type Decoded,
  type DecodedBy,
  decodeWith,
  fittingElements,
  list,
  obj,
  objOrEmpty,
  orAbsent,
  str,
} from '../../common/decode'

// Read as far as it goes: a member of the wrong kind is absent, so one odd field never hides a product.
const text = orAbsent(str)
const fields = {
  /** What the product's page is opened with. */
  Id: text,
  ImageUri: text,
  Name: text,
  /** Formatted by the service; shown as it comes. */
  PriceString: text,
  /** The web shop; "" when there is none. */
  ShopUri: text,
  Description: text,
  /** Category codes, "ZP0001" to "ZP0013". */
  Category: fittingElements(str),
}
const product = obj(fields)

/** A product of a shop's catalogue, as the catalogue and the product's page show it. */
export type Product = DecodedBy<typeof product>

export function decodeProducts(json: unknown): Decoded<readonly Product[]> {
  return decodeWith(list(objOrEmpty(fields)), json)
}

export function decodeProduct(json: unknown): Decoded<Product> {
  return decodeWith(product, json)
}

/** The bag (or shop button) shows only for a product that names a shop. */
export function hasShop(product: Product): product is Product & { ShopUri: string } {
  return product.ShopUri !== undefined && product.ShopUri !== ''
}

const partner = objOrEmpty({ LogoUriColor: text })

/** A partner shop, as its catalogue shows it: the URL of its logo. */
export type Partner = DecodedBy<typeof partner>

export function decodePartner(json: unknown): Decoded<Partner> {
  return decodeWith(partner, json)
}

/** What the catalogue opens with: the shop, and the category codes that fit the member's analysis. */
export interface ProductArgs {
  arpartnerId: string
  /** Category codes in order, each once ("ZP0005", "ZP0009", ...). */
  arproblemList: readonly string[]
}
