/*
 * Tests the translation checker on small tables and source snippets handed over as plain values,
 * so no locale file is read from disk. The early groups follow the checker's own path: find the
 * keys in source, compare them with a table, then join the findings per locale in
 * `localeProblems`. Later groups take the checks that depend on language, such as plural forms,
 * letter case and word boundaries, and the search for texts written into the code. i18next itself
 * is called once, to show that the checker finds keys the way the library does.
 */
import i18next from 'i18next'
import { describe, expect, it } from 'vitest'
import {
  bracketedPlurals,
  codeTableDisagreements,
  copiesOfReference,
  expectedKeys,
  extras,
  gaps,
  keysInSource,
  literalsInSource,
  localeProblems,
  namesAlike,
  placeholderMismatches,
  pluralCategories,
  staleAllowances,
  strayLiterals,
  synonymUses,
  visibleLiterals,
} from './check-i18n.mjs'

/**
 * Annotates the allow-lists below; a bare object literal would widen its "*" to `string`, which
 * the checks' signatures do not accept.
 */
type Allowed = Record<string, '*' | string[]>

describe('keysInSource', () => {
  // `format(` gives nothing because its `t` does not start a word, and the template literal gives
  // nothing because the rule knows only single and double quotes. In the typed `i18nKeys` case the
  // annotation is passed over up to the `=`, and the value ends at its matching bracket, so `q.r`
  // after it stays out.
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
    // Sorting makes the order of finding irrelevant, so the expected lists above must be written
    // in sorted order.
    expect([...keysInSource(source)].sort()).toEqual(keys)
  })
})

// `logo.png` has the shape of a key too, and drops out only because the reference table holds no
// such key. `det2Tit` is the opposite case: it is in the table, but the source never names it.
it('counts an English key that the code names only as a plain string, and no other literal', () => {
  const source = "const tabs = [{ titleKey: 'detail1.det1Tit' }, { file: 'logo.png' }]\nt('login.id')"
  const reference = { detail1: { det1Tit: 'Pore', det2Tit: 'Wrinkle' }, login: { id: 'ID' } }
  const used = expectedKeys(keysInSource(source), literalsInSource(source), reference)
  expect([...used].sort()).toEqual(['detail1.det1Tit', 'login.id'])
})

describe('gaps and extras', () => {
  // `new` holds both `fail` and a level named `fail.joinfail`; flattened they become `new.fail`
  // and `new.fail.joinfail`, two separate keys.
  const table = { new: { fail: 'Failed', 'fail.joinfail': 'Sign-up failed' }, login: { id: 'ID', pw: '' } }

  // The same table goes through both the checker and i18next, so a difference in how nested and
  // dotted levels are looked up would show here.
  it('finds nested keys and keys whose level holds a dot, as i18next does', async () => {
    expect(gaps(['new.fail', 'new.fail.joinfail', 'login.id'], table)).toEqual([])
    const i18n = i18next.createInstance()
    await i18n.init({ lng: 'en', resources: { en: { translation: table } } })
    expect([i18n.t('new.fail'), i18n.t('new.fail.joinfail')]).toEqual(['Failed', 'Sign-up failed'])
  })

  // `login` is a group and not a text, so the flattened table has no entry under that name and it
  // counts as missing.
  it('lists missing, empty and non-text entries', () => {
    expect(gaps(['login.pw', 'login.none', 'login', 'new.fail.other'], table)).toEqual([
      'login',
      'login.none',
      'login.pw',
      'new.fail.other',
    ])
  })

  // Only the key matters to `extras`, not its text, so the empty `login.pw` is listed as well.
  it('lists the keys that no code uses, an empty one included', () => {
    expect(extras(['new.fail', 'login.id'], table)).toEqual(['login.pw', 'new.fail.joinfail'])
  })
})

/**
 * The reference for the next three groups. `product` carries the one placeholder, while `id` and
 * `ok` are texts that may rightly read the same in another language.
 */
const en = { main: { product: 'Product {{n}}', tit: 'My skin' }, login: { id: 'ID', ok: 'OK' } }

// Each table holds a single key: the check walks the translated table, so keys it lacks are no
// mismatch and are left to `gaps`. Whitespace inside the braces is removed before comparing, which
// makes `{{ n }}` equal to `{{n}}`.
it.each([
  ['the same placeholder, spaced differently', { main: { product: 'Produit {{ n }}' } }, []],
  ['a lost placeholder', { main: { product: 'Produit' } }, ['main.product']],
  ['a renamed placeholder', { main: { product: 'Produit {{num}}' } }, ['main.product']],
  ['an added placeholder', { main: { tit: 'Ma peau {{n}}' } }, ['main.tit']],
])('placeholderMismatches: %s', (_, table, keys) => {
  expect(placeholderMismatches(en, table)).toEqual(keys)
})

describe('copies of English', () => {
  // Three of the four texts equal the English ones; only `product` is translated.
  const fr = { main: { product: 'Produit {{n}}', tit: 'My skin' }, login: { id: 'ID', ok: 'OK' } }

  it.each<[string, Allowed, string[]]>([
    ['nothing allowed', {}, ['login.id', 'login.ok', 'main.tit']],
    [
      'one key for this locale, one for every locale',
      { 'login.id': ['fr-FR'], 'login.ok': '*' },
      ['main.tit'],
    ],
    [
      'a key allowed for another locale only',
      { 'login.id': ['de-DE'], 'login.ok': '*' },
      ['login.id', 'main.tit'],
    ],
  ])('%s', (_, allowed, keys) => {
    expect(copiesOfReference('fr-FR', en, fr, allowed)).toEqual(keys)
  })

  // `login.id` still reads as in English, so its allowance stands, while `main.product` now
  // differs and is reported. A "*" entry is skipped whatever the text, since only lists of locale
  // codes are examined.
  it('reports an allowance whose text has since been translated', () => {
    const allowed: Allowed = { 'login.id': ['fr-FR'], 'main.product': ['fr-FR'], 'login.ok': '*' }
    expect(staleAllowances('fr-FR', en, fr, allowed)).toEqual(['main.product'])
  })
})

describe('localeProblems', () => {
  const used = new Set(['main.product', 'main.tit', 'login.id', 'login.ok'])
  // `as const` keeps each "*" a literal type; as a plain `string` it would not fit the
  // allow-list's type.
  const allowed = { 'login.id': '*', 'login.ok': '*' } as const

  it('passes a complete translation', () => {
    const de = { main: { product: 'Produkt {{n}}', tit: 'Meine Haut' }, login: { id: 'ID', ok: 'OK' } }
    expect(localeProblems('de-DE', used, de, en, allowed)).toEqual([])
  })

  // The lines come in the order in which `localeProblems` runs its checks. The skin-name checks
  // add none, because this table lacks those keys: a missing text folds to the empty string, which
  // the code table check finds contained in the equally empty short name, and which `namesAlike`
  // passes over.
  it('names every kind of fault of one file', () => {
    const de = { main: { product: 'Produkt', tit: 'My skin' }, login: { id: 'ID', ok: '' }, old: { k: 'x' } }
    expect(localeProblems('de-DE', used, de, en, allowed)).toEqual([
      '1 missing or empty: login.ok',
      '1 not used by the app: old.k',
      '1 placeholders differ from English: main.product',
      '1 same as English: main.tit',
    ])
  })

  it('fails a locale without a file, and does not hold English against itself', () => {
    // Without a table the function returns at once, with the size of `used` as the count.
    expect(localeProblems('ja-JP', used, undefined, en, allowed)).toEqual(['no file (4 keys)'])
    // The allow-list is empty, yet nothing is reported: for the reference locale the two checks
    // against English are left out.
    expect(localeProblems('en-US', used, en, en, {})).toEqual([])
  })
})

describe('codeTableDisagreements', () => {
  // The home panel's names, against which the long ones are tested by containment after
  // lowercasing: "trockene haut" holds "trocken". "Mischhaut" is the same word in both lists.
  const short = {
    skinTya: 'Trocken',
    skinTyb: 'Normal',
    skinTyc: 'Fettig',
    skinTyd: 'Mischhaut',
    skinTye: 'Empfindlich',
  }
  const long = ['Trockene Haut', 'Normale Haut', 'Fettige Haut', 'Mischhaut', 'Empfindliche Haut']
  // Index 0 becomes `skinTy1`, so the order of the array decides which code a text names.
  const numbered = (texts: string[]) => Object.fromEntries(texts.map((t, i) => [`skinTy${i + 1}`, t]))
  const locale = (total: string[], detail: string[], main = short) => ({
    main,
    total1: numbered(total),
    detail1: numbered(detail),
  })

  // In the first faulty case codes 2 to 4 each hold another type's name, and only the `total1`
  // keys are listed because the other page is right. When both pages swap codes 2 and 4 alike they
  // still agree with each other, so only the short names reveal it. A missing table gives empty
  // texts, which hold no short name, so all five of its keys are listed.
  it.each<[string, object, string[]]>([
    ['all three in the same order', locale(long, long), []],
    [
      'a page table in another order',
      locale(['Trockene Haut', 'Fettige Haut', 'Mischhaut', 'Normale Haut', 'Empfindliche Haut'], long),
      ['total1.skinTy2', 'total1.skinTy3', 'total1.skinTy4'],
    ],
    [
      'both page tables reordered alike, against the home panel',
      locale(
        ['Trockene Haut', 'Mischhaut', 'Fettige Haut', 'Normale Haut', 'Empfindliche Haut'],
        ['Trockene Haut', 'Mischhaut', 'Fettige Haut', 'Normale Haut', 'Empfindliche Haut'],
      ),
      ['detail1.skinTy2', 'detail1.skinTy4', 'total1.skinTy2', 'total1.skinTy4'],
    ],
    [
      'a page naming another type for one code',
      locale(long, [
        'Trockene Haut',
        'Normale Haut',
        'Fettige Haut',
        'Mischhaut',
        'Fettige, feuchtigkeitsarme Haut',
      ]),
      ['detail1.skinTy5'],
    ],
    [
      'a missing table',
      { main: short, total1: numbered(long) },
      ['detail1.skinTy1', 'detail1.skinTy2', 'detail1.skinTy3', 'detail1.skinTy4', 'detail1.skinTy5'],
    ],
  ])('%s', (_, table, keys) => {
    expect(codeTableDisagreements('de-DE', table)).toEqual(keys)
  })

  // Under Turkish rules "İnce" lowers to plain "ince", which "ince cilt" contains. The general
  // rules would leave a combining dot after the i, and the two would not match.
  it('compares letter case as the locale folds it', () => {
    const tr = { main: { ...short, skinTya: 'İnce' }, total1: numbered(['ince cilt', ...long.slice(1)]) }
    const tables = [{ reference: ['main.skinTya'], named: [['total1.skinTy1']] }]
    expect(codeTableDisagreements('tr-TR', tr, tables)).toEqual([])
  })
})

describe('visibleLiterals', () => {
  // Latin text is reported only where it is shown: as JSX text, under a shown attribute or
  // property name, or as an argument of a show call. Text with letters of another script is
  // reported elsewhere too, except in console lines, imports and whole exports. The template's
  // fixed parts, "Server response:", ":" and an empty end, are joined by spaces and trimmed, which
  // gives "Server response: :".
  it.each<[string, string, string[]]>([
    ['JSX text', 'const a = <button>선택하기</button>', ['선택하기']],
    ['JSX text around an expression', "const a = <p>Total: {t('a.b')} points</p>", ['Total:', 'points']],
    ['a shown attribute', '<AppBar title="언어" />', ['언어']],
    ['a shown attribute in braces', "<img alt={'Logo'} />", ['Logo']],
    ['a label attribute of our own', '<ConfirmDialog cancelLabel="NO" confirmLabel="Yes" />', ['NO', 'Yes']],
    ['a message bar title', "showMessageBar({ title: 'ERROR!', message: t('x.y') })", ['ERROR!']],
    [
      'a template message',
      'showMessageBar({ message: `Server response:$' + '{s}:$' + '{r}` })',
      ['Server response: :'],
    ],
    ['a toast', "showToast('Press back again to exit', { fontSize: 18 })", ['Press back again to exit']],
    ['Korean anywhere', "const rule = requireText('내용을 입력해 주세요.')", ['내용을 입력해 주세요.']],
    // not texts
    ['a translation key', "showMessageBar({ title: 'new.fail', message: t('new.fail.joinfail') })", []],
    ['a key in an attribute', '<Field label="join.id" />', []],
    ['a class and a test id', '<div class="menu" data-testid="photo-viewer" />', []],
    ['a console line', "console.log('에러..', 'Error..')", []],
    ['punctuation and numbers only', '<p>· 3 / 4 –</p>', []],
    ['an expression', '<p>{name}</p>', []],
  ])('%s', (_, source, texts) => {
    // The `.tsx` name matters: the parser's mode is chosen from it, and these snippets contain
    // tags.
    expect(visibleLiterals('a.tsx', source).map((l) => l.text)).toEqual(texts)
  })

  it('reads a .ts file as TypeScript, so a generic is no tag', () => {
    const source = "export const f = <T,>(x: T): Map<string, T> => new Map<string, T>()\nconst s = '한국'"
    expect(visibleLiterals('a.ts', source)).toEqual([{ line: 2, text: '한국' }])
  })

  it('permits texts and whole files that the allow-list names, and reports the rest with file and line', () => {
    const files = [
      { name: 'src/a.tsx', source: '<>\n<p>Zelvan Pro</p>\n<p>Hello</p>\n</>' },
      { name: 'src/languages.ts', source: "export const names = ['한국어', '日本語']" },
    ]
    const allowed = { texts: { 'Zelvan Pro': 'the brand' }, files: { 'src/languages.ts': 'names' } }
    expect(strayLiterals(files, allowed)).toEqual(['src/a.tsx:3 "Hello"'])
    // With no allow-list both paragraphs and both language names are reported, which makes four.
    expect(strayLiterals(files, {})).toHaveLength(4)
  })
})

describe('plural forms', () => {
  // The code asks for the bare key; the tables may answer with that key or with its plural forms.
  const used = ['new.count']
  const en = { new: { count_one: '{{n}} measurement', count_other: '{{n}} measurements' } }

  // Russian needs one, few, many and other, so two forms are missing. Korean needs only other, so
  // its `count_one` is surplus. A plain `count` satisfies any locale, and with neither the key nor
  // a form present the bare key is reported instead of its forms.
  it.each<[string, string, object, string[], string[]]>([
    [
      'German with both forms',
      'de-DE',
      { new: { count_one: '{{n}} Messung', count_other: '{{n}} Messungen' } },
      [],
      [],
    ],
    ['Korean with its only form', 'ko-KR', { new: { count_other: '{{n}}회 측정' } }, [], []],
    [
      'Russian without few and many',
      'ru-RU',
      { new: { count_one: '{{n}} измерение', count_other: '{{n}} измерения' } },
      ['new.count_few', 'new.count_many'],
      [],
    ],
    [
      'Korean with a form it never uses',
      'ko-KR',
      { new: { count_one: '{{n}}회', count_other: '{{n}}회 측정' } },
      [],
      ['new.count_one'],
    ],
    ['one text for every count', 'de-DE', { new: { count: ' Messung(en)' } }, [], []],
    ['neither', 'de-DE', { new: {} }, ['new.count'], []],
  ])('%s', (_, code, table, missing, extra) => {
    expect(gaps(used, table, code)).toEqual(missing)
    expect(extras(used, table, code)).toEqual(extra)
  })

  // English has no `count_zero` or `count_few`, so both are compared with `count_other`, which
  // holds `{{n}}`; only the few form has lost it.
  it('holds a form English lacks against its key_other', () => {
    const ar = { new: { count_zero: '{{n}} قياس', count_few: 'قياسات', count_other: '{{n}} قياس' } }
    expect(placeholderMismatches(en, ar)).toEqual(['new.count_few'])
  })

  it('knows Arabic needs six forms and Japanese one', () => {
    expect(pluralCategories('ar-EG').sort()).toEqual(['few', 'many', 'one', 'other', 'two', 'zero'])
    expect(pluralCategories('ja-JP')).toEqual(['other'])
  })

  // A match needs a Latin or Cyrillic letter right before the bracket and one to three such
  // letters inside. "Phone (mobile)" fails on the space, and the Korean text on its script.
  it.each([
    [' measurement(s)', true],
    [' Messung(en)', true],
    [' mesure(s)', true],
    ['Я согласен(на)', true],
    ['내 수치(분홍색)와', false],
    ['(required)', false],
    ['Phone (mobile)', false],
    ['{{n}} measurements', false],
  ])('bracketedPlurals: %j %s', (text, found) => {
    expect(bracketedPlurals({ new: { count: text } })).toEqual(found ? ['new.count'] : [])
  })
})

describe('one name per concept', () => {
  // `not` and `except` decide the results below. The star in "nedvesség*" lets a word go on after
  // the name, while "víz" must end where the name ends.
  const terms = {
    'id-ID': {
      sebum: { use: 'sebum', not: ['minyak'], except: ['about.sebum'] },
      shop: { use: 'salon', not: ['toko'] },
    },
    'hu-HU': { moisture: { use: 'hidratáltság', not: ['nedvesség*', 'víz'] } },
    'ja-JP': { porphyrin: { use: 'ポルフィリン', not: ['ポルフィン'] } },
  }

  // "Pertokoan" has a letter before "toko" and "Tokonya" one after it, so neither counts as the
  // whole word. The Japanese name is searched as a bare substring, which works because the right
  // term, ポルフィリン, does not contain the ruled-out ポルフィン.
  it.each<[string, object, string[]]>([
    ['id-ID', { detail1: { det10Tit: 'Sebum' }, report: { shop: 'Salon' } }, []],
    // a planted synonym fails, in any letter case, and says which concept it stands for
    ['id-ID', { detail1: { det10Tit: 'Minyak' } }, ['detail1.det10Tit (sebum: "minyak")']],
    ['id-ID', { report: { shop: 'Nama toko' } }, ['report.shop (shop: "toko")']],
    // where the word rightly explains the term, the table lets it stand
    ['id-ID', { about: { sebum: 'Sebum, minyak yang dibuat kulit' } }, []],
    // where words stand apart, whole words, or with "*" the start of one: suffixes are caught, other words not
    ['hu-HU', { about: { moisture: 'több nedvességet' } }, ['about.moisture (moisture: "nedvesség*")']],
    ['hu-HU', { about: { moisture: 'vízálló' } }, []],
    ['hu-HU', { about: { moisture: 'sok víz' } }, ['about.moisture (moisture: "víz")']],
    ['id-ID', { about: { x: 'Pertokoan' } }, []],
    ['id-ID', { about: { x: 'Tokonya' } }, []],
    // a placeholder's name is not part of the text
    ['id-ID', { a11y: { zonePoint: '{{zone}}: sebum {{minyak}}' } }, []],
    // where they do not, anywhere in the text
    ['ja-JP', { about: { porphyrin: '赤いポルフィンが' } }, ['about.porphyrin (porphyrin: "ポルフィン")']],
    // a locale without a table is not looked at
    ['de-DE', { report: { shop: 'toko' } }, []],
  ])('in %s %j gives %j', (code, table, found) => {
    // Each concept gives at most one line per key, with the first ruled-out name found, written as
    // in the term table and not as in the text.
    expect(synonymUses(code, table, terms)).toEqual(found)
  })
})

describe('names of two concepts', () => {
  const types = {
    skinTya: 'Kering',
    skinTyb: 'Normal',
    skinTyc: 'Berminyak',
    skinTyd: 'Kombinasi',
    skinTye: 'Sensitif',
  }
  // Both pages share these names, so a clash with a long name is reported twice, once per page.
  const longTypes = {
    skinTy1: 'Kulit kering',
    skinTy2: 'Kulit normal',
    skinTy3: 'Kulit berminyak',
    skinTy4: 'Kulit kombinasi',
    skinTy5: 'Kulit sensitif',
  }
  // Only the two names under test vary: the concern at `main.skinTrh` and the redness reference at
  // `detail1.det9Tex1`.
  const table = (concern: string, reference: string) => ({
    main: { ...types, skinTra: 'Pori', skinTrh: concern },
    total1: longTypes,
    detail1: { ...longTypes, det9Tex1: reference },
  })

  // Names clash only when the whole texts are equal, so "Kekeringan" passes although it contains
  // "kering".
  it('passes a concern and a reference named apart from the skin types', () => {
    expect(namesAlike('id-ID', table('Kekeringan', 'Kulit biasa'))).toEqual([])
  })

  // "Kulit Kering" lowers to "kulit kering" and equals the long name on both pages, but not the
  // short "Kering". The bare "Kering" does the reverse and gives one line.
  it('fails a concern spelled like a skin type, long or short, in any letter case', () => {
    expect(namesAlike('id-ID', table('Kulit Kering', 'Kulit biasa'))).toEqual([
      'main.skinTrh = detail1.skinTy1',
      'main.skinTrh = total1.skinTy1',
    ])
    expect(namesAlike('id-ID', table('Kering', 'Kulit biasa'))).toEqual(['main.skinTrh = main.skinTya'])
  })

  it('fails the redness reference spelled like skin type 2', () => {
    expect(namesAlike('id-ID', table('Kekeringan', 'Kulit normal'))).toEqual([
      'detail1.det9Tex1 = detail1.skinTy2',
      'detail1.det9Tex1 = total1.skinTy2',
    ])
  })

  it('is part of what a locale file is checked for', () => {
    // No key counts as used here, so the table's keys are also listed as not used by the app; the
    // test therefore looks for its one phrase in the joined lines instead of comparing the whole
    // list.
    const problems = localeProblems('id-ID', new Set(), table('Kulit kering', 'Kulit biasa'), {}, {})
    expect(problems.join('\n')).toContain('read like a name of another concept')
  })
})
