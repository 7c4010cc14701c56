import { useId } from 'react'
import { useTranslation } from 'react-i18next'
import type { SummaryItem } from '../../../models/AnalysisSummary'
import { NetImage } from '../../../platform/NetImage'
import { openProductCatalogue } from './openProductCatalogue'
import { productCategories } from './productCategories'
import './RecommendedProducts.css'

interface Props {
  item: SummaryItem
}

/** The products recommended for the picked analysis; each leads to the catalogue of the analysing shop. */
export function RecommendedProducts({ item }: Props) {
  const { t } = useTranslation()
  const titleId = useId()
  // Every picture opens the same catalogue: the shop that made the analysis, not the product's.
  const args = {
    arpartnerId: item.PartnerId ?? '',
    arproblemList: productCategories(item.Problem, item.SkinType),
  }
  return (
    <section class="recommended" aria-labelledby={titleId}>
      <h2 class="recommended__title" id={titleId}>
        {t('main.prodTit')}
      </h2>
      <ul class="recommended__grid">
        {item.Product.map((product, i) => (
          <li key={i} class="recommended__cell">
            <button
              type="button"
              class="recommended__button"
              aria-label={t('main.product', { n: i + 1 })}
              onClick={() => openProductCatalogue(args)}
            >
              <NetImage src={product.ImageUri} alt="" width="100%" height="100%" fit="contain" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}
