/** The country list and its dial codes travel in their own chunk, fetched when a phone row appears. */
export const loadCountries = () => import('./countries')
