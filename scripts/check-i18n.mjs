// Checks the translation files against the keys the app uses.
//
// A key counts as used when a dotted string literal (group.key, group.sub.key: letters, digits
// and "_" between the dots) in a source file under src/ (tests excepted)
//   1. is the first argument of a call to `t(`: t('login.id'), i18next.t("new.fail"); or
//   2. stands anywhere inside the value of the file's `export const i18nKeys = ...` (an array or
//      an object), the place for keys that a table holds and that reach `t` through a variable.
// Keys built at run time from pieces are not seen: list them whole in `i18nKeys`.
// A key of the English table that the code only names as a plain string (a table entry handed to
// `t` later) counts as used too; a key that no source file names at all is a leftover.
//
// Translation files are public/assets/translations/<language>-<country>.json, nested objects; a
// key is found the way i18next finds it: the levels joined by ".", so a level may itself hold a dot
// ({"new": {"fail": "..", "fail.joinfail": ".."}} gives "new.fail" and "new.fail.joinfail").
//
// Every locale file must hold exactly the used keys, each a non-empty text with the same
// {{placeholders}} as English (a key with a count may be held in its locale's plural forms). A text
// equal to the English one is taken for a forgotten copy unless i18n-same-as-english.json beside this
// script allows it for that locale (an ID, a brand, "OK"). The skin-type tables must name each code
// alike, and no word may carry a plural ending in brackets.
//
// One name per concept: i18n-terms.json gives per locale the name each concept goes by (the shop,
// sebum, moisture, ...) and the synonyms that must not stand for it; a text using one fails. Names of
// two concepts (a concern and a skin type, the redness reference and skin type 2) must not read alike.
//
// The app's own files must show no text of their own: i18n-literals-allowed.json lists the few
// texts (a brand, a mark) and files (the language names) that read the same in every language.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { i18nKeys as skinNames } from '../src/models/skinNames.ts'

const keyPattern = '[A-Za-z][A-Za-z0-9_]*(?:\\.[A-Za-z0-9_]+)+'
const callRule = new RegExp(`\\bt\\(\\s*(['"])(${keyPattern})\\1`, 'g')
const literalRule = new RegExp(`(['"])(${keyPattern})\\1`, 'g')
const exportRule = /export\s+const\s+i18nKeys\b[^=]*=/g

export const referenceLocale = 'en-US'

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

/** Every dotted string literal of one file, wherever it stands. */
export function literalsInSource(source) {
  return new Set([...source.matchAll(literalRule)].map((m) => m[2]))
}

/** The keys every locale must hold: those the code uses, and the English ones it names. */
export function expectedKeys(used, mentioned, reference) {
  const named = [...flatten(reference).keys()].filter((k) => mentioned.has(k))
  return new Set([...used, ...named])
}

/** A nested translation table as dotted key -> text. */
export function flatten(table, prefix = '', out = new Map()) {
  for (const [k, v] of Object.entries(table)) {
    if (v !== null && typeof v === 'object') flatten(v, `${prefix}${k}.`, out)
    else out.set(`${prefix}${k}`, v)
  }
  return out
}

// A key that takes a count may instead be held in plural forms, as i18next reads them: one text per
// plural category of the locale (key_one, key_other; Arabic also key_zero, key_two, key_few, key_many).
const allCategories = ['zero', 'one', 'two', 'few', 'many', 'other']

/** The plural categories of a locale, as `Intl.PluralRules` gives them. */
export function pluralCategories(code) {
  return new Intl.PluralRules(code).resolvedOptions().pluralCategories
}

/** The key a plural form belongs to ("new.count" for "new.count_few"), or nothing. */
function pluralBase(key) {
  const m = /^(.+)_([a-z]+)$/.exec(key)
  return m && allCategories.includes(m[2]) ? m[1] : undefined
}

/**
 * The used keys that the table lacks or leaves empty, sorted. A key held in plural forms lacks the
 * forms that the locale needs and the table does not hold.
 */
export function gaps(used, table, code = referenceLocale) {
  const texts = flatten(table)
  const present = (k) => typeof texts.get(k) === 'string' && texts.get(k) !== ''
  const plural = new Set([...texts.keys()].map(pluralBase).filter((k) => k !== undefined))
  return [...used]
    .flatMap((k) => {
      if (present(k)) return []
      if (!plural.has(k)) return [k]
      return pluralCategories(code)
        .map((c) => `${k}_${c}`)
        .filter((f) => !present(f))
    })
    .sort()
}

/** The table's keys that no code uses, sorted; the plural forms of a used key that the locale needs count as used. */
export function extras(used, table, code = referenceLocale) {
  const wanted = new Set(used)
  const forms = new Set(pluralCategories(code))
  const isWantedForm = (k) => {
    const base = pluralBase(k)
    return base !== undefined && wanted.has(base) && forms.has(k.slice(base.length + 1))
  }
  return [...flatten(table).keys()].filter((k) => !wanted.has(k) && !isWantedForm(k)).sort()
}

/**
 * The keys whose text glues a plural or gender ending in brackets to a word ("Messung(en)",
 * "согласен(на)"), sorted: plural forms serve. Scripts without such endings are not looked at.
 */
export function bracketedPlurals(table) {
  return [...flatten(table)]
    .filter(([, text]) =>
      /[\p{sc=Latin}\p{sc=Cyrillic}]\([\p{sc=Latin}\p{sc=Cyrillic}]{1,3}\)/u.test(String(text)),
    )
    .map(([k]) => k)
    .sort()
}

const placeholders = (text) =>
  [...new Set(String(text).match(/\{\{\s*[^}]*?\s*\}\}/g) ?? [])].map((p) => p.replace(/\s/g, '')).sort()

/**
 * The keys whose text has other {{placeholders}} than the reference's, sorted. A plural form that the
 * reference lacks (Arabic's key_few) is held against the reference's key_other.
 */
export function placeholderMismatches(reference, table) {
  const refs = flatten(reference)
  const refFor = (k) => (refs.has(k) ? refs.get(k) : refs.get(`${pluralBase(k)}_other`))
  return [...flatten(table)]
    .filter(
      ([k, text]) => refFor(k) !== undefined && placeholders(refFor(k)).join() !== placeholders(text).join(),
    )
    .map(([k]) => k)
    .sort()
}

/**
 * The keys whose text equals the reference's though `allowed` (key -> locale codes, or "*" for
 * all) does not permit it for `code`, sorted.
 */
export function copiesOfReference(code, reference, table, allowed) {
  const texts = flatten(table)
  const permits = (k) => allowed[k] === '*' || (Array.isArray(allowed[k]) && allowed[k].includes(code))
  return [...flatten(reference)]
    .filter(([k, ref]) => texts.get(k) === ref && !permits(k))
    .map(([k]) => k)
    .sort()
}

/** Allow-list entries for `code` whose text is no longer the reference's, so the entry can go. */
export function staleAllowances(code, reference, table, allowed) {
  const texts = flatten(table)
  const refs = flatten(reference)
  return Object.entries(allowed)
    .filter(([, codes]) => Array.isArray(codes) && codes.includes(code))
    .filter(([k]) => texts.get(k) !== refs.get(k))
    .map(([k]) => k)
    .sort()
}

// Tables that name the same codes of one record: the home panel's short skin-type names and the two
// pages' long ones name the same code 1–5, so per code each long name holds the short name and the
// long names are one text. A table reordered in one locale breaks one of the two.
export const codeTables = [
  {
    reference: [...skinNames.skinType],
    named: [
      ['total1.skinTy1', 'total1.skinTy2', 'total1.skinTy3', 'total1.skinTy4', 'total1.skinTy5'],
      ['detail1.skinTy1', 'detail1.skinTy2', 'detail1.skinTy3', 'detail1.skinTy4', 'detail1.skinTy5'],
    ],
  },
]

/** The keys of `codeTables` whose text does not name the same code as the reference table's. */
export function codeTableDisagreements(code, table, tables = codeTables) {
  const texts = flatten(table)
  const folded = (k) =>
    String(texts.get(k) ?? '')
      .normalize('NFC')
      .toLocaleLowerCase(code)
  const out = []
  for (const { reference, named } of tables) {
    reference.forEach((refKey, i) => {
      const keys = named.map((list) => list[i])
      const stray = keys.filter((k) => !folded(k).includes(folded(refKey)))
      // Only when every long name holds the short one can a difference between them be told apart.
      out.push(...(stray.length ? stray : keys.filter((k) => folded(k) !== folded(keys[0]))))
    })
  }
  return out.sort()
}

// Pairs of texts that name two concepts and so must never read alike: a skin concern is no skin
// type ("Dryness" is not "Dry skin"), and the redness page's reference skin is not skin type 2.
export const distinctNames = [
  {
    what: 'a concern and a skin type',
    keys: [...skinNames.problem],
    against: [...codeTables[0].reference, ...codeTables[0].named[0], ...codeTables[0].named[1]],
  },
  {
    what: 'the redness reference and skin type 2',
    keys: ['detail1.det9Tex1'],
    against: ['main.skinTyb', 'total1.skinTy2', 'detail1.skinTy2'],
  },
]

/** The keys of `distinctNames` whose text reads like one it must differ from, as "key = other" lines. */
export function namesAlike(code, table, pairs = distinctNames) {
  const texts = flatten(table)
  const folded = (k) =>
    String(texts.get(k) ?? '')
      .normalize('NFC')
      .trim()
      .toLocaleLowerCase(code)
  const out = []
  for (const { keys, against } of pairs)
    for (const k of keys)
      for (const other of against)
        if (folded(k) !== '' && folded(k) === folded(other)) out.push(`${k} = ${other}`)
  return out.sort()
}

// Scripts that write words apart: a ruled-out name is found as a whole word, or, written with a
// closing "*", at the start of one ("nedvesség*" finds "nedvességet"; "store" is not in "stored").
// Others (Chinese, Japanese, Thai) are searched as they are written.
const spacedScript = /[\p{sc=Latin}\p{sc=Cyrillic}\p{sc=Greek}\p{sc=Arabic}\p{sc=Hangul}]/u
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function usesName(text, name, code) {
  const folded = (t) => t.normalize('NFC').toLocaleLowerCase(code)
  // a placeholder's name ({{sebum}}) is no word of the text
  const hay = folded(String(text).replace(/\{\{[^}]*\}\}/g, ' '))
  const prefix = name.endsWith('*')
  const needle = folded(prefix ? name.slice(0, -1) : name)
  if (!spacedScript.test(needle)) return hay.includes(needle)
  const end = prefix ? '' : '(?![\\p{L}\\p{M}])'
  return new RegExp(`(?<![\\p{L}\\p{M}])${escaped(needle)}${end}`, 'u').test(hay)
}

/**
 * The texts that use a name the locale's term table rules out, as "key (concept: name)" lines,
 * sorted. The table gives per concept the one name to use and the synonyms that must not stand
 * for it (`not`), with the keys where such a word rightly stands for something else (`except`).
 */
export function synonymUses(code, table, terms = {}) {
  const concepts = Object.entries(terms[code] ?? {})
  const out = []
  for (const [k, text] of flatten(table))
    for (const [concept, { not = [], except = [] }] of concepts) {
      if (except.includes(k)) continue
      const name = not.find((n) => usesName(text, n, code))
      if (name !== undefined) out.push(`${k} (${concept}: "${name}")`)
    }
  return out.sort()
}

// A text a user can see or hear, written in the code instead of a translation file: JSX text, a
// string given to an attribute that is shown or read out, a string under a property that carries a
// shown text (a message bar's title and message), a string handed to a show call (showToast), and
// any string in a script other than Latin
// (a message in Korean, say). Translation keys, console lines and imports are not texts.
// Names of attributes and properties that carry a shown text: the standard ones, and ours that end
// like them (cancelLabel, helperTip).
const shownName =
  /^(alt|aria-(label|description|roledescription|valuetext)|([a-z][A-Za-z]*)?(label|Label|title|Title|message|Message|placeholder|Placeholder|caption|Caption|hint|Hint|tip|Tip))$/
const wholeKey = new RegExp(`^${keyPattern}$`)
const hasLetter = (text) => /\p{L}/u.test(text)
const hasNonLatinLetter = (text) => /(?!\p{Script=Latin})\p{L}/u.test(text)

/** The literal parts of a string or template literal, or none for any other node. */
function literalText(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ')
  return undefined
}

const isConsoleCall = (node) =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  ts.isIdentifier(node.expression.expression) &&
  node.expression.expression.text === 'console'

/** The user-visible texts written into one source file, each with its line. */
export function visibleLiterals(fileName, source) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind)
  const found = []
  const report = (node, text) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1
    found.push({ line, text: text.trim().replace(/\s+/g, ' ') })
  }
  const shown = (text) => text !== undefined && hasLetter(text) && !wholeKey.test(text)
  const visit = (node) => {
    if (isConsoleCall(node) || ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return
    // showToast('…'), showMessageBar('…'): what a show call is given, it shows
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      /^show[A-Z]/.test(node.expression.text)
    )
      for (const arg of node.arguments) {
        const text = literalText(arg)
        if (shown(text)) report(arg, text)
      }
    if (ts.isJsxText(node) && hasLetter(node.text)) report(node, node.text)
    else if (ts.isJsxAttribute(node) && shownName.test(node.name.getText(file)) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer
      const text = value && literalText(value)
      if (shown(text)) return report(node, text)
    } else if (ts.isPropertyAssignment(node) && shownName.test(node.name.getText(file))) {
      const text = literalText(node.initializer)
      if (shown(text)) return report(node, text)
    } else {
      const text = literalText(node)
      if (text !== undefined && hasNonLatinLetter(text) && !wholeKey.test(text)) return report(node, text)
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/** The locale codes in the app's own order, read from its locale list. */
function localeCodes(root) {
  const source = fs.readFileSync(path.join(root, 'src/i18n/locales.ts'), 'utf8')
  const list = source.slice(source.indexOf('supportedLocales'), source.indexOf('fallbackLocale'))
  return [...list.matchAll(/language:\s*'(\w+)',\s*country:\s*'(\w+)'/g)].map((m) => `${m[1]}-${m[2]}`)
}

// Test code and the test kits beside it (testing.ts, screenTesting.tsx, src/testing/) show nothing.
const isTestCode = (file) =>
  /\.test\.tsx?$|[tT]esting\.tsx?$/.test(file) || file.split(path.sep).includes('testing')

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => !isTestCode(file))
}

/**
 * The visible literals of the app's files that `allowed` does not permit, as "file:line text" lines.
 * `allowed.texts` permits a text anywhere (a brand), `allowed.files` every text of one file (a table
 * of names that stay the same in every language); both map to the reason.
 */
export function strayLiterals(files, allowed) {
  const texts = allowed.texts ?? {}
  const whole = allowed.files ?? {}
  return files
    .filter(({ name }) => !Object.hasOwn(whole, name))
    .flatMap(({ name, source }) =>
      visibleLiterals(name, source)
        .filter(({ text }) => !Object.hasOwn(texts, text))
        .map(({ line, text }) => `${name}:${line} ${JSON.stringify(text)}`),
    )
}

const readJson = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined)

/** The problems of one locale file, as lines; none when it is complete. */
export function localeProblems(code, used, table, reference, allowed, terms = {}) {
  if (!table) return [`no file (${used.size} keys)`]
  const found = [
    ['use a name the term table rules out', synonymUses(code, table, terms)],
    ['read like a name of another concept', namesAlike(code, table)],
    ['missing or empty', gaps(used, table, code)],
    ['not used by the app', extras(used, table, code)],
    ['placeholders differ from English', placeholderMismatches(reference, table)],
    ['name another code than the table they follow', codeTableDisagreements(code, table)],
    ['glue a plural ending to a word', bracketedPlurals(table)],
  ]
  if (code !== referenceLocale) {
    found.push(['same as English', copiesOfReference(code, reference, table, allowed)])
    found.push([
      'allowed as English but translated (drop from the allow-list)',
      staleAllowances(code, reference, table, allowed),
    ])
  }
  return found
    .filter(([, keys]) => keys.length)
    .map(([what, keys]) => `${keys.length} ${what}: ${keys.join(', ')}`)
}

function main(root) {
  const called = new Set()
  const mentioned = new Set()
  const files = sourceFiles(path.join(root, 'src')).map((file) => ({
    name: path.relative(root, file).split(path.sep).join('/'),
    source: fs.readFileSync(file, 'utf8'),
  }))
  for (const { source } of files) {
    for (const k of keysInSource(source)) called.add(k)
    for (const k of literalsInSource(source)) mentioned.add(k)
  }
  const stray = strayLiterals(
    files,
    readJson(path.join(import.meta.dirname, 'i18n-literals-allowed.json')) ?? {},
  )
  if (stray.length)
    console.error(`${stray.length} texts shown outside the translation files:\n  ${stray.join('\n  ')}`)
  const dir = path.join(root, 'public/assets/translations')
  const reference = readJson(path.join(dir, `${referenceLocale}.json`)) ?? {}
  const used = expectedKeys(called, mentioned, reference)
  const allowed = readJson(path.join(import.meta.dirname, 'i18n-same-as-english.json')) ?? {}
  const terms = readJson(path.join(import.meta.dirname, 'i18n-terms.json')) ?? {}
  const codes = localeCodes(root)
  let failed = 0
  for (const code of codes) {
    const problems = localeProblems(
      code,
      used,
      readJson(path.join(dir, `${code}.json`)),
      reference,
      allowed,
      terms,
    )
    if (problems.length) {
      failed++
      console.error(`${code}:\n  ${problems.join('\n  ')}`)
    }
  }
  const verdict = failed
    ? `${failed} of ${codes.length} locales incomplete`
    : `all ${codes.length} locales complete`
  console.log(`translations: ${used.size} keys used; ${verdict}`)
  return failed || stray.length ? 1 : 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(path.resolve(import.meta.dirname, '..'))
}
