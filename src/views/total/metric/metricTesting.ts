import { DetailController } from '../../../controller/DetailController'
import { getHolder } from '../../../controller/registry'
import { decodeDetailModel } from '../../../models/DetailModel'
import { type DetailDoc, makeDetail, type Patch } from '../../../models/testing'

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
