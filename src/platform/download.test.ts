/*
 * Runs `safeFileName` over names that file systems refuse or that mislead a reader, each row
 * giving a label, the text and the expected name.
 */
import { describe, expect, it } from 'vitest'
import { safeFileName } from './download'

describe('safe file names', () => {
  // The order of the steps shows in the results: "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then loses its leading dots, which leaves "_.._etc_passwd".
  it.each([
    ['a plain name', 'AquaBloom Esthetic', 'AquaBloom Esthetic'],
    ['Korean kept', '루미에르 스킨 스튜디오', '루미에르 스킨 스튜디오'],
    ['path separators', '../../etc/passwd', '_.._etc_passwd'],
    ['Windows separators and drive', 'C:\\shop\\x', 'C__shop_x'],
    ['characters Windows refuses', 'a<b>c:"d"|e?f*g', 'a_b_c__d__e_f_g'],
    ['control characters, a line break as a space', 'a\u0000b\nc', 'a_b c'],
    ['a right-to-left override that disguises the type', 'shop\u202Escislx.exe', 'shop_scislx.exe'],
    ['a leading dot', '.hidden', 'hidden'],
    ['dots only', '..', 'fallback'],
    ['trailing dots and spaces', 'shop. . ', 'shop'],
    ['spaces run together', 'a   \t b', 'a b'],
    ['a name kept by the system', 'CON', '_CON'],
    ['a reserved name with a type', 'lpt1.txt', '_lpt1.txt'],
    ['empty', '', 'fallback'],
    ['separators only', '///', 'fallback'],
    ["the screen's word breaks of Chinese left out, not made marks", '皮肤\u200b分析', '皮肤分析'],
  ])('%s', (_, text, name) => {
    expect(safeFileName(text, 'fallback')).toBe(name)
  })

  it("gives the fallback without the screen's word breaks", () => {
    expect(safeFileName('', '皮肤\u200b分析')).toBe('皮肤分析')
  })

  // Each emoji takes two UTF-16 units, so the cut counts code points: 80 of them are 160 units,
  // and cutting by string length could leave half a pair.
  it('cuts a long name to 80 characters without splitting one', () => {
    const name = safeFileName('😀'.repeat(100), 'fallback')
    expect(Array.from(name)).toHaveLength(80)
    expect(name).toBe('😀'.repeat(80))
  })
})
