import type { ComponentType } from 'react'

/** Every tab page takes no arguments: each reads the shared holders itself. */
type TabPage = ComponentType

export interface ResultTab {
  titleKey: string
  /** Loads the page with its own code, so that a tab costs nothing until it is first shown. */
  load: () => Promise<{ default: TabPage }>
}

function page<K extends string>(load: () => Promise<Record<K, TabPage>>, name: K): ResultTab['load'] {
  return () => load().then((m) => ({ default: m[name] }))
}

/** The sixteen tabs of the result screen, in order. */
export const resultTabs: readonly ResultTab[] = [
  { titleKey: 'total1.tot1Sub', load: page(() => import('./TotalSkin'), 'TotalSkin') },
  { titleKey: 'total1.tot2Sub', load: page(() => import('./WaterPage'), 'WaterPage') },
  { titleKey: 'total1.tot3Sub', load: page(() => import('./LeftRightSkin'), 'LeftRightSkin') },
  { titleKey: 'total1.tot4Sub', load: page(() => import('./JawLinePage'), 'JawLinePage') },
  { titleKey: 'detail1.det1Tit', load: page(() => import('./metric/MoGongPage'), 'MoGongPage') },
  { titleKey: 'detail1.det2Tit', load: page(() => import('./metric/JuRumPage'), 'JuRumPage') },
  { titleKey: 'detail1.det3Tit', load: page(() => import('./metric/EightJuRumPage'), 'EightJuRumPage') },
  { titleKey: 'detail1.det4Tit', load: page(() => import('./metric/ElasticPage'), 'ElasticPage') },
  { titleKey: 'detail1.det5Tit', load: page(() => import('./metric/SkinGePage'), 'SkinGePage') },
  { titleKey: 'detail1.det6Tit', load: page(() => import('./metric/ColorSkinPage'), 'ColorSkinPage') },
  { titleKey: 'detail1.det7Tit', load: page(() => import('./metric/UvColorPage'), 'UvColorPage') },
  { titleKey: 'detail1.det8Tit', load: page(() => import('./metric/SkinTonePage'), 'SkinTonePage') },
  { titleKey: 'detail1.det9Tit', load: page(() => import('./metric/RedSkinPage'), 'RedSkinPage') },
  { titleKey: 'detail1.det10Tit', load: page(() => import('./metric/SebumPage'), 'SebumPage') },
  { titleKey: 'detail1.det11Tit', load: page(() => import('./metric/PorphyrinPage'), 'PorphyrinPage') },
  { titleKey: 'detail1.det12Tit', load: page(() => import('./metric/MoisturePage'), 'MoisturePage') },
]

/** The tab a navigation argument asks for; anything but a tab number opens the first tab. */
export function requestedTab(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < resultTabs.length ? arg : 0
}
