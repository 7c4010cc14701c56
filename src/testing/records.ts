// Builders of the service's JSON documents with sensible demo values, for tests. Each takes overrides
// that are merged deeply: objects member by member, lists and other values replaced whole; an override
// of `undefined` removes the member, so a test can send what the service leaves out.

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json }

/**
 * What may stand in place of any member: every JSON value except an object, and `undefined` as the
 * mark for removal. Objects are left out here so that one is accepted only where the document
 * itself has an object, and then with known members.
 */
type NotObject = null | boolean | number | string | readonly Json[] | undefined

/** Overrides for a document: known members only; any JSON value may stand where a scalar or list is. */
export type Patch<T> = {
  /**
   * Lists extend `object` too, so they are tested first. Otherwise a list would be typed as a
   * nested document to patch inside, while `merge` replaces it whole.
   */
  [K in keyof T]?: T[K] extends readonly unknown[]
    ? NotObject
    : T[K] extends object
      ? Patch<T[K]> | NotObject
      : NotObject
}

/**
 * `typeof` gives 'object' for null and for lists as well. Both are ruled out here, so `merge`
 * treats them as plain values and never descends into them.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Walks both values together and descends only where both sides hold an object. `{ A: 1, B: { C:
 * 2, D: 3 } }` patched with `{ B: { D: 4 } }` gives `{ A: 1, B: { C: 2, D: 4 } }`: A and C come
 * from the clone of the base, D from the patch.
 */
function merge<T>(base: T, patch: unknown): T {
  // The recursion ends here: once either side is no object, the patch wins, so null can replace a
  // whole section. It is cloned, so a list in the result is not the caller's own.
  if (!isPlainObject(base) || !isPlainObject(patch)) return structuredClone(patch as T)
  // The demo constants are shared by all tests. Working on a clone keeps one test's deletions and
  // changes out of the next test's document.
  const out: Record<string, unknown> = structuredClone(base)
  for (const [key, value] of Object.entries(patch)) {
    // `Object.entries` also yields members whose value is `undefined`, which is how `{ Image:
    // undefined }` differs from not naming Image. The key is deleted, not set to `undefined`, so
    // `in` no longer finds it.
    if (value === undefined) delete out[key]
    else out[key] = key in out ? merge(out[key], value) : structuredClone(value)
  }
  // The cast hides that the result can lack members of T or hold null in them, as the patch asked.
  return out as T
}

const media = (name: string) => `/media/demo/${name}.jpg`

// ----- summary list

const demoSummaryItem = {
  AnalysisID: 'A-0001',
  MeasureDate: '2021-05-03 14-22-10',
  Problem: [1, 7, 3] as number[],
  SkinType: 2,
  SkinAge: 32,
  PartnerId: 'P1001',
  Product: [
    { ImageUri: '/media/demo/product-1.png', PartnerId: 'P1001' },
    { ImageUri: '/media/demo/product-2.png', PartnerId: 'P1001' },
  ] as { ImageUri: string; PartnerId: string }[],
  Image: { WH: media('wh'), UV: media('uv'), PP: media('pp'), PL: media('pl') },
}
/**
 * Read off the demo value, so a member added or renamed there changes both what the builder
 * returns and which overrides the compiler accepts.
 */
export type SummaryItemDoc = typeof demoSummaryItem

/**
 * The ID and date equal those of the demo summary item and the demo skin model, so documents built
 * without overrides describe the same analysis. Change them together.
 */
const demoStoredAnalysis = {
  AnalysisID: 'A-0001',
  MeasureDate: '2021-05-03 14-22-10',
  PartnerName: '루미에르 스킨 스튜디오',
  Device: 'Zelvan Pro',
}
export type StoredAnalysisDoc = typeof demoStoredAnalysis

/**
 * `{ Image: { UV: undefined } }` drops only that picture and keeps WH, PP and PL, while `{
 * Problem: [4] }` leaves just 4, not 4 added to the demo list.
 */
export function makeSummaryItem(overrides: Patch<SummaryItemDoc> = {}): SummaryItemDoc {
  return merge(demoSummaryItem, overrides)
}

/**
 * An explicit `undefined` does not fall back to the demo value but removes the member;
 * `makeSummary` relies on this for items without an ID or a date.
 */
export function makeStoredAnalysis(overrides: Patch<StoredAnalysisDoc> = {}): StoredAnalysisDoc {
  return merge(demoStoredAnalysis, overrides)
}

/**
 * The lists take any JSON, not only well-formed items, so a test can also put null or a number
 * among the analyses.
 */
export interface SummaryDoc {
  ridedadez: readonly Json[]
  order: readonly Json[]
}

/**
 * A summary answer. Without "order" it lists the given analyses as the service would; without
 * "ridedadez" it holds one demo analysis.
 */
export function makeSummary(lists: Partial<SummaryDoc> = {}): SummaryDoc {
  // Only a missing list gets the demo analysis. An empty one stays empty and, without an "order"
  // of its own, yields an empty order too.
  const ridedadez = lists.ridedadez ?? [makeSummaryItem()]
  // Anything but a string counts as absent: a null item or a numeric AnalysisID gives `undefined`,
  // and the entry in "order" is then built without that member.
  const text = (item: Json, key: string) =>
    isPlainObject(item) && typeof item[key] === 'string' ? item[key] : undefined
  // One entry per analysis, in the same sequence, with the demo partner name and device. An
  // "order" that is passed in is not matched against the analyses, so the two may disagree.
  const order =
    lists.order ??
    ridedadez.map((item) =>
      makeStoredAnalysis({ AnalysisID: text(item, 'AnalysisID'), MeasureDate: text(item, 'MeasureDate') }),
    )
  // Lists passed in are handed back as they are, not cloned.
  return { ridedadez, order }
}

// ----- SkinModel

const demoSkinModel = {
  AnalysisID: 'A-0001',
  MeasureDate: '2021-05-03 14-22-10',
  SkinGraph: {
    Pore: 62,
    Wrinkle: 71,
    Elasticity: 58,
    Spot: 66,
    UVSpot: 49,
    Skintone: 74,
    Porphyrin: 55,
    Moisture: 47,
    Skintexture: 69,
    NasolabialFold: 63,
    Warning: ['4'] as string[],
    Total: 64,
  },
  SkinAgeGraph: {
    PoreAge: 33,
    WrinkleAge: 30,
    ElasticityAge: 35,
    SpotAge: 32,
    UVSpotAge: 38,
    SkinToneAge: 29,
    SkintextureAge: 31,
    NasolabialFoldAge: 33,
    Warning: ['4'] as string[],
    TotalAge: 32,
  },
  SkinGraphFlag: '1',
  SkinType: '2',
  MoistureSebumGraph: { TZoneX: 64, TZoneY: 41, UZoneX: 38, UZoneY: 52 },
  Balance: { Right: ['1', '3'] as string[], Left: ['5'] as string[] },
  Angle: {
    Personal: { Right: 47.25, Left: 45, Average: 46.125 },
    Average: { Right: 44.5, Left: 44.5, Average: 44.5 },
  },
  Image: { Sym_R: media('sym-r'), Sym_L: media('sym-l') },
}
export type SkinModelDoc = typeof demoSkinModel

/**
 * Values that belong together are not recalculated. Setting `Angle.Personal.Right` leaves its
 * Average at 46.125, the mean of the demo's 47.25 and 45, so override both where a test needs them
 * to agree.
 */
export function makeSkinModel(overrides: Patch<SkinModelDoc> = {}): SkinModelDoc {
  return merge(demoSkinModel, overrides)
}

// ----- DetailModel

const comment = (metric: string) => `Your ${metric} is close to the average of your age group.`

/**
 * The sections differ in shape: Personal is an object of readings in Pore but a single number in
 * Moisture, and SkinColor and Flush hold their readings directly. Overrides have to follow the
 * section's own shape.
 */
const demoDetail = {
  Pore: {
    Age: 33,
    Personal: { Average: 45, A: 52, B: 40, C: 47, D: 43, E: 38 },
    Average: { Average: 48, A: 50, B: 46, C: 49, D: 47, E: 44 },
    Comment: comment('pore'),
  },
  Wrinkle: {
    Age: 30,
    Personal: { Average: 28, A: 31, B: 25, C: 30, D: 27, E: 22 },
    Average: { Average: 32, A: 33, B: 30, C: 34, D: 31, E: 29 },
    Comment: comment('wrinkle'),
  },
  EightWrinkle: {
    Age: 33,
    Personal: { Average: 41, R: 43, L: 39 },
    Average: { Average: 44, R: 44, L: 44 },
    Comment: comment('nasolabial fold'),
  },
  Elasticity: {
    Age: 35,
    Personal: { Average: 58, R: 60, L: 56, AngleR: 12.5, AngleL: 11 },
    Average: { Average: 61, R: 61, L: 61 },
    Comment: comment('elasticity'),
  },
  Texture: {
    Age: 31,
    Personal: { Average: 36, R: 35, L: 37 },
    Average: { Average: 40, R: 40, L: 40 },
    Comment: comment('texture'),
  },
  Spot: {
    Age: 32,
    Personal: { Average: 24, A: 20, B: 28, C: 22, D: 26, E: 18, F: 30, G: 21, H: 27 },
    Average: { Average: 27, A: 26, B: 27, C: 27, D: 28, E: 25, F: 29, G: 26, H: 28 },
    Comment: comment('spot'),
  },
  UVSpot: {
    Age: 38,
    Personal: { Average: 35, A: 33, B: 38, C: 31, D: 36, E: 34, F: 39, G: 32, H: 37 },
    Average: { Average: 30, A: 29, B: 31, C: 30, D: 30, E: 28, F: 32, G: 29, H: 31 },
    Comment: comment('UV spot'),
  },
  SkinColor: {
    Age: 29,
    Color_L: 63,
    Color_a: 11,
    Color_b: 17,
    A: 62,
    B: 64,
    C: 61,
    D: 65,
    E: 63,
    F: 60,
    UV: 3,
    Comment: comment('skin tone'),
  },
  Flush: {
    Age: 31,
    SkinCommon: 40,
    SkinRed: 46,
    A: 44,
    B: 48,
    C: 42,
    D: 50,
    Comment: comment('redness'),
  },
  Sebum: {
    SkinType: 2,
    Personal: { Average: 52, A: 61, B: 48, C: 55, D: 44, ratioA: 30, ratioB: 22, ratioC: 27, ratioD: 21 },
    Average: { Average: 47, A: 50, B: 45, C: 48, D: 44 },
    Comment: comment('sebum'),
  },
  Porphyrin: {
    Age: 34,
    Personal: { Average: 18, A: 22, B: 15, C: 19, D: 16, E: 12 },
    Average: { Average: 20, A: 21, B: 19, C: 20, D: 20, E: 18 },
    Comment: comment('porphyrin'),
  },
  Moisture: {
    Age: 36,
    Personal: 41,
    Proper: 55,
    A: 43,
    B: 38,
    C: 42,
    Comment: comment('moisture'),
  },
  Image: {
    WH: media('wh'),
    UV: media('uv'),
    PP: media('pp'),
    PL: media('pl'),
    FM_WH: media('fm-wh'),
    FM_UV: media('fm-uv'),
    FM_PP: media('fm-pp'),
    FM_PL: media('fm-pl'),
    FM_WH_E_Crop: media('fm-wh-e-crop'),
    FM_WH_PWC: media('fm-wh-pwc'),
    FM_WH_WFD_Crop: media('fm-wh-wfd-crop'),
    FM_UV_SB_RB: media('fm-uv-sb-rb'),
    FM_UV_SBW: media('fm-uv-sbw'),
    FM_UV_UVC: media('fm-uv-uvc'),
    FM_PP_STC_Crop: media('fm-pp-stc-crop'),
    FM_PP_WWC_W_CropWR: media('fm-pp-wwc-w-cropwr'),
    FM_PL_FLC: media('fm-pl-flc'),
    FM_PL_PLC: media('fm-pl-plc'),
  },
}
export type DetailDoc = typeof demoDetail

/**
 * `{ Pore: { Personal: { A: 90 } } }` changes that one reading; its Average stays 45, and the
 * other sections stay complete. `{ Sebum: undefined }` leaves out the whole section.
 */
export function makeDetail(overrides: Patch<DetailDoc> = {}): DetailDoc {
  return merge(demoDetail, overrides)
}
