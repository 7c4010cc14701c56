import { AnalController } from '../controller/AnalController'
import { DetailController } from '../controller/DetailController'
import { getHolder } from '../controller/registry'
import { decodeDetailModel } from '../models/DetailModel'
import { decodeSkinModel } from '../models/SkinModel'
import { type DetailDoc, makeDetail, makeSkinModel, type Patch, type SkinModelDoc } from './records'

// The shared holders as a result page finds them, filled with the demo records.

/** The shared AnalController holding the demo record with the given changes. */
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

/** The shared DetailController as a page finds it. */
export function detailHolder(): DetailController {
  return getHolder('DetailController', () => new DetailController(), { id: 0, name: '' })
}

/** Puts the demo detail record, with the given changes, into the shared holder. */
export function holdDetail(overrides: Patch<DetailDoc> = {}): DetailController {
  const decoded = decodeDetailModel(makeDetail(overrides))
  if (!decoded.ok) throw new Error(decoded.error)
  const holder = detailHolder()
  holder.detailList.set([decoded.value])
  return holder
}
