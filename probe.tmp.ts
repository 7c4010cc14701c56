/*
 * Prints for several viewBox values whether resvg renders one stored SVG.
 */
import fs from 'node:fs'
import { spawnSync } from 'node:child_process'
const svg = fs.readFileSync('server/media/ZA2508211105/FM_PP_STC_Crop.svg', 'utf8')
/**
 * Rendering in a separate process turns a crash of the native module into a non-zero status, so
 * the loop goes on.
 */
const ok = (s: string) => { fs.writeFileSync('/tmp/t.svg', s); return spawnSync('node', ['-e', "const {Resvg}=require('@resvg/resvg-js');new Resvg(require('fs').readFileSync('/tmp/t.svg','utf8')).render().asPng()"]).status === 0 }
for (const vb of ['60 250 240 67.5', '60 250 240 68', '60 250 240 70', '0 250 360 101', '60 240 240 67.5', '60 200 240 67.5', '60 260 240 67.5']) {
  console.log(vb, ok(svg.replace(/viewBox="[^"]*"/, `viewBox="${vb}"`)))
}
