/*
 * Loads one product by its id and draws either a progress indicator, a failure notice with a retry
 * button, or the product itself. A single state value picks between the three, and the first load,
 * the retry button and the app's return all go through the same loading function. The back arrow
 * is present in each of them, so the member can leave while loading or after a failure.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { contentLanguage } from '../i18n/contentLanguage'
import { hasShop, type Product } from '../models/Product'
import { comeBack } from '../platform/connectivity'
import { NetImage } from '../platform/NetImage'
import { navigation } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { productDetail } from '../service/queries/products'
import { AppBar } from '../widgets/AppBar'
import { tagKeys, tagLine } from './product/categories'
import { BagIcon } from './product/ProductCell'
import { openShop } from './product/shopLink'
import '../platform/loadFailure.css'
import './ProdViewScreen.css'

/**
 * Product and labels are set together, so the tags on show belong to the product on show.
 */
interface Shown {
  product: Product
  /** Derived once from the product, so a redraw never adds a tag twice. */
  tagLabels: readonly string[]
}

/** One product: picture, tags, name, description, price and the way to its web shop. */
export function ProdViewScreen({ productId }: { productId: string }) {
  const { t } = useTranslation()
  // Undefined means the answer is still awaited, 'failed' that no product was had, and an object
  // that there is one to draw.
  const [shown, setShown] = useState<Shown | 'failed'>()

  // A product that cannot be had says so: the screen never waits for an answer that will not come.
  const prodDetailData = async () => {
    const product = await productDetail(productId)
    if (!product) {
      setShown('failed')
      return
    }
    // The labels are translated here, when the answer arrives, and then kept as plain text.
    setShown({ product, tagLabels: tagKeys(product.Category).map((key) => t(key)) })
  }

  // The empty dependency list keeps redraws from sending the request again.
  useEffect(() => {
    void prodDetailData()
  }, [])

  // A product that could not be had is asked for again when the app comes back.
  useEffect(
    () =>
      comeBack.subscribe(() => {
        // The handler sees the state of the render that subscribed it, hence the new subscription
        // whenever that state changes. A product on show, or one still loading, is left alone.
        if (shown === 'failed') void prodDetailData()
      }),
    [shown],
  )

  const retry = () => {
    // Clearing the state first swaps the failure notice for the progress indicator while the new
    // request runs.
    setShown(undefined)
    void prodDetailData()
  }

  const appBar = <AppBar leading="back" onLeading={() => navigation.pop()} />
  if (shown === undefined || shown === 'failed')
    return (
      <main class="prod-view">
        {appBar}
        {shown === 'failed' ? (
          <div class="load-failure" role="alert">
            <p class="load-failure__text">{t('shop.loadFail')}</p>
            <div class="load-failure__actions">
              <button type="button" class="wide-button load-failure__retry" onClick={retry}>
                {t('load.retry')}
              </button>
            </div>
          </div>
        ) : (
          <Progress />
        )}
      </main>
    )
  const { product, tagLabels } = shown
  return (
    <main class="prod-view">
      {appBar}
      <div class="prod-view__body">
        <NetImage
          class="prod-view__image"
          src={product.ImageUri}
          alt={product.Name ?? ''}
          height={300}
          fit="fill"
        />
        <p class="prod-view__tags">{tagLine(tagLabels, 'detail')}</p>
        <h1 class="prod-view__name service-text" lang={contentLanguage(product.Name)}>
          {product.Name}
        </h1>
        <h2 class="prod-view__caption">{t('new.sulm')}</h2>
        <p class="prod-view__description service-text" lang={contentLanguage(product.Description)}>
          {product.Description}
        </p>
        <div class="prod-view__buy">
          <span class="prod-view__price">{product.PriceString}</span>
          {hasShop(product) && (
            <button
              type="button"
              class="prod-view__shop"
              aria-label={t('shop.toShop', { name: product.Name ?? '' })}
              onClick={() => openShop(product.ShopUri)}
            >
              <BagIcon size={28} />
            </button>
          )}
        </div>
      </div>
    </main>
  )
}
