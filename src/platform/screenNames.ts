import type { ProductArgs } from '../models/Product'

/**
 * Every screen the app opens, by name, with what it takes. Screens open others by these names; only
 * the route table (`screens.tsx`) knows the screens themselves.
 */
export interface ScreenArgs {
  /** Its ID field filled in when one is given. */
  login: [initialId?: string]
  home: []
  register: []
  idPwFind: []
  myProfileScreen: []
  chPwScreen: []
  keyScreen: []
  /**
   * `position`: the analysis to show, in the summary list; `analysisId` names it instead (an address
   * does); by default the one picked on the home panel.
   */
  result: [tab?: number, position?: number, analysisId?: string]
  progress: []
  /** The report reads its argument itself: a selection it does not recognise counts as none. */
  report: [arg?: unknown]
  language: []
  productScreen: [args: ProductArgs]
  prodViewScreen: [productId: string]
  historyScreen: []
  dataManageScreen: []
  oneByOneScreen: []
}

export type ScreenName = keyof ScreenArgs

/** The screens that take nothing. */
export type ArglessScreen = { [N in ScreenName]: ScreenArgs[N] extends [] ? N : never }[ScreenName]
