/** What the product catalogue opens with: the shop, and the category codes joined with "," (ZP0005,ZP0009). */
export interface CatalogueArgs {
  partnerId: string
  categories: string
}

/**
 * Opens the shop's catalogue on the categories that fit the analysis. The catalogue screen is not in
 * the app yet; once it is, this becomes
 * `navigation.push(screens.productScreen(args.partnerId, args.categories))`.
 */
export function openProductCatalogue(args: CatalogueArgs): void {
  console.log(`product catalogue not available yet: ${args.partnerId} ${args.categories}`)
}
