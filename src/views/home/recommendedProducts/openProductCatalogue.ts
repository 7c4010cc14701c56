import { navigation } from '../../../platform/navigator'
import { screens } from '../../../screens'

/** What the product catalogue opens with: the analysing shop, and the categories that fit the analysis. */
export interface CatalogueArgs {
  arpartnerId: string
  /** Category codes in order, each once ("ZP0005", "ZP0009", ...). */
  arproblemList: readonly string[]
}

/** Opens the shop's catalogue on the categories that fit the analysis. */
export function openProductCatalogue(args: CatalogueArgs): void {
  navigation.push(screens.productScreen(args))
}
