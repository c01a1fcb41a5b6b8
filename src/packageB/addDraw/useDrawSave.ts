// The save: checked first (and refused while a picture block uploads), one at a time; two seconds
// after it the lists and an edited draw's detail hear of it and the editor leaves.
import { ref, type Ref } from 'vue'
import { getCurrentPages, redirectTo, showToast } from '@/host'
import drawApi from '@/api/draw'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import { checkSave, editedDraw, saveFields } from './drawForm'
import type { DrawForm } from './useDrawForm'

const LEAVE_MS = 2000

export function useDrawSave(form: DrawForm, blockUploads: Ref<number>) {
  const saving = ref(false)

  async function save(): Promise<void> {
    if (saving.value) return
    const state = form.snapshot()
    const fault = blockUploads.value > 0 ? '请等待文件上传完成' : checkSave(state)
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    saving.value = true
    let msg: string
    try {
      msg = (await drawApi.draw(saveFields(state))).msg
    } catch (err) {
      saving.value = false
      ignoreReported(err)
      return
    }
    saving.value = false
    showToast({ title: msg, icon: 'none' })
    const edited = editedDraw(state)
    setTimeout(() => {
      if (edited !== null) Event.send(EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, { tz_id: edited })
      Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST)
      if (getCurrentPages().length > 1 && !form.isCopy.value) void pageBack()
      else void redirectTo({ url: routeUrl('/packageC/circleIndex/circleIndex', { qz_id: form.qz_id.value }) }).catch(logFailure('circle home'))
    }, LEAVE_MS)
  }

  return { saving, save }
}
