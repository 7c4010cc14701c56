import type { SummaryList } from '../../../models/summaryList'
import { currentMemberId } from '../../../service/currentMember'
import { arrivedPickerList, pickerList } from '../../../service/queries/analyses'
import { loaded } from '../../../service/queries/answers'
import { type LoadState, useLoad } from '../../../service/queries/useLoad'

const noList: SummaryList = { items: [], labels: [], stored: [] }

/**
 * The member's list: the one the start screen asked for, when it is there as the panel opens (the
 * panel's first drawing shows it); else fetched when the panel is created and again until it has come.
 */
export function useSummaryList(): { state: LoadState<SummaryList>; retry: () => void } {
  return useLoad(
    async (signal) => {
      const userid = currentMemberId()
      // Without a member the screen is leaving for the login screen; there is nothing to ask for.
      if (userid === undefined) return loaded(noList)
      return pickerList(userid, 'Error..', signal)
    },
    undefined,
    () => {
      const userid = currentMemberId()
      return userid === undefined ? undefined : arrivedPickerList(userid)
    },
  )
}
