/*
 * Shows a shop's products for one category at a time, with a selector and the shop's logo above
 * them. Opening the screen starts two independent requests, one for the first category and one for
 * the logo, and neither waits for the other. Choosing a category clears the list and loads the new
 * one through a shared selection, which marks overtaken answers as stale so that they are dropped.
 * Until the first list arrives, only the app bar and an indicator are shown.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { Product } from '../models/Product'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { screens } from '../screens'
import { partnerLogo, productList } from '../service/queries/products'
import { stale } from '../service/queries/selection'
import { useSelection } from '../service/queries/useSelection'
import { AppBar } from '../widgets/AppBar'
import { categoryOptions, type ProductArgs } from './product/categories'
import { ProductCell } from './product/ProductCell'
import './ProductScreen.css'

/** A shop's products by category, opened on the categories that fit the member's analysis. */
export function ProductScreen({ args }: { args: ProductArgs }) {
  const { t } = useTranslation()
  const partnerId = args.arpartnerId
  // Translated once, when the screen opens.
  const [categories] = useState(() => categoryOptions(args.arproblemList, t))
  // Index 0 is the entry of recommended categories, the same one the first request uses.
  const [selectedIndex, setSelectedIndex] = useState(0)
  const [logoUrl, setLogoUrl] = useState<string>()
  // The list of the category chosen last; none while its answer is on the way or after it failed.
  const [products, setProducts] = useState<readonly Product[]>()
  // Set by the first list and never cleared, so the selector and the logo stay in place while a
  // later category loads.
  const [listed, setListed] = useState(false)
  const category = useSelection<string>()

  const partnerGetData = async () => {
    const logo = await partnerLogo(partnerId)
    // Without a logo address the state stays undefined, and the logo's indicator stays with it.
    if (logo !== undefined) setLogoUrl(logo)
  }

  // A failure leaves the indicator in place, never another category's list.
  const prodGetData = async (code: string) => {
    const found = await category.load(code, () => productList(partnerId, code))
    // An empty array is truthy and goes on to be shown as an empty grid; only an overtaken or
    // failed load stops here.
    if (found === stale || !found) return
    setProducts(found)
    setListed(true)
  }

  useEffect(() => {
    void prodGetData(categories[0]?.code ?? '')
    void partnerGetData()
  }, [])

  // Two categories may read the same in a language: the earlier one is meant.
  const choose = (label: string) => {
    const index = categories.findIndex((c) => c.label === label)
    // A label that matches no entry leaves the selection and the list as they are.
    if (index < 0) return
    setSelectedIndex(index)
    // Cleared before the request, so the indicator appears at once and the old products never
    // stand under the new category's name.
    setProducts(undefined)
    void prodGetData(categories[index]?.code ?? '')
  }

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
