import type { AnalController } from './AnalController'
import type { DetailController } from './DetailController'

/** The member asks to try again: each holder whose selected analysis failed loads it anew. */
export function reloadFailed(anal: AnalController, detail: DetailController): void {
  const skinId = anal.record.state.value === 'failed' ? anal.record.selectedId : undefined
  const detailId = detail.record.state.value === 'failed' ? detail.record.selectedId : undefined
  if (skinId !== undefined) void anal.bunGetDatas(skinId)
  if (detailId !== undefined) void detail.detailGetData(detailId)
}
