import i18next from 'i18next'
import { describe, expect, it } from 'vitest'
import { gaps, keysInSource } from './check-i18n.mjs'

describe('keysInSource', () => {
  it.each([
    ["t('login.id')", ['login.id']],
    ['i18next.t("new.fail.joinfail")', ['new.fail.joinfail']],
    ["t( 'a.b', { count: 2 })", ['a.b']],
    ["format('login.id')", []],
    ["t('nodot')", []],
    ['t(`tpl.$' + '{x}`)', []],
    ["const label = 'detail1.det1Tit'", []],
    [
      "export const i18nKeys = ['detail1.det1Tit', 'detail1.det2Tit'] as const",
      ['detail1.det1Tit', 'detail1.det2Tit'],
    ],
    [
      "export const i18nKeys: Record<string, string> = { a: 'x.y', b: { c: 'z.w' } }\nconst z = 'q.r'",
      ['x.y', 'z.w'],
    ],
  ])('%s', (source, keys) => {
    expect([...keysInSource(source)].sort()).toEqual(keys)
  })
})

describe('gaps', () => {
  const table = { new: { fail: 'Failed', 'fail.joinfail': 'Sign-up failed' }, login: { id: 'ID', pw: '' } }

  it('finds nested keys and keys whose level holds a dot, as i18next does', async () => {
    expect(gaps(['new.fail', 'new.fail.joinfail', 'login.id'], table)).toEqual([])
    const i18n = i18next.createInstance()
    await i18n.init({ lng: 'en', resources: { en: { translation: table } } })
    expect([i18n.t('new.fail'), i18n.t('new.fail.joinfail')]).toEqual(['Failed', 'Sign-up failed'])
  })

  it('lists missing, empty and non-text entries', () => {
    expect(gaps(['login.pw', 'login.none', 'login', 'new.fail.other'], table)).toEqual([
      'login',
      'login.none',
      'login.pw',
      'new.fail.other',
    ])
  })
})
