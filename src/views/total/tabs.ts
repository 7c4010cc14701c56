import type { ComponentType } from 'react'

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

/** The sixteen tabs of the result screen, in order. */
export const resultTabs: readonly ResultTab[] = [
  { titleKey: 'total1.tot1Sub', reads: 'skin', load: page(() => import('./TotalSkin'), 'TotalSkin') },
  { titleKey: 'total1.tot2Sub', reads: 'skin', load: page(() => import('./WaterPage'), 'WaterPage') },
  { titleKey: 'total1.tot3Sub', reads: 'skin', load: page(() => import('./LeftRightSkin'), 'LeftRightSkin') },
  { titleKey: 'total1.tot4Sub', reads: 'skin', load: page(() => import('./JawLinePage'), 'JawLinePage') },
  {
    titleKey: 'detail1.det1Tit',
    reads: 'detail',
    load: page(() => import('./metric/MoGongPage'), 'MoGongPage'),
  },
  {
    titleKey: 'detail1.det2Tit',
    reads: 'detail',
    load: page(() => import('./metric/JuRumPage'), 'JuRumPage'),
  },
  {
    titleKey: 'detail1.det3Tit',
    reads: 'detail',
    load: page(() => import('./metric/EightJuRumPage'), 'EightJuRumPage'),
  },
  {
    titleKey: 'detail1.det4Tit',
    reads: 'detail',
    load: page(() => import('./metric/ElasticPage'), 'ElasticPage'),
  },
  {
    titleKey: 'detail1.det5Tit',
    reads: 'detail',
    load: page(() => import('./metric/SkinGePage'), 'SkinGePage'),
  },
  {
    titleKey: 'detail1.det6Tit',
    reads: 'detail',
    load: page(() => import('./metric/ColorSkinPage'), 'ColorSkinPage'),
  },
  {
    titleKey: 'detail1.det7Tit',
    reads: 'detail',
    load: page(() => import('./metric/UvColorPage'), 'UvColorPage'),
  },
  {
    titleKey: 'detail1.det8Tit',
    reads: 'detail',
    load: page(() => import('./metric/SkinTonePage'), 'SkinTonePage'),
  },
  {
    titleKey: 'detail1.det9Tit',
    reads: 'detail',
    load: page(() => import('./metric/RedSkinPage'), 'RedSkinPage'),
  },
  {
    titleKey: 'detail1.det10Tit',
    reads: 'detail',
    load: page(() => import('./metric/SebumPage'), 'SebumPage'),
  },
  {
    titleKey: 'detail1.det11Tit',
    reads: 'detail',
    load: page(() => import('./metric/PorphyrinPage'), 'PorphyrinPage'),
  },
  {
    titleKey: 'detail1.det12Tit',
    reads: 'detail',
    load: page(() => import('./metric/MoisturePage'), 'MoisturePage'),
  },
]

/** The tab a navigation argument asks for; anything but a tab number opens the first tab. */
export function requestedTab(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < resultTabs.length ? arg : 0
}
