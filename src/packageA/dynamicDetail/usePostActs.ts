// The reader's own acts on the post: like it, collect it, flag a topic post as the topic's best,
// complain about it, and adopt an answer to a help request.
import type { Ref } from 'vue'
import { showModal, showToast } from '@/host'
import dynamicApi from '@/api/dynamic'
import type { CainaDialogMethods } from '@/components/cainaDialog/types'
import type { DetailPost } from '@/types/dynamicDetail'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { ignoreReported } from '@/utils/reported'
import { openPage, requireLogin } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import { complaintTitle } from './detailRules'

export interface PostActsOptions {
  qz_id: Ref<string>
  tz_id: Ref<string>
  zt_id: Ref<string>
  material: Ref<DetailPost>
  /** the page's adoption dialog, by its template ref */
  caina: Ref<CainaDialogMethods | null>
}

/**
 * The acts share the page's material ref and replace the record after a request succeeds, so a
 * failed request leaves the shown state as it was.
 */
export function usePostActs({ qz_id, tz_id, zt_id, material, caina }: PostActsOptions) {
  async function optZan(): Promise<void> {
    if (!requireLogin()) return
    // Chosen before the request and used again after it, so the new flag matches what was asked
    // for.
    const dopost = Number(material.value.is_zan) === 1 ? 'cancel_zan' : 'confirm_zan'
    try {
      const res = await dynamicApi.httpDynamicOpt<{ zan_num?: number | string, zan_num_txt?: string }>({ dopost, tz_id: tz_id.value })
      // Without a count in the answer the old zan_num stays, while zan_num_txt is emptied rather
      // than left showing an outdated text.
      material.value = {
        ...material.value, is_zan: dopost === 'confirm_zan' ? 1 : 0, zan_num: res.data?.zan_num ?? material.value.zan_num, zan_num_txt: res.data?.zan_num_txt ?? '',
      }
    } catch (err) {
      ignoreReported(err)
    }
  }

  async function optCollection(): Promise<void> {
    if (!requireLogin()) return
    const dopost = Number(material.value.is_collection) === 1 ? 'collection_remove' : 'collection_add'
    try {
      const res = await dynamicApi.httpDynamicOpt({ dopost, tz_id: tz_id.value })
      showToast({ title: res.msg, icon: 'none' })
      material.value = { ...material.value, is_collection: dopost === 'collection_add' ? 1 : 0 }
      // Tells listeners elsewhere about the change, with the same dopost that was sent; it is
      // reached after a successful request.
      Event.send(EventModel.EVENT_DYNAMIC_OPT_SUCCESS, { tz_id: tz_id.value, dopost })
    } catch (err) {
      ignoreReported(err)
    }
  }

  async function changeCaina(): Promise<void> {
    // A talk_etime above 0 counts as flagged. The 1 written below is just a marker for that test,
    // not a real time; a missing value gives NaN and counts as not flagged.
    const flagged = Number(material.value.talk_etime) > 0
    try {
      const res = await dynamicApi.httpDynamicOpt({ qz_id: qz_id.value, tz_id: tz_id.value, dopost: flagged ? 'cancel_talkuse' : 'set_talkuse' })
      showToast({ title: res.msg, icon: 'none' })
      material.value = { ...material.value, talk_etime: flagged ? 0 : 1 }
    } catch (err) {
      ignoreReported(err)
    }
  }

  function complaint(): void {
    if (!requireLogin()) return
    // ts_type depends on whether the post was opened through a topic: 5 with a zt_id, 2 without.
    void openPage(routeUrl('/packageA/complaint/complaint', { ts_type: zt_id.value ? 5 : 2, ts_id: tz_id.value, title: complaintTitle(material.value) }))
  }

  // An adopted answer ends here at once. With rc_type 1 the reader confirms the payout first and
  // the dialog saves directly through oneSave; otherwise the dialog is shown.
  async function adopt(): Promise<void> {
    if (Number(material.value.is_cn) === 1) return
    if (Number(material.value.rc_type) === 1) {
      const { confirm } = await showModal({ content: '采纳后奖金将发放给该答主，确认采纳此答案？' })
      if (confirm) void caina.value?.oneSave(tz_id.value)
      return
    }
    void caina.value?.show(tz_id.value)
  }

  // Marks the answer in the local record, which also makes a later adopt() return at its first
  // check.
  function onAdopted(): void {
    material.value = { ...material.value, is_cn: 1 }
  }

  return { optZan, optCollection, changeCaina, complaint, adopt, onAdopted }
}
