import { decodePartner, decodeProduct, decodeProducts, type Product } from '../../models/Product'
import { getPartner, getProduct, getProducts } from '../cloudApi'
import { bodyOf, failed, type Loaded, loaded, loadedBody, noAnswer } from './answers'
import { sharedGet } from './shared'

const partner = sharedGet('partner', getPartner)
const products = sharedGet('products', getProducts)
const product = sharedGet('product', getProduct)

/** The URL of the partner's logo, or why there is none to show. */
export async function partnerLogo(partnerId: string): Promise<Loaded<string>> {
  const answer = await partner(partnerId)
  if (!answer) return failed(noAnswer())
  const decoded = answer.status === 200 ? decodePartner(answer.json) : undefined
  const logo = decoded?.ok ? decoded.value.LogoUriColor : undefined
  if (logo !== undefined) return loaded(logo)
  console.log('Error..')
  // A partner without a logo is as unreadable as a logo that does not fit.
  return failed(answer.status === 200 ? { kind: 'unreadable' } : { kind: 'refused', status: answer.status })
}

/** The partner's products of the categories ("ZP" for all, or codes joined by ","). */
export function productList(partnerId: string, categories: string): Promise<Loaded<readonly Product[]>> {
  return loadedBody(products(partnerId, categories), decodeProducts, 'product list', '에러..')
}

export function productDetail(productId: string): Promise<Product | undefined> {
  return bodyOf(product(productId), decodeProduct, 'product', '에러..')
}
