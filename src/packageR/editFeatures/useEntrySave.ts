// The save and the delete: one at a time, each in one request; two seconds later the change is
// announced and the editor goes back, and leaving earlier still announces it.
import { ref } from 'vue'
import { getCurrentPages, navigateBack, onUnload, showModal, showToast } from '@/host'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import { HomeModuleType as K } from '@/types/homeBuilder'
import Event from '@/utils/eventBus'
import { EventModel } from '@/utils/eventModel'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
import { backDelta, backSteps, editedInfo, saveRefusal, saveRequest, type EditorState } from './editFeatures'

/**
 * Sends the save or the delete, then announces the change and leaves the page after this many
 * milliseconds, as long as the success toast stays up. The saving ref is one lock for both
 * actions. After a success, announceLater holds the announcement, and either the timer or onUnload
 * delivers it, whichever comes first. A failed request releases the lock at once, so the user can
 * try again.
 */
const LEAVE_MS = 2000

export function useEntrySave(state: EditorState) {
  const saving = ref(false)
  let afterSave: ReturnType<typeof setTimeout> | undefined
  let pendingAnnounce: (() => void) | null = null

  /** Tells the open pages once; leaving before the wait ends still tells them. */
  function announceLater(announce: () => void, delta: () => number) {
    pendingAnnounce = announce
    afterSave = setTimeout(() => {
      // Both marks are cleared before goBack, so the unload it causes finds nothing left to
      // announce.
      afterSave = undefined
      pendingAnnounce = null
      announce()
      saving.value = false
      // The delta is a function so that the page stack is read when leaving, not when the response
      // came.
      goBack(delta())
    }, LEAVE_MS)
  }

  function goBack(delta: number) {
    // a stack shorter than the way back stops at its first page
    const steps = backSteps(delta, getCurrentPages().length - 1)
    // A delta of 3 with four pages below gives 3 steps, and with two below gives 2. A delta of 1
    // gives 0 and takes the plain back.
    if (steps > 0) {
      navigateBack({ delta: steps }).catch(logFailure('back'))
      return
    }
    pageBack().catch(logFailure('back'))
  }

  onUnload(() => {
    // Without this the timer would still fire after the page has closed and go back once more from
    // whatever page is then on top.
    clearTimeout(afterSave)
    pendingAnnounce?.()
    pendingAnnounce = null
  })

  async function save() {
    if (saving.value) return
    const refusal = saveRefusal(state)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 3000 })
      return
    }
    // The lock is taken after the checks, so a refusal leaves the editor ready for another try.
    // After a success it holds through the wait, which keeps a second tap from sending again.
    saving.value = true
    const { service, fields } = saveRequest(state)
    try {
      const api = service === 'featuresMgmt' ? circleApi.featuresMgmt : service === 'adtileOpt' ? contentApi.adtileOpt : contentApi.catOpt
      const res = await api(fields)
      showToast({ title: res.msg, icon: 'none', duration: 2000, mask: true })
    } catch (err) {
      saving.value = false
      ignoreReported(err)
      return
    }
    // Title and icon are read now, so typing during the wait does not change what is announced.
    const info = editedInfo(state)
    const community = state.kind === K.GRID_SQLIST
    announceLater(() => {
      Event.send(EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, info)
      if (community) Event.send(EventModel.EVENT_EDIT_COMMUNITY_INFO)
    }, () => backDelta(state, getCurrentPages().map((p) => p.route)))
  }

  async function removeEntry() {
    if (saving.value) return
    const { confirm } = await showModal({ content: '删除后该功能下的所有内容将被删除不可恢复，确认删除？' })
    // The lock is checked again because a save may have started while the dialog was open.
    if (!confirm || saving.value) return
    saving.value = true
    try {
      const api = state.kind === K.INDEX_ADTILE || state.kind === K.INDEX_ADTILE2 ? contentApi.adtileOpt : contentApi.catOpt
      const res = await api({ dopost: 'del', qz_id: state.qz_id, cat_id: state.cat_id })
      showToast({ title: res.msg, icon: 'none', duration: 2000, mask: true })
    } catch (err) {
      saving.value = false
      ignoreReported(err)
      return
    }
    const info = editedInfo(state)
    // A delete is announced with the same event as an edit and goes back one page.
    announceLater(() => Event.send(EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, info), () => 1)
  }

  return { saving, save, removeEntry }
}
