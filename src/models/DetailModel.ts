import { type Decoded, decodeWith, int, obj, real, str } from './decode'
import type { Int, Real } from './numberText'

// "Personal" holds the member's own values, "Average" those of the member's age group; letters name
// face regions, "R" and "L" the right and left side. "Age" is the metric's skin age in years.

export interface PoreAverage {
  Average?: Int
  A?: Int
  B?: Int
  C?: Int
  D?: Int
  /** The one region value the service may leave out. */
  E?: Int
}

/** Also the shape of "Wrinkle" and "Porphyrin". */
export interface Pore {
  Age?: Int
  Personal: PoreAverage
  Average: PoreAverage
  Comment?: string
}

export interface EightWrinkleAverage {
  Average?: Int
  R?: Int
  L?: Int
}

/** Also the shape of "Texture". */
export interface EightWrinkle {
  Age?: Int
  Personal: EightWrinkleAverage
  Average: EightWrinkleAverage
  Comment?: string
}

export interface ElasticityPersonal extends EightWrinkleAverage {
  /** The angles the elasticity gauges draw. */
  AngleR?: Real
  AngleL?: Real
}

export interface Elasticity {
  Age?: Int
  Personal: ElasticityPersonal
  Average: EightWrinkleAverage
  Comment?: string
}

export interface SpotAverage {
  Average?: Int
  A?: Int
  B?: Int
  C?: Int
  D?: Int
  E?: Int
  F?: Int
  G?: Int
  H?: Int
}

/** Also the shape of "UVSpot". */
export interface Spot {
  Age?: Int
  Personal: SpotAverage
  Average: SpotAverage
  Comment?: string
}

export interface SkinColor {
  Age?: Int
  /** CIE L*a*b* lightness and colour axes. */
  Color_L?: Int
  Color_a?: Int
  Color_b?: Int
  A?: Int
  B?: Int
  C?: Int
  D?: Int
  E?: Int
  F?: Int
  /** The member's step on the tone scale. */
  UV?: Int
  Comment?: string
}

export interface Flush {
  Age?: Int
  SkinCommon?: Int
  SkinRed?: Int
  A?: Int
  B?: Int
  C?: Int
  D?: Int
  Comment?: string
}

export interface SebumPersonal {
  Average?: Int
  A?: Int
  B?: Int
  C?: Int
  D?: Int
  ratioA?: Int
  ratioB?: Int
  ratioC?: Int
  ratioD?: Int
}

export interface Sebum {
  /** The skin type, in place of an age. */
  SkinType?: Int
  Personal: SebumPersonal
  Average: PoreAverage
  Comment?: string
}

export interface Moisture {
  Age?: Int
  /** The member's value. */
  Personal?: Int
  /** The proper value it is compared with. */
  Proper?: Int
  A?: Int
  B?: Int
  C?: Int
  Comment?: string
}

/** URLs of the photographs: the four full-face ones and those processed for single metrics. */
export interface DetailImage {
  WH?: string
  UV?: string
  PP?: string
  PL?: string
  FM_WH?: string
  FM_UV?: string
  FM_PP?: string
  FM_PL?: string
  FM_WH_E_Crop?: string
  FM_WH_PWC?: string
  FM_WH_WFD_Crop?: string
  FM_UV_SB_RB?: string
  FM_UV_SBW?: string
  FM_UV_UVC?: string
  FM_PP_STC_Crop?: string
  FM_PP_WWC_W_CropWR?: string
  FM_PL_FLC?: string
  FM_PL_PLC?: string
}

/** The detail record of one analysis: one section per metric page, and the photographs. */
export interface DetailModel {
  Pore: Pore
  Wrinkle: Pore
  EightWrinkle: EightWrinkle
  Elasticity: Elasticity
  Texture: EightWrinkle
  Spot: Spot
  UVSpot: Spot
  SkinColor: SkinColor
  Flush: Flush
  Sebum: Sebum
  Porphyrin: Pore
  Moisture: Moisture
  Image: DetailImage
}

const poreAverage = obj({ Average: int, A: int, B: int, C: int, D: int, E: int })
const pore = obj({ Age: int, Personal: poreAverage, Average: poreAverage, Comment: str })

const eightWrinkleAverage = obj({ Average: int, R: int, L: int })
const eightWrinkle = obj({
  Age: int,
  Personal: eightWrinkleAverage,
  Average: eightWrinkleAverage,
  Comment: str,
})

const elasticity = obj({
  Age: int,
  Personal: obj({ Average: int, R: int, L: int, AngleR: real, AngleL: real }),
  Average: eightWrinkleAverage,
  Comment: str,
})

const spotAverage = obj({ Average: int, A: int, B: int, C: int, D: int, E: int, F: int, G: int, H: int })
const spot = obj({ Age: int, Personal: spotAverage, Average: spotAverage, Comment: str })

const skinColor = obj({
  Age: int,
  Color_L: int,
  Color_a: int,
  Color_b: int,
  A: int,
  B: int,
  C: int,
  D: int,
  E: int,
  F: int,
  UV: int,
  Comment: str,
})

const flush = obj({ Age: int, SkinCommon: int, SkinRed: int, A: int, B: int, C: int, D: int, Comment: str })

const sebum = obj({
  SkinType: int,
  Personal: obj({
    Average: int,
    A: int,
    B: int,
    C: int,
    D: int,
    ratioA: int,
    ratioB: int,
    ratioC: int,
    ratioD: int,
  }),
  Average: poreAverage,
  Comment: str,
})

const moisture = obj({ Age: int, Personal: int, Proper: int, A: int, B: int, C: int, Comment: str })

const imageKeys = [
  'WH',
  'UV',
  'PP',
  'PL',
  'FM_WH',
  'FM_UV',
  'FM_PP',
  'FM_PL',
  'FM_WH_E_Crop',
  'FM_WH_PWC',
  'FM_WH_WFD_Crop',
  'FM_UV_SB_RB',
  'FM_UV_SBW',
  'FM_UV_UVC',
  'FM_PP_STC_Crop',
  'FM_PP_WWC_W_CropWR',
  'FM_PL_FLC',
  'FM_PL_PLC',
] as const satisfies readonly (keyof DetailImage)[]

const image = obj(Object.fromEntries(imageKeys.map((k) => [k, str])) as Record<keyof DetailImage, typeof str>)

const detailModel = obj({
  Pore: pore,
  Wrinkle: pore,
  EightWrinkle: eightWrinkle,
  Elasticity: elasticity,
  Texture: eightWrinkle,
  Spot: spot,
  UVSpot: spot,
  SkinColor: skinColor,
  Flush: flush,
  Sebum: sebum,
  Porphyrin: pore,
  Moisture: moisture,
  Image: image,
})

export function decodeDetailModel(json: unknown): Decoded<DetailModel> {
  return decodeWith(detailModel, json)
}
