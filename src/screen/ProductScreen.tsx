import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { Product, ProductArgs } from '../models/Product'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { loaded } from '../service/queries/answers'
import { partnerLogo, productList } from '../service/queries/products'
import { useLoad } from '../service/queries/useLoad'
import { AppBar } from '../widgets/AppBar'
import { EmptyList } from '../widgets/loadFailure/EmptyList'
import { LoadFailure } from '../widgets/loadFailure/LoadFailure'
import { categoryOptions } from './product/categories'
import { ProductCell } from './product/ProductCell'
import './ProductScreen.css'

/** A shop's products by category, opened on the categories that fit the member's analysis. */
export function ProductScreen({ args }: { args: ProductArgs }) {
  const { t } = useTranslation()
  const partnerId = args.arpartnerId
  // Translated once, when the screen opens.
  const [categories] = useState(() => categoryOptions(args.arproblemList, t))
  // The category asked for last; its list is shown once it has come.
  const [requested, setRequested] = useState(0)
  const list = useLoad(async () => {
    const found = await productList(partnerId, categories[requested]?.code ?? '')
    return found.ok ? loaded({ index: requested, products: found.value }) : found
  }, requested)
  const logo = useLoad(() => partnerLogo(partnerId))
  // A category that fails leaves the list of the last one that came.
  const lastShown = useRef<{ index: number; products: readonly Product[] } | undefined>(undefined)
  if (list.state.kind === 'loaded') lastShown.current = list.state.value
  const shown = lastShown.current
  // After a failure the selector names the list on show again, so the failed category can be picked anew.
  const selectedIndex = list.state.kind === 'failed' && shown ? shown.index : requested

  // Two categories may read the same in a language: the earlier one is meant.
  const choose = (label: string) => {
    const index = categories.findIndex((c) => c.label === label)
    if (index < 0) return
    if (index === requested) list.retry()
    else setRequested(index)
  }

  return (
    <main class="product-screen">
      <AppBar leading="back" onLeading={() => navigation.pop()} />
      {!shown ? (
        list.state.kind === 'failed' ? (
          <LoadFailure failure={list.state.failure} onRetry={list.retry} />
        ) : (
          <Progress />
        )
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
            {logo.state.kind === 'loading' ? (
              <Progress label={t('shop.partnerLogo')} />
            ) : logo.state.kind === 'failed' ? (
              <LoadFailure failure={logo.state.failure} onRetry={logo.retry} inline />
            ) : (
              <NetImage src={logo.state.value} alt={t('shop.partnerLogo')} height={30} fit="contain" eager />
            )}
          </div>
          {list.state.kind === 'failed' && (
            <LoadFailure failure={list.state.failure} onRetry={list.retry} inline />
          )}
          {list.state.kind === 'loading' ? (
            <Progress />
          ) : shown.products.length === 0 ? (
            <EmptyList text={t('load.noProducts')} />
          ) : (
            <ul class="product-screen__grid">
              {shown.products.map((product, i) => (
                <ProductCell
                  key={`${i}-${product.Id ?? ''}`}
                  product={product}
                  onOpen={(id) => navigation.navigate('prodViewScreen', id)}
                />
              ))}
            </ul>
          )}
        </>
      )}
    </main>
  )
}
