import type { DetailImage, SectionKey } from '../../models/DetailModel'

/** What an "About this" sheet explains: the home skin box, an overview page or a metric page. */
export type AboutTopic = 'home' | 'total' | 'water' | 'leftRight' | 'jawLine' | 'progress' | SectionKey

const device = 'about.device'
// How the pages that compare with an average, or with the proper moisture, are read.
const againstAverage = ['about.readAverage', 'about.lowerBetter', 'about.mapWorse']
const againstProper = ['about.readProper', 'about.higherBetter', 'about.mapWorse']

/** The sentences of each explanation before the photograph's, as translation keys. */
export const i18nKeys: Record<AboutTopic, readonly string[]> = {
  home: ['about.homeAge', 'about.homeConcerns', 'about.homeType'],
  total: ['about.total', 'about.totalRadar', 'about.totalWarning'],
  water: ['about.water', 'about.waterChart'],
  leftRight: ['about.leftRight', 'about.leftRightLists', 'about.leftRightBalance'],
  jawLine: ['about.jawLine', 'about.jawLineRead'],
  progress: ['about.progress', 'about.progressBetter', 'about.progressScale', 'about.progressTap'],
  Pore: ['about.pore'],
  Wrinkle: ['about.wrinkle'],
  EightWrinkle: ['about.eightWrinkle'],
  Elasticity: ['about.elasticity'],
  Texture: ['about.texture'],
  Spot: ['about.spot'],
  UVSpot: ['about.uvSpot'],
  SkinColor: ['about.skinTone'],
  Flush: ['about.redness'],
  Sebum: ['about.sebum'],
  Porphyrin: ['about.porphyrin'],
  Moisture: ['about.moisture'],
}

/** How each page is read, after the photograph's sentence. */
const reading: Partial<Record<AboutTopic, readonly string[]>> = {
  Pore: againstAverage,
  Wrinkle: againstAverage,
  EightWrinkle: againstAverage,
  Elasticity: againstAverage,
  Texture: againstAverage,
  Spot: againstAverage,
  UVSpot: againstAverage,
  SkinColor: ['about.skinToneRead', 'about.skinToneScale'],
  Flush: ['about.rednessRead'],
  Sebum: againstAverage,
  Porphyrin: againstAverage,
  Moisture: [...againstProper, 'about.moistureGraphs'],
}

/** The photographs' light, named by the first part of the field after "FM_". */
export const lightKeys = {
  WH: 'about.photoWhite',
  UV: 'about.photoUv',
  PP: 'about.photoSurface',
  PL: 'about.photoDeep',
} as const

function lightSentence(photo: keyof DetailImage | undefined): string[] {
  const light = photo?.match(/^FM_(WH|UV|PP|PL)/)?.[1] as keyof typeof lightKeys | undefined
  return light ? [lightKeys[light]] : []
}

/**
 * The translation keys of one explanation, in reading order: what the page measures, the light of its
 * photograph, how to read it, and where the values come from.
 */
export function explanation(topic: AboutTopic, photo?: keyof DetailImage): string[] {
  return [...i18nKeys[topic], ...lightSentence(photo), ...(reading[topic] ?? []), device]
}
