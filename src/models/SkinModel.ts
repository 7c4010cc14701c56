import { type Decoded, type DecodedBy, decodeWith, int, list, obj, real, str } from '../../common/decode'

const strings = list(str)

/** Scores per metric. "Warning" names the radar axes to flag, as axis numbers written as text. */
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

/** Estimated skin age per metric, in years. */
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

/** Three angles in degrees. */
const average = obj({ Right: real, Left: real, Average: real })

const skinModel = obj({
  AnalysisID: str,
  MeasureDate: str,
  SkinGraph: skinGraph,
  SkinAgeGraph: skinAgeGraph,
  /** "1": the overview opens on scores; anything else: on ages. */
  SkinGraphFlag: str,
  /** "1" to "5". */
  SkinType: str,
  /** Where the T and U zones sit on the moisture–sebum chart: X sebum, Y moisture, 0 to 100. */
  MoistureSebumGraph: obj({ TZoneX: int, TZoneY: int, UZoneX: int, UZoneY: int }),
  /** Metric codes that stand out on each side of the face. */
  Balance: obj({ Right: strings, Left: strings }),
  Angle: obj({ Personal: average, Average: average }),
  /** URLs of the symmetry photographs. */
  Image: obj({ Sym_R: str, Sym_L: str }),
})

/** The summary record of one analysis. */
export type SkinModel = DecodedBy<typeof skinModel>

export function decodeSkinModel(json: unknown): Decoded<SkinModel> {
  return decodeWith(skinModel, json)
}
