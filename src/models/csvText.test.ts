/*
 * Checks how a single cell is written, then how rows join into a file. The type of a cell matters
 * as well as its characters: the number -3.5 stays bare, while text starting with a minus gets an
 * apostrophe.
 */
import { describe, expect, it } from 'vitest'
import { csvCell, csvText } from './csvText'

describe('CSV cells', () => {
  // In the formula case the apostrophe stands inside the outer quotes, as part of the cell's
  // value.
  it.each([
    ['a plain word', 'Pore', 'Pore'],
    ['absent', undefined, ''],
    ['an integer', 32, '32'],
    ['a decimal', -3.5, '-3.5'],
    ['not a number', Number.NaN, ''],
    ['a comma', 'Skin, Hair', '"Skin, Hair"'],
    ['quotes doubled', 'the "best" shop', '"the ""best"" shop"'],
    ['a line break', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return', 'one\rtwo', '"one\rtwo"'],
    ['an edge space', ' shop', '" shop"'],
    ['a formula kept as text', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a plus kept as text', '+1', "'+1"],
    ['a minus in text kept as text', '-2+3', "'-2+3"],
    ['an at sign kept as text', '@SUM(A1)', "'@SUM(A1)"],
    ['Korean', '루미에르 스킨 스튜디오', '루미에르 스킨 스튜디오'],
    ["the screen's word breaks of Chinese left out", '皮肤\u200b年龄', '皮肤年龄'],
  ])('%s', (_, cell, text) => {
    expect(csvCell(cell)).toBe(text)
  })
})

describe('CSV text', () => {
  it('starts with a byte order mark and ends every row with CRLF', () => {
    // Absent cells keep their commas, so ZA2 still fills three columns.
    expect(
      csvText([
        ['ID', 'Shop', 'Skin age'],
        ['ZA1', 'A, B', 32],
        ['ZA2', undefined, undefined],
      ]),
    ).toBe('\uFEFFID,Shop,Skin age\r\nZA1,"A, B",32\r\nZA2,,\r\n')
  })
})
