import type { ComponentType } from 'react'
import { type ResultTabKey, resultTabTitles } from '../../models/resultTabs'

/** Every tab page takes no arguments: each reads the shared holders itself. */
type TabPage = ComponentType

export interface ResultTab {
  titleKey: string
  /** The holder whose record the page draws: the summary record or the detail record. */
  reads: 'skin' | 'detail'
  /** Loads the page with its own code, so that a tab costs nothing until it is first shown. */
  load: () => Promise<{ default: TabPage }>
}

function page<K extends string>(load: () => Promise<Record<K, TabPage>>, name: K): ResultTab['load'] {
  return () => load().then((m) => ({ default: m[name] }))
}

// Each tab's page, loaded with its own code.
const pages: Record<ResultTabKey, ResultTab['load']> = {
  'total1.tot1Sub': page(() => import('./TotalSkin'), 'TotalSkin'),
  'total1.tot2Sub': page(() => import('./WaterPage'), 'WaterPage'),
  'total1.tot3Sub': page(() => import('./LeftRightSkin'), 'LeftRightSkin'),
  'total1.tot4Sub': page(() => import('./JawLinePage'), 'JawLinePage'),
  'detail1.det1Tit': page(() => import('./metric/MoGongPage'), 'MoGongPage'),
  'detail1.det2Tit': page(() => import('./metric/JuRumPage'), 'JuRumPage'),
  'detail1.det3Tit': page(() => import('./metric/EightJuRumPage'), 'EightJuRumPage'),
  'detail1.det4Tit': page(() => import('./metric/ElasticPage'), 'ElasticPage'),
  'detail1.det5Tit': page(() => import('./metric/SkinGePage'), 'SkinGePage'),
  'detail1.det6Tit': page(() => import('./metric/ColorSkinPage'), 'ColorSkinPage'),
  'detail1.det7Tit': page(() => import('./metric/UvColorPage'), 'UvColorPage'),
  'detail1.det8Tit': page(() => import('./metric/SkinTonePage'), 'SkinTonePage'),
  'detail1.det9Tit': page(() => import('./metric/RedSkinPage'), 'RedSkinPage'),
  'detail1.det10Tit': page(() => import('./metric/SebumPage'), 'SebumPage'),
  'detail1.det11Tit': page(() => import('./metric/PorphyrinPage'), 'PorphyrinPage'),
  'detail1.det12Tit': page(() => import('./metric/MoisturePage'), 'MoisturePage'),
}

/** The sixteen tabs of the result screen, in order. */
export const resultTabs: readonly ResultTab[] = resultTabTitles.map((tab) => ({
  ...tab,
  load: pages[tab.titleKey],
}))

/** The tab a navigation argument asks for; anything but a tab number opens the first tab. */
export function requestedTab(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < resultTabs.length ? arg : 0
}
