/*
 * Prints the site's Lighthouse scores and closes it even on failure.
 */
import { lighthouseScores } from './bench/lighthouse.ts'
import { startSite } from './bench/site.ts'
const site = await startSite()
try { console.log(await lighthouseScores(site)) } finally { await site.close() }
