/*
 * Turns a hand-written table of measurements into the documents that make up a seeded analysis. An
 * entry holds scores and a few raw readings; buildAnalysis derives ages, region values, group
 * averages, comments, problem codes and product picks from them and returns summary, simple and
 * detail together. The scatter comes from one generator seeded with the analysis ID, so an
 * unchanged entry gets the same numbers on every run, but each draw moves the generator's state,
 * which makes the order of the calls part of the result.
 */
import { detailImageKeys, frontPhotoKeys, photoFile, type symmetryPhotoKeys } from '../../common/imageKeys.ts'
import type { SeedAnalysis } from '../seed.ts'
import { advice, type Language } from './advice.ts'
import { type DemoPartner, partners, productPicture, products } from './catalogue.ts'
import { clamp, Random } from './random.ts'

/** Scores per metric, 0 to 100, higher is better. */
export interface Scores {
  Pore: number
  Wrinkle: number
  Elasticity: number
  Spot: number
  UVSpot: number
  Skintone: number
  /**
   * Porphyrin and Moisture are not on the radar: they get no entry in SkinAgeGraph or Warning, but
   * they do count towards Total and can become problem codes.
   */
  Porphyrin: number
  Moisture: number
  /**
   * Skintexture and NasolabialFold are the reverse case: a score below 60 shows up in Warning, yet
   * PROBLEMS has no code for them, so the summary's Problem list stays silent.
   */
  Skintexture: number
  NasolabialFold: number
}

/** What distinguishes one measurement; every document value is derived from it. */
export interface DemoAnalysis {
  /**
   * Also the seed of the random generator and a part of the picture paths, so a changed ID changes
   * the scattered values as well.
   */
  AnalysisID: string
  /**
   * Copied into the documents as it stands, with dashes between hours, minutes and seconds too.
   */
  MeasureDate: string
  /**
   * Must be the very object from the catalogue, because recommended() compares partners by
   * identity.
   */
  partner: DemoPartner
  device: string
  language: Language
  /** The member's age on the day. */
  age: number
  scores: Scores
  /**
   * Types 1 to 3 pick their own product category; 4 and 5 share the fallback. The summary carries
   * it as a number, the simple document as a string.
   */
  skinType: 1 | 2 | 3 | 4 | 5
  flag: '1' | '0'
  zones: { TZoneX: number; TZoneY: number; UZoneX: number; UZoneY: number }
  balance: { Right: string[]; Left: string[] }
  jaw: { Right: number; Left: number }
  elasticAngles: { R: number; L: number }
  /**
   * L, a and b go into the document unchanged; L and spread also shape the six region tones, and
   * spread decides the comment.
   */
  colour: { L: number; a: number; b: number; step: number; spread: number }
  /**
   * The gap between red and common drives the comment and the third region; red alone sets the
   * age.
   */
  flush: { common: number; red: number }
  /** Sebum of the T zone and the U zone, on the analyser's 0-2000 scale. */
  sebum: { t: number; u: number }
  /**
   * Independent of scores.Moisture: these readings give the regions and the comment, the score
   * gives the age.
   */
  moisture: { personal: number; proper: number }
}

/**
 * Taken by position, so reordering the catalogue's partners would hand these analyses to other
 * ones. The cast only informs the compiler and checks nothing at run time.
 */
const [lumiere, aqua] = partners as [DemoPartner, DemoPartner]

/**
 * Newest first, with ages that fall to match the dates.
 */
export const demoAnalyses: DemoAnalysis[] = [
  {
    AnalysisID: 'ZA2511081422',
    MeasureDate: '2025-11-08 14-22-10',
    partner: lumiere,
    device: 'Zelvan Pro ZP-2 #A1024',
    language: 'ko',
    age: 36,
    scores: {
      Pore: 72,
      Wrinkle: 80,
      Elasticity: 76,
      Spot: 56,
      UVSpot: 61,
      Skintone: 70,
      Porphyrin: 66,
      Moisture: 58,
      Skintexture: 74,
      NasolabialFold: 82,
    },
    skinType: 4,
    flag: '1',
    zones: { TZoneX: 64, TZoneY: 52, UZoneX: 38, UZoneY: 47 },
    balance: { Right: ['3'], Left: ['3'] },
    jaw: { Right: 48.6, Left: 51.2 },
    elasticAngles: { R: 22.4, L: 24.1 },
    colour: { L: 64, a: 10, b: 16, step: 4, spread: 5 },
    flush: { common: 31, red: 42 },
    sebum: { t: 1180, u: 620 },
    moisture: { personal: 51, proper: 55 },
  },
  {
    AnalysisID: 'ZA2508211105',
    MeasureDate: '2025-08-21 11-05-42',
    partner: aqua,
    device: 'Zelvan Pro ZP-2 #B0311',
    language: 'en',
    age: 36,
    scores: {
      Pore: 54,
      Wrinkle: 77,
      Elasticity: 71,
      Spot: 52,
      UVSpot: 44,
      Skintone: 62,
      Porphyrin: 41,
      Moisture: 57,
      Skintexture: 60,
      NasolabialFold: 79,
    },
    skinType: 3,
    flag: '0',
    zones: { TZoneX: 82, TZoneY: 46, UZoneX: 61, UZoneY: 50 },
    balance: { Right: ['0', '6'], Left: ['4'] },
    jaw: { Right: 47.9, Left: 49.5 },
    elasticAngles: { R: 19.8, L: 23.6 },
    colour: { L: 60, a: 12, b: 18, step: 6, spread: 9 },
    flush: { common: 34, red: 47 },
    sebum: { t: 1640, u: 930 },
    moisture: { personal: 49, proper: 55 },
  },
  {
    AnalysisID: 'ZA2505030915',
    MeasureDate: '2025-05-03 09-15-27',
    partner: lumiere,
    device: 'Zelvan Pro ZP-2 #A1024',
    language: 'ko',
    age: 35,
    scores: {
      Pore: 63,
      Wrinkle: 70,
      Elasticity: 59,
      Spot: 60,
      UVSpot: 59,
      Skintone: 66,
      Porphyrin: 58,
      Moisture: 49,
      Skintexture: 64,
      NasolabialFold: 73,
    },
    skinType: 4,
    flag: '1',
    zones: { TZoneX: 58, TZoneY: 41, UZoneX: 34, UZoneY: 38 },
    balance: { Right: ['7', '2'], Left: ['7', '1'] },
    jaw: { Right: 50.8, Left: 50.3 },
    elasticAngles: { R: 21.0, L: 20.5 },
    colour: { L: 62, a: 11, b: 15, step: 5, spread: 6 },
    flush: { common: 30, red: 44 },
    sebum: { t: 1020, u: 540 },
    moisture: { personal: 44, proper: 55 },
  },
  {
    AnalysisID: 'ZA2412191848',
    MeasureDate: '2024-12-19 18-48-05',
    partner: aqua,
    device: 'Zelvan Pro ZP-1 #B0088',
    language: 'en',
    age: 35,
    scores: {
      Pore: 68,
      Wrinkle: 62,
      Elasticity: 65,
      Spot: 57,
      UVSpot: 63,
      Skintone: 54,
      Porphyrin: 72,
      Moisture: 38,
      Skintexture: 52,
      NasolabialFold: 69,
    },
    skinType: 1,
    flag: '1',
    zones: { TZoneX: 33, TZoneY: 31, UZoneX: 19, UZoneY: 26 },
    balance: { Right: ['1', '5'], Left: ['1'] },
    jaw: { Right: 52.7, Left: 49.4 },
    elasticAngles: { R: 25.3, L: 22.0 },
    colour: { L: 58, a: 13, b: 14, step: 7, spread: 10 },
    flush: { common: 33, red: 55 },
    sebum: { t: 560, u: 310 },
    moisture: { personal: 36, proper: 55 },
  },
  // The older visits: spots and UV spots were fewer then, most other metrics have improved since.
  {
    AnalysisID: 'ZA2409271630',
    MeasureDate: '2024-09-27 16-30-44',
    partner: lumiere,
    device: 'Zelvan Pro ZP-2 #A1024',
    language: 'ko',
    age: 35,
    scores: {
      Pore: 64,
      Wrinkle: 61,
      Elasticity: 63,
      Spot: 61,
      UVSpot: 65,
      Skintone: 55,
      Porphyrin: 70,
      Moisture: 41,
      Skintexture: 55,
      NasolabialFold: 66,
    },
    skinType: 1,
    flag: '1',
    zones: { TZoneX: 36, TZoneY: 35, UZoneX: 22, UZoneY: 29 },
    balance: { Right: ['1'], Left: ['1', '5'] },
    jaw: { Right: 52.1, Left: 49.8 },
    elasticAngles: { R: 24.6, L: 22.8 },
    colour: { L: 57, a: 13, b: 15, step: 7, spread: 9 },
    flush: { common: 32, red: 52 },
    sebum: { t: 610, u: 340 },
    moisture: { personal: 39, proper: 55 },
  },
  {
    AnalysisID: 'ZA2406081012',
    MeasureDate: '2024-06-08 10-12-09',
    partner: aqua,
    device: 'Zelvan Pro ZP-1 #B0088',
    language: 'en',
    age: 34,
    scores: {
      Pore: 70,
      Wrinkle: 60,
      Elasticity: 60,
      Spot: 63,
      UVSpot: 66,
      Skintone: 53,
      Porphyrin: 69,
      Moisture: 36,
      Skintexture: 51,
      NasolabialFold: 67,
    },
    skinType: 2,
    flag: '0',
    zones: { TZoneX: 48, TZoneY: 30, UZoneX: 27, UZoneY: 24 },
    balance: { Right: ['5'], Left: ['2', '5'] },
    jaw: { Right: 53.0, Left: 50.2 },
    elasticAngles: { R: 26.1, L: 23.4 },
    colour: { L: 56, a: 14, b: 15, step: 7, spread: 10 },
    flush: { common: 33, red: 56 },
    sebum: { t: 820, u: 450 },
    moisture: { personal: 35, proper: 55 },
  },
  {
    AnalysisID: 'ZA2403161544',
    MeasureDate: '2024-03-16 15-44-31',
    partner: lumiere,
    device: 'Zelvan Pro ZP-2 #A1024',
    language: 'ko',
    age: 34,
    scores: {
      Pore: 61,
      Wrinkle: 57,
      Elasticity: 61,
      Spot: 66,
      UVSpot: 70,
      Skintone: 49,
      Porphyrin: 64,
      Moisture: 40,
      Skintexture: 50,
      NasolabialFold: 64,
    },
    skinType: 1,
    flag: '1',
    zones: { TZoneX: 31, TZoneY: 37, UZoneX: 18, UZoneY: 30 },
    balance: { Right: ['1', '5'], Left: ['5'] },
    jaw: { Right: 52.4, Left: 48.9 },
    elasticAngles: { R: 25.8, L: 21.7 },
    colour: { L: 55, a: 14, b: 16, step: 8, spread: 11 },
    flush: { common: 34, red: 57 },
    sebum: { t: 540, u: 300 },
    moisture: { personal: 38, proper: 55 },
  },
  {
    AnalysisID: 'ZA2311181120',
    MeasureDate: '2023-11-18 11-20-57',
    partner: aqua,
    device: 'Zelvan Pro ZP-1 #B0088',
    language: 'en',
    age: 34,
    scores: {
      Pore: 66,
      Wrinkle: 55,
      Elasticity: 58,
      Spot: 68,
      UVSpot: 72,
      Skintone: 50,
      Porphyrin: 60,
      Moisture: 35,
      Skintexture: 48,
      NasolabialFold: 63,
    },
    skinType: 1,
    flag: '1',
    zones: { TZoneX: 29, TZoneY: 28, UZoneX: 16, UZoneY: 22 },
    balance: { Right: ['2', '5'], Left: ['1'] },
    jaw: { Right: 53.4, Left: 49.1 },
    elasticAngles: { R: 26.9, L: 22.2 },
    colour: { L: 54, a: 15, b: 16, step: 8, spread: 12 },
    flush: { common: 35, red: 58 },
    sebum: { t: 500, u: 280 },
    moisture: { personal: 34, proper: 55 },
  },
]

// The radar's eight axes, in order; "Warning" names them by position.
const RADAR = [
  'Pore',
  'Wrinkle',
  'Elasticity',
  'Spot',
  'UVSpot',
  'Skintone',
  'Skintexture',
  'NasolabialFold',
] as const
/**
 * Runs parallel to RADAR: the age at index i is written under the key at index i, so both lists
 * must change together.
 */
const AGE_KEYS = [
  'PoreAge',
  'WrinkleAge',
  'ElasticityAge',
  'SpotAge',
  'UVSpotAge',
  'SkinToneAge',
  'SkintextureAge',
  'NasolabialFoldAge',
]
// Problem codes of the home panel, by metric.
const PROBLEMS: [keyof Scores, number][] = [
  ['Pore', 0],
  ['Wrinkle', 1],
  ['Elasticity', 2],
  ['Spot', 3],
  ['UVSpot', 4],
  ['Skintone', 5],
  ['Porphyrin', 6],
  ['Moisture', 7],
]
/**
 * Indexed by problem code, not by metric name. Codes 3 and 4 share a category, as do 1 and 7,
 * which is why recommended() removes duplicates.
 */
const PROBLEM_CATEGORY = ['ZP0006', 'ZP0007', 'ZP0008', 'ZP0009', 'ZP0009', 'ZP0010', 'ZP0011', 'ZP0007']
const TYPE_CATEGORY = ['ZP0001', 'ZP0002', 'ZP0003']

export type ImageName = (typeof detailImageKeys)[number] | (typeof symmetryPhotoKeys)[number]

/**
 * The migration in server/db.ts that introduces media_folders looks for exactly this
 * "/media/<ID>/" prefix in stored documents, so the shape of the path matters there too.
 */
export const picture = (a: { AnalysisID: string }, name: ImageName) =>
  `/media/${a.AnalysisID}/${photoFile(name)}`

/**
 * Rounded to a whole number. An empty list would give NaN; the callers here pass lists of fixed,
 * non-zero length.
 */
const mean = (values: number[]) => Math.round(values.reduce((s, v) => s + v, 0) / values.length)
const round1 = (v: number) => Math.round(v * 10) / 10

/** Problem codes, worst metric first, for the metrics scored below 60. */
export function problemsOf(a: DemoAnalysis): number[] {
  // ZA2508211105 has Porphyrin 41, UVSpot 44, Spot 52, Pore 54 and Moisture 57 below the limit,
  // which gives [6, 4, 3, 0, 7]. A score of exactly 60 is no problem.
  return PROBLEMS.filter(([metric]) => a.scores[metric] < 60)
    .sort(([m1], [m2]) => a.scores[m1] - a.scores[m2])
    .map(([, code]) => code)
}

/**
 * Picks up to eight products of the analysis's own partner, in order of the categories wanted:
 * ZP0005 first, then those of the problems from the worst on, then the one for the skin type. When
 * there are too many, the skin type's products are cut first.
 */
function recommended(a: DemoAnalysis) {
  // For ZA2511081422, problems [3, 7] and skin type 4 give ZP0005, ZP0009, ZP0007, ZP0004; the
  // last is the fallback, as TYPE_CATEGORY has no index 3.
  const wanted = [
    'ZP0005',
    ...problemsOf(a).map((p) => PROBLEM_CATEGORY[p]!),
    TYPE_CATEGORY[a.skinType - 1] ?? 'ZP0004',
  ]
  const own = products.filter((p) => p.partner === a.partner)
  const picked = [...new Set(wanted)].flatMap((code) => own.filter((p) => p.Category.includes(code)))
  // A product listed in several wanted categories was picked once for each; the set keeps its
  // first, highest place.
  return [...new Set(picked)].slice(0, 8).map((p) => ({
    Id: p.Id,
    Name: p.Name,
    ImageUri: productPicture(p),
    PartnerId: p.partner.PartnerId,
  }))
}

/** Region values around an overall value; the weights say which regions fare worse. */
function regions(rnd: Random, letters: string, overall: number, weights: number[], hi = 100) {
  // One draw per letter, in order. A region without a weight follows the overall value, and the
  // clamp keeps the scatter of up to 4 within 0 to hi.
  return Object.fromEntries(
    [...letters].map((letter, i) => [letter, clamp(rnd.near(overall * (weights[i] ?? 1), 4), 0, hi)]),
  ) as Record<string, number>
}

/**
 * Builds the member's and the group's values for one section. Average is the value the regions are
 * scattered around, not their computed mean, so the two need not agree.
 */
function regionSection(rnd: Random, score: number, group: number, letters: string, weights: number[]) {
  // Turns the score round so that higher is worse: a score of 72 becomes 28, give or take 2.
  // Against a group value of 39, worseBy is then about -11, and a positive result means worse than
  // the group.
  const personal = clamp(rnd.near(100 - score, 2), 0, 100)
  return {
    Personal: { Average: personal, ...regions(rnd, letters, personal, weights) },
    Average: { Average: group, ...regions(rnd, letters, group, weights) },
    worseBy: personal - group,
  }
}

/**
 * Builds the three documents for one entry, owned by the given member. Adding, removing or moving
 * a call on rnd shifts every value drawn after it, so new draws disturb least at the end.
 */
export function buildAnalysis(a: DemoAnalysis, memberId: string): SeedAnalysis {
  const rnd = new Random(a.AnalysisID)
  const s = a.scores
  // A score of 62 matches the real age, and each point below it adds 0.4 years. At age 36 a score
  // of 72 gives 32, give or take 1. Each call draws anew, so the same score can yield different
  // ages.
  const ageOf = (score: number) => clamp(Math.round(a.age + (62 - score) * 0.4 + rnd.between(-1, 1)), 20, 60)
  const ages = RADAR.map((m) => ageOf(s[m]))
  // Axis positions as strings: ZA2511081422 has only Spot below 60, which gives ['3'].
  const warning = RADAR.flatMap((m, i) => (s[m] < 60 ? [String(i)] : []))
  const totalAge = mean(ages)
  // Base value of the age group, on the higher-is-worse scale: 39 at ages 35 and 36, 38 at 34. The
  // sections below shift it by fixed amounts.
  const group = 36 + Math.round((a.age - 30) / 2)
  const say = (section: Parameters<typeof advice>[0], worseBy: number) => advice(section, worseBy, a.language)

  const pore = regionSection(rnd, s.Pore, group, 'ABCD', [0.8, 1.3, 1.05, 0.95])
  const wrinkle = regionSection(rnd, s.Wrinkle, group - 6, 'ABCDE', [1.2, 0.9, 1.1, 0.8, 1.0])
  const spot = regionSection(rnd, s.Spot, group, 'ABCDEFGH', [0.7, 0.8, 1.2, 1.15, 1.1, 1.05, 0.9, 0.95])
  const uvSpot = regionSection(
    rnd,
    s.UVSpot,
    group - 2,
    'ABCDEFGH',
    [0.75, 0.85, 1.25, 1.2, 1.05, 1.1, 0.85, 0.9],
  )
  const porphyrin = regionSection(rnd, s.Porphyrin, group - 8, 'ABCD', [1.1, 1.35, 0.85, 0.75])
  // For sections with a right and a left side. The tilt is added to one side and taken from the
  // other, so Average stays their middle unless a clamp cuts in; the group's sides scatter
  // independently.
  const sideSection = (score: number, avg: number, tilt: number) => {
    const personal = clamp(rnd.near(100 - score, 2), 0, 100)
    const p = { Average: personal, R: clamp(personal + tilt, 0, 100), L: clamp(personal - tilt, 0, 100) }
    const g = { Average: avg, R: rnd.near(avg, 2), L: rnd.near(avg, 2) }
    return { p, g, worseBy: personal - avg }
  }
  // The tilt is an argument, so it is drawn before the draws inside sideSection.
  const fold = sideSection(s.NasolabialFold, group - 10, rnd.int(-3, 3))
  const elastic = sideSection(s.Elasticity, group - 4, rnd.int(-4, 4))
  const texture = sideSection(s.Skintexture, group - 3, rnd.int(-3, 3))

  const c = a.colour
  const base = c.L - 4
  // Regions A to F. With L 64 and spread 5 the base is 60 and the tones are 65, 62, 60, 63, 60 to
  // 62, and 64.
  const tones = [base + c.spread, base + 2, base, base + 3, base + rnd.int(0, 2), base + c.spread - 1]
  // A fresh draw, so it may differ slightly from SkinToneAge in the simple document.
  const skinColorAge = ageOf(s.Skintone)

  // Regions A to D. The third stands out only when red exceeds common by more than 15: 31 and 42
  // give 29, while 33 and 55 give 42.
  const redness = [
    a.flush.common + 6,
    a.flush.common - 4,
    a.flush.red - a.flush.common > 15 ? a.flush.common + 9 : a.flush.common - 2,
    a.flush.common - 7,
  ]
  const sebumRegions = {
    A: rnd.near(a.sebum.t, 60),
    B: rnd.near(a.sebum.t * 1.1, 60),
    C: rnd.near(a.sebum.u, 50),
    D: rnd.near(a.sebum.u * 0.95, 50),
  }
  const sebumPersonal = mean(Object.values(sebumRegions))
  // Fixed for all analyses, unlike the other group values, which follow the member's age.
  const sebumGroup = { Average: 860, A: 1050, B: 1120, C: 640, D: 620 }
  // Maps the 0-2000 scale to at most 80, so 1180 becomes 47; the lower bound keeps a tiny reading
  // at 1.
  const ratio = (v: number) => clamp(Math.round(v / 25), 1, 80)

  const m = a.moisture
  // The offsets add up to zero, so the regions average exactly to the personal value: 51 gives 48,
  // 56 and 49.
  const moistureRegions = { A: m.personal - 3, B: m.personal + 5, C: m.personal - 2 }

  const images = Object.fromEntries(detailImageKeys.map((n) => [n, picture(a, n)]))

  // The ages of Flush, Porphyrin and Moisture are drawn while this literal is evaluated, top to
  // bottom, so swapping those sections changes their numbers. Moisture's comment subtracts
  // personal from proper because there a lower reading is the worse one.
  return {
    MemberId: memberId,
    Device: a.device,
    PartnerName: a.partner.Name,
    summary: {
      AnalysisID: a.AnalysisID,
      MeasureDate: a.MeasureDate,
      Problem: problemsOf(a),
      SkinType: a.skinType,
      SkinAge: totalAge,
      PartnerId: a.partner.PartnerId,
      Product: recommended(a),
      Image: Object.fromEntries(frontPhotoKeys.map((n) => [n, picture(a, n)])),
    },
    simple: {
      AnalysisID: a.AnalysisID,
      MeasureDate: a.MeasureDate,
      SkinGraph: { ...s, Warning: warning, Total: mean(Object.values(s)) },
      SkinAgeGraph: {
        ...Object.fromEntries(AGE_KEYS.map((k, i) => [k, ages[i]])),
        Warning: warning,
        TotalAge: totalAge,
      },
      SkinGraphFlag: a.flag,
      SkinType: String(a.skinType),
      MoistureSebumGraph: a.zones,
      Balance: a.balance,
      Angle: {
        Personal: { Right: a.jaw.Right, Left: a.jaw.Left, Average: round1((a.jaw.Right + a.jaw.Left) / 2) },
        Average: { Right: 49.8, Left: 50.4, Average: 50.1 },
      },
      Image: { Sym_R: picture(a, 'Sym_R'), Sym_L: picture(a, 'Sym_L') },
    },
    detail: {
      Pore: {
        Age: ages[0],
        Personal: pore.Personal,
        Average: pore.Average,
        Comment: say('Pore', pore.worseBy),
      },
      Wrinkle: {
        Age: ages[1],
        Personal: wrinkle.Personal,
        Average: wrinkle.Average,
        Comment: say('Wrinkle', wrinkle.worseBy),
      },
      EightWrinkle: {
        Age: ages[7],
        Personal: fold.p,
        Average: fold.g,
        Comment: say('EightWrinkle', fold.worseBy),
      },
      Elasticity: {
        Age: ages[2],
        Personal: { ...elastic.p, AngleR: a.elasticAngles.R, AngleL: a.elasticAngles.L },
        Average: elastic.g,
        Comment: say('Elasticity', elastic.worseBy),
      },
      Texture: {
        Age: ages[6],
        Personal: texture.p,
        Average: texture.g,
        Comment: say('Texture', texture.worseBy),
      },
      Spot: {
        Age: ages[3],
        Personal: spot.Personal,
        Average: spot.Average,
        Comment: say('Spot', spot.worseBy),
      },
      UVSpot: {
        Age: ages[4],
        Personal: uvSpot.Personal,
        Average: uvSpot.Average,
        Comment: say('UVSpot', uvSpot.worseBy),
      },
      SkinColor: {
        Age: skinColorAge,
        Color_L: c.L,
        Color_a: c.a,
        Color_b: c.b,
        ...Object.fromEntries([...'ABCDEF'].map((l, i) => [l, tones[i]])),
        UV: c.step,
        Comment: say('SkinColor', c.spread - 6),
      },
      Flush: {
        Age: ageOf(100 - a.flush.red),
        SkinCommon: a.flush.common,
        SkinRed: a.flush.red,
        ...Object.fromEntries([...'ABCD'].map((l, i) => [l, redness[i]])),
        Comment: say('Flush', a.flush.red - a.flush.common - 12),
      },
      Sebum: {
        SkinType: a.skinType,
        Personal: {
          Average: sebumPersonal,
          ...sebumRegions,
          ratioA: ratio(sebumRegions.A),
          ratioB: ratio(sebumRegions.B),
          ratioC: ratio(sebumRegions.C),
          ratioD: ratio(sebumRegions.D),
        },
        Average: sebumGroup,
        Comment: say('Sebum', Math.round((sebumPersonal - sebumGroup.Average) / 40)),
      },
      Porphyrin: {
        Age: ageOf(s.Porphyrin),
        Personal: porphyrin.Personal,
        Average: porphyrin.Average,
        Comment: say('Porphyrin', porphyrin.worseBy),
      },
      Moisture: {
        Age: ageOf(s.Moisture),
        Personal: m.personal,
        Proper: m.proper,
        ...moistureRegions,
        Comment: say('Moisture', m.proper - m.personal),
      },
      Image: images,
    },
  }
}
