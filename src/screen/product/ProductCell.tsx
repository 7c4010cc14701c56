/*
 * Draws one product as a list item with a button for its page and, where it has a shop, a second
 * one for the shop. The two are siblings, as buttons cannot be nested and a tap on the bag must
 * not also open the page. The cell keeps no state: the ID goes to the caller through `onOpen`, the
 * shop's address to `openShop`.
 */
import { useTranslation } from 'react-i18next'
import { contentLanguage } from '../../i18n/contentLanguage'
import { hasShop, type Product } from '../../models/Product'
import { NetImage } from '../../platform/NetImage'
import { tagKeys, tagLine } from './categories'
import { openShop } from './shopLink'

interface Props {
  product: Product
  onOpen: (productId: string) => void
}

/** One product of the catalogue: a tap opens its page, the bag its web shop. */
export function ProductCell({ product, onOpen }: Props) {
  const { t } = useTranslation()
  // A product without an ID is still shown, but its button is disabled, so `onOpen` only gets a
  // defined ID.
  const id = product.Id
  return (
    <li class="product-cell">
      <button
        type="button"
        class="product-cell__open"
        disabled={id === undefined}
        onClick={() => id !== undefined && onOpen(id)}
      >
        <NetImage class="product-cell__image" src={product.ImageUri} alt="" height={140} fit="contain" />
        <span class="product-cell__tags">
          {tagLine(
            tagKeys(product.Category).map((key) => t(key)),
            'catalogue',
          )}
        </span>
        <span class="product-cell__name service-text" lang={contentLanguage(product.Name)}>
          {product.Name}
        </span>
        <span class="product-cell__price">{`${product.PriceString ?? ''} `}</span>
      </button>
      {hasShop(product) && (
        <button
          type="button"
          class="product-cell__bag"
          aria-label={t('shop.toShop', { name: product.Name ?? '' })}
          onClick={() => openShop(product.ShopUri)}
        >
          <BagIcon />
        </button>
      )}
    </li>
  )
}

/**
 * Hidden from screen readers, so a button holding only this icon needs an `aria-label`. It takes
 * the text colour around it.
 */
export function BagIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true">
      <path d="M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2h2V8h4v2h2V8h2z" />
    </svg>
  )
}
