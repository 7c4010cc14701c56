import {
  type Decoded,
  decodeWith,
  fittingElements,
  int,
  list,
  obj,
  objOrEmpty,
  orAbsent,
  real,
  str,
} from './decode'
import type { Int } from './numberText'

export interface SummaryProduct {
  /** URL of the product picture. */
  ImageUri?: string
  PartnerId?: string
}

/** URLs of the four front-face photographs. */
export interface SummaryImage {
  WH?: string
  UV?: string
  PP?: string
  PL?: string
}

/** One analysis as the home panel shows it. */
export interface SummaryItem {
  AnalysisID?: string
  /** yyyy-MM-dd, a separator, HH-mm-ss (or HH:mm:ss); see `measureLabel`. */
  MeasureDate?: string
  /** Skin problem codes, 0 to 7. */
  Problem: readonly Int[]
  /** 1 to 5. */
  SkinType?: Int
  /** Shown as it comes (`jsonNumberText`). */
  SkinAge?: number
  /** The shop that made the analysis. */
  PartnerId?: string
  Product: readonly SummaryProduct[]
  Image: SummaryImage
}

/** One analysis as the data-management list shows it. */
export interface StoredAnalysis {
  AnalysisID?: string
  /** Shown as it comes. */
  MeasureDate?: string
  PartnerName?: string
  Device?: string
}

/** The member's analyses: "ridedadez" for the home panel and result screen, "order" for data management. */
export interface AnalysisSummary {
  ridedadez: readonly SummaryItem[]
  order: readonly StoredAnalysis[]
}

// The two lists are required; their items are kept as far as they go, so that one odd member never
// hides the others and positions in the list stay those the service sent. A member of the wrong type
// is absent, a list member that is no list is empty, and list elements that do not fit are left out
// (products are kept, as each one is a cell of the product grid).
const text = orAbsent(str)

const summaryItem = objOrEmpty({
  AnalysisID: text,
  MeasureDate: text,
  Problem: fittingElements(int),
  SkinType: orAbsent(int),
  SkinAge: orAbsent(real),
  PartnerId: text,
  Product: fittingElements(objOrEmpty({ ImageUri: text, PartnerId: text })),
  Image: objOrEmpty({ WH: text, UV: text, PP: text, PL: text }),
})

const storedAnalysis = objOrEmpty({ AnalysisID: text, MeasureDate: text, PartnerName: text, Device: text })

const analysisSummary = obj({ ridedadez: list(summaryItem), order: list(storedAnalysis) })

export function decodeAnalysisSummary(json: unknown): Decoded<AnalysisSummary> {
  return decodeWith(analysisSummary, json)
}
