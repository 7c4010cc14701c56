import { type Decoded, type DecodedBy, decodeWith, int, obj, real, str } from '../../common/decode'
import { detailImageKeys } from '../../common/imageKeys'

// "Personal" holds the member's own values, "Average" those of the member's age group; letters name
// face regions, "R" and "L" the right and left side. "Age" is the metric's skin age in years.

/** "E" is the one region value the service may leave out. */
const poreAverage = obj({ Average: int, A: int, B: int, C: int, D: int, E: int })
/** Also the shape of "Wrinkle" and "Porphyrin". */
const pore = obj({ Age: int, Personal: poreAverage, Average: poreAverage, Comment: str })

const eightWrinkleAverage = obj({ Average: int, R: int, L: int })
/** Also the shape of "Texture". */
const eightWrinkle = obj({
  Age: int,
  Personal: eightWrinkleAverage,
  Average: eightWrinkleAverage,
  Comment: str,
})

const elasticity = obj({
  Age: int,
  /** With the angles the elasticity gauges draw. */
  Personal: obj({ Average: int, R: int, L: int, AngleR: real, AngleL: real }),
  Average: eightWrinkleAverage,
  Comment: str,
})

const spotAverage = obj({ Average: int, A: int, B: int, C: int, D: int, E: int, F: int, G: int, H: int })
/** Also the shape of "UVSpot". */
const spot = obj({ Age: int, Personal: spotAverage, Average: spotAverage, Comment: str })

const skinColor = obj({
  Age: int,
  /** CIE L*a*b* lightness and colour axes. */
  Color_L: int,
  Color_a: int,
  Color_b: int,
  A: int,
  B: int,
  C: int,
  D: int,
  E: int,
  F: int,
  /** The member's step on the tone scale. */
  UV: int,
  Comment: str,
})

const flush = obj({ Age: int, SkinCommon: int, SkinRed: int, A: int, B: int, C: int, D: int, Comment: str })

const sebum = obj({
  /** The skin type, in place of an age. */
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

const moisture = obj({
  Age: int,
  /** The member's value. */
  Personal: int,
  /** The proper value it is compared with. */
  Proper: int,
  A: int,
  B: int,
  C: int,
  Comment: str,
})

const image = obj(
  Object.fromEntries(detailImageKeys.map((k) => [k, str])) as Record<
    (typeof detailImageKeys)[number],
    typeof str
  >,
)

/** URLs of the photographs: the four full-face ones and those processed for single metrics. */
export type DetailImage = DecodedBy<typeof image>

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

/** The detail record of one analysis: one section per metric page, and the photographs. */
export type DetailModel = DecodedBy<typeof detailModel>

/** The record's sections, one per metric page. */
export type SectionKey = Exclude<keyof DetailModel, 'Image'>

export function decodeDetailModel(json: unknown): Decoded<DetailModel> {
  return decodeWith(detailModel, json)
}
