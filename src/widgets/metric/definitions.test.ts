/*
 * Gathers the dotted key strings held by the metric definitions and the skin type table, then
 * checks that i18nKeys lists them and that every listed key has a text in both the English and the
 * Korean table. The checks build on each other: a page's key missing from the list fails the
 * first, a listed key without a text fails the second.
 */
import { describe, expect, it } from 'vitest'
import en from '../../../public/assets/translations/en-US.json'
import ko from '../../../public/assets/translations/ko-KR.json'
import { i18nKeys } from './definitionKeys'
import { metricDefinitions, skinTypeKeys } from './definitions'

/** Every dotted key a definition holds, however deep. */
function keysIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /^[a-z]\w*\.[\w.]+$/i.test(value) && !value.includes('/')) found.add(value)
  else if (Array.isArray(value)) for (const v of value) keysIn(v, found)
  else if (value && typeof value === 'object') for (const v of Object.values(value)) keysIn(v, found)
  return found
}

/** Looks a key up as i18next does: a level may itself hold a dot ("new" → "skin.ld"). */
function textOf(table: unknown, key: string): unknown {
  if (typeof table !== 'object' || table === null) return undefined
  const record = table as Record<string, unknown>
  if (key in record) return record[key]
  const parts = key.split('.')
  // Tries ever longer heads: for "new.skin.ld" the head "new" is found and the rest, "skin.ld", is
  // looked up whole inside it. A head that leads nowhere doesn't end the search.
  for (let i = 1; i < parts.length; i++) {
    const head = parts.slice(0, i).join('.')
    if (head in record) {
      const found = textOf(record[head], parts.slice(i).join('.'))
      if (found !== undefined) return found
    }
  }
  return undefined
}

describe('the definitions’ translation keys', () => {
  // The walk doesn't enter functions, so the keys that the sebum headline returns are reached
  // through skinTypeKeys instead.
  const used = [...keysIn([metricDefinitions, skinTypeKeys])]

  it('are all listed for the translation check', () => {
    const listed = new Set<string>(i18nKeys)
    expect(used.filter((k) => !listed.has(k))).toEqual([])
  })

  it.each([
    ['en-US', en],
    ['ko-KR', ko],
  ])('all have a text in %s', (_, table) => {
    expect(i18nKeys.filter((k) => typeof textOf(table, k) !== 'string')).toEqual([])
  })
})
