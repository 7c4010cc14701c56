import type { TFunction } from 'i18next'
import { measurement } from '../../i18n/formats'
import { safeHttpUrl } from '../../platform/safeUrl'
import { dash, metricRows, type ReportData } from './reportData'
import { summaryFacts } from './reportSummary'

// The report's first page as a picture, drawn on the phone: the head, the front photograph beside the
// summary, the overview's charts as the page shows them and the table of the twelve metrics. Nothing
// leaves the phone but what the member shares.

const WIDTH = 1080
const MARGIN = 60
const brand = '#1b4558'
const verdictColour = { thumbsUp: '#002bff', thumbsDown: '#ff0000' } as const
const verdictKeys = { thumbsUp: 'report.better', thumbsDown: 'report.worse' } as const

/** The page's own SVG chart as a picture; none when it cannot be read. */
async function svgPicture(svg: SVGSVGElement): Promise<HTMLImageElement | undefined> {
  const copy = svg.cloneNode(true) as SVGSVGElement
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
  // a data address, which the page's pictures may come from (blob addresses may not)
  const text = new XMLSerializer().serializeToString(copy)
  const image = new Image()
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
  try {
    await image.decode()
    return image
  } catch {
    return undefined
  }
}

/** The photograph's box in the picture, 3 : 4 as the analyser takes it. */
const PHOTO_BOX = { width: 240, height: 320 }

/**
 * The analysis's photograph, ready to draw; none when it has none or it cannot be had. One from
 * another origin is asked for openly (CORS), so that it can be drawn and the canvas still read; one
 * that will not be is left out rather than making the whole picture unreadable.
 */
async function photoPicture(url: string | undefined): Promise<HTMLImageElement | undefined> {
  const src = safeHttpUrl(url)
  if (!src) return undefined
  const image = new Image()
  if (new URL(src).origin !== window.location.origin) image.crossOrigin = 'anonymous'
  image.src = src
  try {
    await image.decode()
    return image.naturalWidth > 0 ? image : undefined
  } catch {
    return undefined
  }
}

/** Draws the photograph whole and centred in the box at (x, y), on black as the pages show it. */
function drawPhoto(ctx: CanvasRenderingContext2D, photo: HTMLImageElement, x: number, y: number) {
  const { width, height } = PHOTO_BOX
  ctx.fillStyle = '#000000'
  ctx.fillRect(x, y, width, height)
  const scale = Math.min(width / photo.naturalWidth, height / photo.naturalHeight)
  const w = photo.naturalWidth * scale
  const h = photo.naturalHeight * scale
  ctx.drawImage(photo, x + (width - w) / 2, y + (height - h) / 2, w, h)
}

/** Draws lines of text from (x, y) down, wrapped at `width`; gives the y below the last line. */
function wrapped(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
): number {
  let line = ''
  let at = y
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`
    if (ctx.measureText(next).width > width && line !== '') {
      ctx.fillText(line, x, at)
      at += lineHeight
      line = word
    } else {
      line = next
    }
  }
  if (line !== '') {
    ctx.fillText(line, x, at)
    at += lineHeight
  }
  return at
}

/**
 * The picture, as a PNG file; undefined where the platform cannot draw one (then the text is shared).
 * `charts`: the report's chart pictures on screen, drawn as they are.
 */
export async function reportPicture(
  t: TFunction,
  report: ReportData,
  member: string,
  charts: readonly SVGSVGElement[],
): Promise<File | undefined> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  const [photo, ...drawn] = await Promise.all([photoPicture(report.item.Image.WH), ...charts.map(svgPicture)])
  const pictures = drawn.filter((p): p is HTMLImageElement => !!p)
  const rows = metricRows(report.detail)
  const facts = summaryFacts(t, report)
  const chartHeight = pictures.length > 0 ? 440 : 0
  const factsHeight = facts.length * 46
  const summaryHeight = photo ? Math.max(PHOTO_BOX.height + 20, factsHeight) : factsHeight
  canvas.width = WIDTH
  canvas.height = 340 + summaryHeight + chartHeight + rows.length * 56 + 80
  const dir = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr'
  ctx.direction = dir
  const start = dir === 'rtl' ? WIDTH - MARGIN : MARGIN
  const end = dir === 'rtl' ? MARGIN : WIDTH - MARGIN
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)

  ctx.fillStyle = brand
  ctx.textAlign = 'start'
  ctx.font = 'bold 52px sans-serif'
  let y = MARGIN + 52
  ctx.fillText(t('report.title'), start, y)
  ctx.font = '32px sans-serif'
  y += 60
  const head = [
    { label: t('report.member'), value: dash(member) },
    { label: t('report.measured'), value: measurement(report.label) },
    { label: t('report.shop'), value: dash(report.stored?.PartnerName ?? '') },
  ]
  const factLines = (lines: typeof head, from: number, top: number) => {
    let at = top
    for (const fact of lines) {
      ctx.fillStyle = brand
      ctx.font = '30px sans-serif'
      ctx.fillText(fact.label, from, at)
      ctx.font = 'bold 30px sans-serif'
      ctx.textAlign = 'end'
      ctx.fillText(fact.value, end, at)
      ctx.textAlign = 'start'
      at += 46
    }
  }
  factLines(head, start, y)
  y += head.length * 46 + 10
  // the photograph on the start side, as on the page; the summary beside it
  if (photo) {
    const gap = PHOTO_BOX.width + 40
    drawPhoto(ctx, photo, dir === 'rtl' ? WIDTH - MARGIN - PHOTO_BOX.width : MARGIN, y)
    factLines(facts, dir === 'rtl' ? start - gap : start + gap, y + 36)
  } else {
    factLines(facts, start, y + 36)
  }
  y += summaryHeight + 20
  // the charts keep their drawn orientation in every language
  const slot = (WIDTH - 2 * MARGIN) / Math.max(1, pictures.length)
  pictures.forEach((p, i) => {
    const scale = Math.min(slot / p.width, chartHeight / p.height, 1.3)
    ctx.drawImage(p, MARGIN + i * slot + (slot - p.width * scale) / 2, y, p.width * scale, p.height * scale)
  })
  y += chartHeight + 30

  ctx.font = 'bold 34px sans-serif'
  ctx.fillText(t('report.metrics'), start, y)
  y += 50
  for (const row of rows) {
    ctx.strokeStyle = '#e3e9eb'
    ctx.beginPath()
    ctx.moveTo(MARGIN, y - 38)
    ctx.lineTo(WIDTH - MARGIN, y - 38)
    ctx.stroke()
    ctx.fillStyle = brand
    ctx.font = '30px sans-serif'
    wrapped(ctx, t(row.titleKey), start, y, 420, 34)
    ctx.textAlign = 'end'
    // the value, then what it is compared with in grey, as the table's two columns
    const column = (offset: number) => (dir === 'rtl' ? WIDTH / 2 - offset : WIDTH / 2 + offset)
    ctx.fillText(row.value, column(130), y)
    ctx.fillStyle = '#7f8f96'
    ctx.fillText(row.compared, column(290), y)
    if (row.verdict) {
      ctx.fillStyle = verdictColour[row.verdict]
      ctx.font = 'bold 30px sans-serif'
      ctx.fillText(t(verdictKeys[row.verdict]), end, y)
    }
    ctx.textAlign = 'start'
    y += 56
  }
  try {
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'))
    return blob ? new File([blob], 'zelvan-report.png', { type: 'image/png' }) : undefined
  } catch {
    // a picture the browser will not hand out (a chart it counts as foreign): the text goes instead
    return undefined
  }
}
