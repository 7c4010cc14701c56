import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { screens } from '../screens'
import { getPartner, getProducts } from '../service/cloudApi'
import { AppBar } from '../widgets/AppBar'
import { categoryOptions, type ProductArgs } from './product/categories'
import { ProductCell } from './product/ProductCell'
import { decodeProducts, type Product } from './product/productRecord'
import './ProductScreen.css'

/** A shop's products by category, opened on the categories that fit the member's analysis. */
export function ProductScreen({ args }: { args: ProductArgs }) {
  const { t } = useTranslation()
  const partnerId = args.arpartnerId
  // Translated once, when the screen opens.
  const [categories] = useState(() => categoryOptions(args.arproblemList, t))
  const [selectedIndex, setSelectedIndex] = useState(0)
  const [logoUrl, setLogoUrl] = useState<string>()
  // Each category's list, kept under the code it was asked for: an answer only ever fills its own.
  const [lists, setLists] = useState<ReadonlyMap<string, readonly Product[]>>(new Map())
  const [listed, setListed] = useState(false)

  const partnerGetData = async () => {
    const res = await getPartner(partnerId)
    if (!res) return
    const logo = (res.json as { LogoUriColor?: unknown } | undefined)?.LogoUriColor
    if (res.status !== 200 || typeof logo !== 'string') {
      console.log('Error..')
      return
    }
    setLogoUrl(logo)
  }

  // A failure leaves its category without a list: the indicator stays, never another category's list.
  const prodGetData = async (code: string) => {
    const res = await getProducts(partnerId, code)
    if (!res) return
    const decoded = res.status === 200 ? decodeProducts(res.json) : undefined
    if (!decoded?.ok) {
      console.log('에러..')
      return
    }
    setLists((known) => new Map(known).set(code, decoded.value))
    setListed(true)
  }

  useEffect(() => {
    void prodGetData(categories[0]?.code ?? '')
    void partnerGetData()
  }, [])

  // Two categories may read the same in a language: the earlier one is meant.
  const choose = (label: string) => {
    const index = categories.findIndex((c) => c.label === label)
    if (index < 0) return
    const code = categories[index]?.code ?? ''
    setSelectedIndex(index)
    // The list shown is the one this choice brings.
    setLists((known) => {
      const rest = new Map(known)
      rest.delete(code)
      return rest
    })
    void prodGetData(code)
  }

  const products = lists.get(categories[selectedIndex]?.code ?? '')
  return (
    <main class="product-screen">
      <AppBar leading="back" onLeading={() => navigation.pop()} />
      {!listed ? (
        <Progress />
      ) : (
        <>
          <h1 class="product-screen__title">{t('main.prodTit')}</h1>
          <div class="product-screen__selector">
            <select
              aria-label={t('shop.category')}
              value={categories[selectedIndex]?.label}
              onChange={(e) => choose(e.currentTarget.value)}
            >
              {categories.map((c, i) => (
                <option key={i} value={c.label}>
                  {c.label}
                </option>
              ))}
            </select>
          </div>
          <div class="product-screen__partner">
            {logoUrl === undefined ? (
              <Progress label={t('shop.partnerLogo')} />
            ) : (
              <NetImage src={logoUrl} alt={t('shop.partnerLogo')} height={30} fit="contain" eager />
            )}
          </div>
          {products === undefined ? (
            <Progress />
          ) : (
            <ul class="product-screen__grid">
              {products.map((product, i) => (
                <ProductCell
                  key={`${i}-${product.Id ?? ''}`}
                  product={product}
                  onOpen={(id) => navigation.push(screens.prodViewScreen(id))}
                />
              ))}
            </ul>
          )}
        </>
      )}
    </main>
  )
}
