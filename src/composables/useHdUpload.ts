// The HD-upload switch of an editor: on at once for a user with the HD service; for anyone else
// turning it on takes it off again after a moment and offers the packages, and a purchase turns
// it on for good. It only changes what later picks and uploads do.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import userApi from '@/api/user'
import type { GqtPackage, GqtState } from '@/types/user'
import EventModel from '@/utils/eventModel'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { useBusListener } from './useBusListener'

export interface HdUploadState {
  is_gqt: boolean
  is_enable_gqt: number
  gqt_config: GqtPackage[]
}

/** The package sheet the switch opens and a purchase closes. */
export interface HdPackageSheet {
  open: () => void
  close: () => void
}

const OFF_AGAIN_MS = 100

export function useHdUpload(state: HdUploadState, sheet: HdPackageSheet): { load: (mask: boolean) => Promise<void>, onSwitch: (on: boolean) => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  async function load(mask: boolean) {
    try {
      const res = await userApi.gqtopt<GqtState>({}, mask)
      state.is_enable_gqt = Number(res.data?.is_enable_gqt) || 0
      state.gqt_config = plainRecords(res.data?.gqt_config)
      if (state.is_enable_gqt === 1) state.is_gqt = true
    } catch (err) {
      // no HD service: the switch offers the packages
      ignoreReported(err)
    }
  }

  function onSwitch(on: boolean) {
    state.is_gqt = on
    if (!on || state.is_enable_gqt === 1) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (gone) return
      state.is_gqt = false
      sheet.open()
    }, OFF_AGAIN_MS)
  }

  useBusListener(EventModel.EVENT_BUY_GQTOPT_SUCCESS, () => {
    sheet.close()
    state.is_enable_gqt = 1
    state.is_gqt = true
  })

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      clearTimeout(timer)
    })
  }

  return { load, onSwitch }
}
