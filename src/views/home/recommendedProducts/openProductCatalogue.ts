import type { ProductArgs } from '../../../models/Product'
import { navigation } from '../../../platform/navigator'

/** Opens the shop's catalogue on the categories that fit the analysis. */
export function openProductCatalogue(args: ProductArgs): void {
  navigation.navigate('productScreen', args)
}
