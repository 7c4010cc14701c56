import {
  type Decoded,
  type DecodedBy,
  decodeWith,
  fittingElements,
  int,
  list,
  obj,
  objOrEmpty,
  orAbsent,
  real,
  str,
} from '../../common/decode'
import { frontPhotoKeys } from '../../common/imageKeys'

// The two lists are required; their items are kept as far as they go, so that one odd member never
// hides the others and positions in the list stay those the service sent. A member of the wrong type
// is absent, a list member that is no list is empty, and list elements that do not fit are left out
// (products are kept, as each one is a cell of the product grid).
const text = orAbsent(str)

/** URLs of the four front-face photographs. */
const summaryImage = objOrEmpty(
  Object.fromEntries(frontPhotoKeys.map((k) => [k, text])) as Record<
    (typeof frontPhotoKeys)[number],
    typeof text
  >,
)

/** One analysis as the home panel shows it. */
const summaryItem = objOrEmpty({
  AnalysisID: text,
  /** yyyy-MM-dd, a separator, HH-mm-ss (or HH:mm:ss); see `measureLabel`. */
  MeasureDate: text,
  /** Skin problem codes, 0 to 7. */
  Problem: fittingElements(int),
  /** 1 to 5. */
  SkinType: orAbsent(int),
  /** Shown as it comes (`jsonNumberText`). */
  SkinAge: orAbsent(real),
  /** The shop that made the analysis. */
  PartnerId: text,
  /** Recommended products: the URL of the product picture and its shop. */
  Product: fittingElements(objOrEmpty({ ImageUri: text, PartnerId: text })),
  Image: summaryImage,
})

/** One analysis as the data-management list shows it; "MeasureDate" is shown as it comes. */
const storedAnalysis = objOrEmpty({ AnalysisID: text, MeasureDate: text, PartnerName: text, Device: text })

/** The member's analyses: "ridedadez" for the home panel and result screen, "order" for data management. */
const analysisSummary = obj({ ridedadez: list(summaryItem), order: list(storedAnalysis) })

export type SummaryImage = DecodedBy<typeof summaryImage>
export type SummaryItem = DecodedBy<typeof summaryItem>
export type StoredAnalysis = DecodedBy<typeof storedAnalysis>
export type AnalysisSummary = DecodedBy<typeof analysisSummary>

export function decodeAnalysisSummary(json: unknown): Decoded<AnalysisSummary> {
  return decodeWith(analysisSummary, json)
}
