import { decodePartner, decodeProduct, decodeProducts, type Product } from '../../models/Product'
import { getPartner, getProduct, getProducts } from '../cloudApi'
import { bodyOf } from './answers'
import { sharedGet } from './shared'

const partner = sharedGet('partner', getPartner)
const products = sharedGet('products', getProducts)
const product = sharedGet('product', getProduct)

/** The URL of the partner's logo; undefined when there is none to show. */
export async function partnerLogo(partnerId: string): Promise<string | undefined> {
  const answer = await partner(partnerId)
  if (!answer) return undefined
  const decoded = answer.status === 200 ? decodePartner(answer.json) : undefined
  const logo = decoded?.ok ? decoded.value.LogoUriColor : undefined
  // A partner without a logo leaves the logo's place as a refusal does.
  if (logo === undefined) console.log('Error..')
  return logo
}

/** The partner's products of the categories ("ZP" for all, or codes joined by ","). */
export function productList(partnerId: string, categories: string): Promise<readonly Product[] | undefined> {
  return bodyOf(products(partnerId, categories), decodeProducts, 'product list', '에러..')
}

export function productDetail(productId: string): Promise<Product | undefined> {
  return bodyOf(product(productId), decodeProduct, 'product', '에러..')
}
