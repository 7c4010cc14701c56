import { describe, expect, it } from 'vitest'
import { screenChunks } from './screenChunks.ts'

// entry → app → (lazy) home, login; home and login share `bar`; home's `panel` has a lazy `later`.
const graph: Record<string, string[]> = {
  entry: ['app', 'runtime'],
  app: ['runtime'],
  runtime: [],
  home: ['panel', 'bar', 'runtime'],
  panel: ['format', 'runtime'],
  format: [],
  login: ['form', 'bar'],
  form: ['runtime'],
  bar: ['runtime'],
  later: ['format'],
  other: ['bar'],
}
const importsOf = (id: string) => graph[id] ?? null

describe('screenChunks', () => {
  const chunkOf = screenChunks('entry', { home: 'home', login: 'login' }, 'screens')
  it.each([
    ['home', 'home'],
    ['panel', 'home'],
    ['format', 'home'],
    ['login', 'login'],
    ['form', 'login'],
    ['bar', 'screens'],
    // in the entry's code already
    ['runtime', null],
    ['app', null],
    ['entry', null],
    // loaded later, or by other screens only: left to the bundler
    ['later', null],
    ['other', null],
  ])('%s → %s', (id, chunk) => expect(chunkOf(id, importsOf)).toBe(chunk))
})
