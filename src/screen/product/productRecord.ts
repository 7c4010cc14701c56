import {
  type Decoded,
  decodeWith,
  fittingElements,
  list,
  obj,
  objOrEmpty,
  orAbsent,
  str,
} from '../../models/decode'

/** A product of a shop's catalogue, as the catalogue and the product's page show it. */
export interface Product {
  /** What the product's page is opened with. */
  Id?: string
  ImageUri?: string
  Name?: string
  /** Formatted by the service; shown as it comes. */
  PriceString?: string
  /** The web shop; "" when there is none. */
  ShopUri?: string
  Description?: string
  /** Category codes, "ZP0001" to "ZP0013". */
  Category: readonly string[]
}

// Read as far as it goes: a member of the wrong kind is absent, so one odd field never hides a product.
const text = orAbsent(str)
const fields = {
  Id: text,
  ImageUri: text,
  Name: text,
  PriceString: text,
  ShopUri: text,
  Description: text,
  Category: fittingElements(str),
}

export function decodeProducts(json: unknown): Decoded<readonly Product[]> {
  return decodeWith(list(objOrEmpty(fields)), json)
}

export function decodeProduct(json: unknown): Decoded<Product> {
  return decodeWith(obj(fields), json)
}

/** The bag (or shop button) shows only for a product that names a shop. */
export function hasShop(product: Product): product is Product & { ShopUri: string } {
  return product.ShopUri !== undefined && product.ShopUri !== ''
}
