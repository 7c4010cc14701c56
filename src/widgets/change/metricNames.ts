import type { JudgedId } from '../../models/judgedValue'

/** The name of each judged number: the overview's own two, then each metric page's tab title. */
export const metricTitleKeys: Readonly<Record<JudgedId, string>> = {
  skinAge: 'main.viewSkin',
  total: 'new.totalpoint',
  Pore: 'detail1.det1Tit',
  Wrinkle: 'detail1.det2Tit',
  EightWrinkle: 'detail1.det3Tit',
  Elasticity: 'detail1.det4Tit',
  Texture: 'detail1.det5Tit',
  Spot: 'detail1.det6Tit',
  UVSpot: 'detail1.det7Tit',
  SkinColor: 'detail1.det8Tit',
  Flush: 'detail1.det9Tit',
  Sebum: 'detail1.det10Tit',
  Porphyrin: 'detail1.det11Tit',
  Moisture: 'detail1.det12Tit',
}
