/** What the product catalogue opens with: the analysing shop, and the categories that fit the analysis. */
export interface CatalogueArgs {
  arpartnerId: string
  /** Category codes in order, each once ("ZP0005", "ZP0009", ...). */
  arproblemList: readonly string[]
}

/**
 * Opens the shop's catalogue on the categories that fit the analysis. The catalogue has no entry in
 * `screens` yet; once it has, this becomes `navigation.push(screens.productScreen(args))`.
 */
export function openProductCatalogue(args: CatalogueArgs): void {
  console.log(`product catalogue not available yet: ${args.arpartnerId} ${args.arproblemList.join(',')}`)
}
