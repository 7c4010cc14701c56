import { type Decoded, decodeWith, int, list, obj, real, str } from './decode'
import type { Int, Real } from './numberText'

/** Scores per metric. "Warning" names the radar axes to flag, as axis numbers written as text. */
export interface SkinGraph {
  Pore?: Int
  Wrinkle?: Int
  Elasticity?: Int
  Spot?: Int
  UVSpot?: Int
  Skintone?: Int
  Porphyrin?: Int
  Moisture?: Int
  Skintexture?: Int
  NasolabialFold?: Int
  Warning: readonly string[]
  Total?: Int
}

/** Estimated skin age per metric, in years. */
export interface SkinAgeGraph {
  PoreAge?: Int
  WrinkleAge?: Int
  ElasticityAge?: Int
  SpotAge?: Int
  UVSpotAge?: Int
  SkinToneAge?: Int
  SkintextureAge?: Int
  NasolabialFoldAge?: Int
  Warning: readonly string[]
  TotalAge?: Int
}

/** Where the T and U zones sit on the moisture–sebum chart: X sebum, Y moisture, 0 to 100. */
export interface MoistureSebumGraph {
  TZoneX?: Int
  TZoneY?: Int
  UZoneX?: Int
  UZoneY?: Int
}

/** Metric codes that stand out on each side of the face. */
export interface Balance {
  Right: readonly string[]
  Left: readonly string[]
}

/** Three angles in degrees. */
export interface Average {
  Right?: Real
  Left?: Real
  Average?: Real
}

export interface Angle {
  Personal: Average
  Average: Average
}

/** URLs of the symmetry photographs. */
export interface SymmetryImage {
  Sym_R?: string
  Sym_L?: string
}

/** The summary record of one analysis. */
export interface SkinModel {
  AnalysisID?: string
  MeasureDate?: string
  SkinGraph: SkinGraph
  SkinAgeGraph: SkinAgeGraph
  /** "1": the overview opens on scores; anything else: on ages. */
  SkinGraphFlag?: string
  /** "1" to "5". */
  SkinType?: string
  MoistureSebumGraph: MoistureSebumGraph
  Balance: Balance
  Angle: Angle
  Image: SymmetryImage
}

const strings = list(str)

const skinGraph = obj({
  Pore: int,
  Wrinkle: int,
  Elasticity: int,
  Spot: int,
  UVSpot: int,
  Skintone: int,
  Porphyrin: int,
  Moisture: int,
  Skintexture: int,
  NasolabialFold: int,
  Warning: strings,
  Total: int,
})

const skinAgeGraph = obj({
  PoreAge: int,
  WrinkleAge: int,
  ElasticityAge: int,
  SpotAge: int,
  UVSpotAge: int,
  SkinToneAge: int,
  SkintextureAge: int,
  NasolabialFoldAge: int,
  Warning: strings,
  TotalAge: int,
})

const average = obj({ Right: real, Left: real, Average: real })

const skinModel = obj({
  AnalysisID: str,
  MeasureDate: str,
  SkinGraph: skinGraph,
  SkinAgeGraph: skinAgeGraph,
  SkinGraphFlag: str,
  SkinType: str,
  MoistureSebumGraph: obj({ TZoneX: int, TZoneY: int, UZoneX: int, UZoneY: int }),
  Balance: obj({ Right: strings, Left: strings }),
  Angle: obj({ Personal: average, Average: average }),
  Image: obj({ Sym_R: str, Sym_L: str }),
})

export function decodeSkinModel(json: unknown): Decoded<SkinModel> {
  return decodeWith(skinModel, json)
}
