import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import en from '../../../../public/assets/translations/en-US.json'
import { AnalController } from '../../../controller/AnalController'
import { getHolder } from '../../../controller/registry'
import { decodeSkinModel } from '../../../models/SkinModel'
import { makeSkinModel, type Patch, type SkinModelDoc } from '../../../models/testing'

/** For page tests: English texts, looked up as the app does. */
export async function initEnglish(): Promise<void> {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } })
}

/** The shared AnalController as a page finds it, holding the demo record with the given changes. */
export function holdSkinModel(overrides: Patch<SkinModelDoc> = {}): AnalController {
  const anal = getHolder('AnalController', () => new AnalController(), { id: 0, name: '' })
  const decoded = decodeSkinModel(makeSkinModel(overrides))
  if (!decoded.ok) throw new Error(decoded.error)
  anal.skinFlagOb.set(decoded.value.SkinGraphFlag ?? '')
  anal.skinList.set([decoded.value])
  anal.loaded.set(true)
  return anal
}

/** The shared AnalController before any record arrived. */
export function holdNothing(): AnalController {
  return getHolder('AnalController', () => new AnalController(), { id: 0, name: '' })
}
