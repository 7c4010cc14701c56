// A table as CSV (RFC 4180), for a spreadsheet to open.
import { withoutWordBreaks } from './wordBreak'

export type Cell = string | number | undefined

/** What a spreadsheet would take for a formula at the start of a text cell. */
const formulaStart = /^[=+\-@\t\r]/

/**
 * One cell: numbers as JSON writes them, absent as empty, text quoted where it holds a quote, a
 * comma, a line break or an edge space. Text that a spreadsheet would run as a formula (a shop's name
 * from the network beginning with "=") is opened by an apostrophe, so it stays text.
 */
export function csvCell(cell: Cell): string {
  if (cell === undefined) return ''
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : ''
  const plain = withoutWordBreaks(cell)
  const text = formulaStart.test(plain) ? `'${plain}` : plain
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replaceAll('"', '""')}"` : text
}

/**
 * The rows as CSV text, lines ended by CRLF, after a byte order mark, without which common
 * spreadsheets read UTF-8 (a Korean shop name) as another encoding.
 */
export function csvText(rows: readonly (readonly Cell[])[]): string {
  return `\uFEFF${rows.map((row) => `${row.map(csvCell).join(',')}\r\n`).join('')}`
}
