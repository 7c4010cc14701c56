import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'

/** The page's 12 mm margin in PDF points, where the running lines (member, date, page number) stand. */
const MARGIN = (12 / 25.4) * 72

/**
 * The text of a PDF, line by line: pieces that share a page and a baseline, in reading order, with the
 * page each line is on. The running lines in the page margins are left out unless asked for.
 */
export async function pdfLines(
  pdf: Buffer,
  { running = false } = {},
): Promise<{ pages: number; lines: string[]; pageOf: number[] }> {
  const doc = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise
  const lines: string[] = []
  const pageOf: number[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const height = page.getViewport({ scale: 1 }).height
    const content = await page.getTextContent()
    const rows = new Map<number, { x: number; text: string }[]>()
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue
      const y = Math.round(item.transform[5] as number)
      if (!running && (y < MARGIN || y > height - MARGIN)) continue
      rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4] as number, text: item.str }])
    }
    for (const y of [...rows.keys()].sort((a, b) => b - a)) {
      pageOf.push(n)
      lines.push(
        rows
          .get(y)!
          .sort((a, b) => a.x - b.x)
          .map((p) => p.text)
          .join(' '),
      )
    }
  }
  await doc.destroy()
  return { pages: doc.numPages, lines, pageOf }
}
