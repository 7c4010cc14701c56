/**
 * The worker's caches that fill on use rather than on install. They are named here because the page
 * fills them too, with what it loaded before a worker could see it (the tables and pictures of the
 * first visit).
 */
export const shellCaches = {
  translations: 'zelvan-translations',
  pictures: 'zelvan-pictures',
  dateLocales: 'zelvan-date-locales',
} as const

// Whole addresses, as the worker's routes match them; the path must start at the origin's root, so a
// path of the service's that merely contains one of these folders is never taken for a file of ours.
const onOrigin = (pathPattern: string) => new RegExp(`^https?://[^/]+/${pathPattern}(?:[?#]|$)`)

/** Pictures of the app (not of the service): cached once shown. */
export const appPicture = onOrigin('assets/(?!translations/)[^?#]*\\.(?:png|jpg|svg|webp)')

/** The birthday picker's month and weekday names, one chunk per locale (named so in vite.config.ts). */
export const dateLocaleChunk = onOrigin('static/dateLocale-[^/?#]*\\.js')

/** A translation table; its address carries its content's revision (src/i18n). */
export const translationTable = onOrigin('assets/translations/[^/?#]+\\.json')
