import { navigation } from '../../../platform/navigator'
import type { ProductArgs } from '../../../screen/product/categories'
import { screens } from '../../../screens'

/** Opens the shop's catalogue on the categories that fit the analysis. */
export function openProductCatalogue(args: ProductArgs): void {
  navigation.push(screens.productScreen(args))
}
