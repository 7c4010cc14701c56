/*
 * Runs the result viewer measurement twice, optionally with images blocked, to show their share in
 * frame and task times.
 */
import { launchChromium } from './bench/browser.ts'
import { resultViewerRun } from './bench/resultViewer.ts'
import { startSite } from './bench/site.ts'
const site = await startSite()
const b = await launchChromium()
const mode = process.argv[2]
const orig = b.newContext.bind(b)
// The routes are set before the caller gets the context, so its pages cannot load an image first.
// Any other mode blocks nothing.
b.newContext = async (o) => {
  const c = await orig(o)
  if (mode === 'nosvg') await c.route(/\.svg$/, (r) => r.abort())
  if (mode === 'noimg') await c.route(/\.(svg|png|jpg)$/, (r) => r.abort())
  return c
}
try {
  for (let i = 0; i < 2; i++) {
    const r = await resultViewerRun(b, site)
    console.log(mode, 'reading', Math.round(r.reading.slowestFrameMs), Math.round(r.reading.longestTaskMs), 'hurried', Math.round(r.hurried.slowestFrameMs), Math.round(r.hurried.longestTaskMs))
  }
} finally { await b.close(); await site.close() }
