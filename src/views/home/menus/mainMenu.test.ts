/*
 * Checks the grouped menu as data, without drawing it: where the rules fall, which entries stand
 * in which group and what each one opens.
 */
import { describe, expect, it } from 'vitest'
import { i18nKeys as mainMenu, withRules } from './mainMenu'

/**
 * Flattens rows to text, a dash for a rule and the entry itself otherwise, so [['a'], ['b']] would
 * read — a — b —.
 */
const shape = (rows: ReturnType<typeof withRules<string>>) => rows.map((r) => (r.rule ? '—' : r.entry))

describe('menu rules', () => {
  it.each([
    [
      [['a', 'b'], ['c']],
      ['—', 'a', 'b', '—', 'c', '—'],
    ],
    [[['a']], ['—', 'a', '—']],
    [[], ['—']],
  ])('stand under the header, between groups and after the last: %j', (groups, rows) => {
    expect(shape(withRules(groups))).toEqual(rows)
  })

  it('divide the main menu into its account, profile and contact groups', () => {
    expect(shape(withRules(mainMenu.map((g) => g.map((e) => e.key))))).toEqual([
      '—',
      'setting.setMenu1',
      'setting.visitTit',
      'setting.setMenu6',
      '—',
      'myPage.myTit',
      'myPage.myMenu2',
      '—',
      'quest.questTit',
      'myPage.logOut',
      '—',
    ])
  })

  it('lead each entry to its screen, and logout nowhere without asking', () => {
    // The two kinds of entry are told apart by whether they have `open`.
    const opened = mainMenu.flat().map((e) => ('open' in e ? e.open : 'logout'))
    expect(opened).toEqual([
      'keyScreen',
      'historyScreen',
      'dataManageScreen',
      'myProfileScreen',
      'chPwScreen',
      'oneByOneScreen',
      'logout',
    ])
  })
})
