// Checks that every translation key the app uses has a text.
//
// A key counts as used when a dotted string literal (group.key, group.sub.key: letters, digits
// and "_" between the dots) in a source file under src/ (tests excepted)
//   1. is the first argument of a call to `t(`: t('login.id'), i18next.t("new.fail"); or
//   2. stands anywhere inside the value of the file's `export const i18nKeys = ...` (an array or
//      an object), the place for keys that a table holds and that reach `t` through a variable.
// Keys built at run time from pieces are not seen: list them whole in `i18nKeys`.
//
// Translation files are public/assets/translations/<language>-<country>.json, nested objects; a
// key is found the way i18next finds it: the levels joined by ".", so a level may itself hold a dot
// ({"new": {"fail": "..", "fail.joinfail": ".."}} gives "new.fail" and "new.fail.joinfail").
//
// Fails when a key is missing or empty in en-US or ko-KR; lists the gaps of the other locales.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

const keyPattern = '[A-Za-z][A-Za-z0-9_]*(?:\\.[A-Za-z0-9_]+)+'
const callRule = new RegExp(`\\bt\\(\\s*(['"])(${keyPattern})\\1`, 'g')
const literalRule = new RegExp(`(['"])(${keyPattern})\\1`, 'g')
const exportRule = /export\s+const\s+i18nKeys\b[^=]*=/g

export const requiredLocales = ['en-US', 'ko-KR']

/** The value after `export const i18nKeys ... =`, up to its matching closing bracket. */
function exportedValues(source) {
  const values = []
  for (const m of source.matchAll(exportRule)) {
    const start = source.slice(m.index + m[0].length).search(/[[{]/)
    if (start < 0) continue
    let depth = 0
    const from = m.index + m[0].length + start
    for (let i = from; i < source.length; i++) {
      const c = source[i]
      if (c === '[' || c === '{') depth++
      else if (c === ']' || c === '}') depth--
      if (depth === 0) {
        values.push(source.slice(from, i + 1))
        break
      }
    }
  }
  return values
}

/** The keys one source file uses, by the two rules above. */
export function keysInSource(source) {
  const keys = new Set()
  for (const m of source.matchAll(callRule)) keys.add(m[2])
  for (const value of exportedValues(source)) for (const m of value.matchAll(literalRule)) keys.add(m[2])
  return keys
}

/** A nested translation table as dotted key -> text. */
export function flatten(table, prefix = '', out = new Map()) {
  for (const [k, v] of Object.entries(table)) {
    if (v !== null && typeof v === 'object') flatten(v, `${prefix}${k}.`, out)
    else out.set(`${prefix}${k}`, v)
  }
  return out
}

/** The used keys that the table lacks or leaves empty, sorted. */
export function gaps(used, table) {
  const texts = flatten(table)
  return [...used].filter((k) => typeof texts.get(k) !== 'string' || texts.get(k) === '').sort()
}

/** The locale codes in the app's own order, read from its locale list. */
function localeCodes(root) {
  const source = fs.readFileSync(path.join(root, 'src/i18n/locales.ts'), 'utf8')
  const list = source.slice(source.indexOf('supportedLocales'), source.indexOf('fallbackLocale'))
  return [...list.matchAll(/language:\s*'(\w+)',\s*country:\s*'(\w+)'/g)].map((m) => `${m[1]}-${m[2]}`)
}

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
}

function main(root) {
  const used = new Set()
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const k of keysInSource(fs.readFileSync(file, 'utf8'))) used.add(k)
  }
  let failed = false
  const others = []
  for (const code of localeCodes(root)) {
    const file = path.join(root, 'public/assets/translations', `${code}.json`)
    const table = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined
    const missing = table ? gaps(used, table) : [...used].sort()
    if (requiredLocales.includes(code)) {
      if (missing.length) {
        failed = true
        console.error(`${code}: ${missing.length} key(s) missing or empty:\n  ${missing.join('\n  ')}`)
      }
    } else if (!table) others.push(`${code}: no file (${used.size} keys)`)
    else if (missing.length) others.push(`${code}: ${missing.length} missing: ${missing.join(', ')}`)
  }
  console.log(
    `translations: ${used.size} keys used; ${requiredLocales.join(' and ')} ${failed ? 'incomplete' : 'complete'}`,
  )
  if (others.length) console.log(`gaps of the other locales (not yet required):\n  ${others.join('\n  ')}`)
  return failed ? 1 : 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(path.resolve(import.meta.dirname, '..'))
}
