// What the list does for the cards of its management modes: the timed and audit bar, the audit
// refusal, the collection sheet and the clock-in sheet. Each request leaves the card in place when
// it fails (the request layer says why) and changes the list only once the service agreed.
import type { ShallowRef } from 'vue'
import circleApi from '@/api/circle'
import clockinApi from '@/api/clockin'
import userApi from '@/api/user'
import { showActionSheet, showModal, showToast } from '@/host'
import type { ApiResponse, RequestData } from '@/types/api'
import type { Dynamic } from '@/types/dynamic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { toNumber } from '@/utils/parse'
import { ignoreReported } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import type { EditNameDialogMethods } from '@/components/editNameDialog/types'
import { postId } from './cardRules'
import { indexOfId, removeAt } from './listRules'
import { clockinEditRoute, CONFIRM_TEXT, editorRoute, previewRoute, type ManageAction, type PublishMode } from './modeRules'

/** How long the feeds wait after a publish before they reload, so that the post is out. */
export const REFRESH_AFTER_PUBLISH_MS = 2000

export interface CardModeOptions {
  list: ShallowRef<Dynamic[]>
  props: { qz_id: string | number, sq_id: string | number, dk_id: string | number, is_audit: boolean }
  /** the reject dialog, mounted on first use */
  openRejectDialog: () => Promise<EditNameDialogMethods | null>
  onDayPostDeleting: () => void
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

async function confirmed(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  return confirm
}

export function useCardModes({ list, props, openRejectDialog, onDayPostDeleting }: CardModeOptions) {
  const mode = (): PublishMode => (props.is_audit ? 'audit' : 'timed')

  /** Removes the card this record stands for, wherever it stands by now. */
  function removeRecord(item: Dynamic, byTzId = false) {
    const index = list.value.indexOf(item)
    list.value = removeAt(list.value, index >= 0 ? index : indexOfId(list.value, byTzId ? item.tz_id : item.id, byTzId))
  }

  // one request per card at a time
  const busy = new Set<unknown>()
  async function once(item: Dynamic, run: () => Promise<void>) {
    const id = postId(item)
    if (busy.has(id)) return
    busy.add(id)
    try {
      await run()
    } catch (err) {
      ignoreReported(err)
    } finally {
      busy.delete(id)
    }
  }

  function publishRequest(dopost: 'del' | 'send' | 'tijiao' | 'refuse', item: Dynamic, msg?: string): Promise<ApiResponse> {
    const fields: RequestData = { dopost, qz_id: props.qz_id, id: item.id }
    if (msg !== undefined) fields.msg = msg
    return mode() === 'audit' ? circleApi.auditDynamicOpt(fields) : circleApi.timedReleaseOpt(fields)
  }

  async function delOrSend(item: Dynamic, dopost: 'del' | 'send') {
    if (!(await confirmed(dopost === 'del' ? CONFIRM_TEXT.del : CONFIRM_TEXT.send))) return
    await once(item, async () => {
      const res = await publishRequest(dopost, item)
      if (dopost === 'send') setTimeout(() => Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST, true), REFRESH_AFTER_PUBLISH_MS)
      showToast({ title: res.msg || '操作成功', icon: 'none' })
      removeRecord(item)
    })
  }

  async function submit(item: Dynamic) {
    if (!(await confirmed(CONFIRM_TEXT.submit))) return
    await once(item, async () => {
      const res = await circleApi.auditDynamicOpt({ dopost: 'tijiao', qz_id: props.qz_id, id: item.id })
      showToast({ title: res.msg, icon: 'none' })
      removeRecord(item)
    })
  }

  // the record under refusal, kept while its dialog is open
  let refusing: Dynamic | null = null

  async function refuse(item: Dynamic) {
    refusing = item
    const dialog = await openRejectDialog()
    dialog?.show({ title: '审核拒绝', placeholder: '请输入拒绝原因', value: '' })
  }

  /** The reject dialog was confirmed; an empty reason is sent as it is. */
  function onRejectConfirm({ value }: { value: string }) {
    const item = refusing
    if (!item) return
    void once(item, async () => {
      const res = await publishRequest('refuse', item, value)
      showToast({ title: res.msg, icon: 'none' })
      const index = indexOfId(list.value, item.id)
      list.value = removeAt(list.value, index)
      if (refusing === item) refusing = null
    })
  }

  function manage(item: Dynamic, action: ManageAction) {
    switch (action) {
      case 'del':
      case 'send':
        void delOrSend(item, action)
        return
      case 'submit':
        void submit(item)
        return
      case 'refuse':
        void refuse(item)
        return
      case 'preview':
        void openPage(previewRoute(item, props.qz_id))
        return
      case 'edit':
        void openPage(editorRoute(item, mode(), props.qz_id))
    }
  }

  async function collectionMenu(item: Dynamic) {
    const choices = ['移至顶部', '取消收藏'] as const
    const tapIndex = await showActionSheet({ itemList: [...choices] }).then((r) => r.tapIndex, () => -1)
    const choice = choices[tapIndex]
    if (!choice) return
    await once(item, async () => {
      const res = await userApi.myCollectionOpt({ dopost: choice === '移至顶部' ? 'set_top' : 'remove', tz_id: item.tz_id })
      showToast({ title: res.msg, icon: 'none' })
      const index = list.value.indexOf(item)
      if (index < 0) return
      const rest = removeAt(list.value, index)
      list.value = choice === '移至顶部' ? [item, ...rest] : rest
    })
  }

  async function clockinMenu(item: Dynamic) {
    const choices = toNumber(item.is_myself) === 1 ? ['编辑', '删除'] : ['编辑']
    const tapIndex = await showActionSheet({ itemList: choices }).then((r) => r.tapIndex, () => -1)
    if (choices[tapIndex] === '编辑') {
      void openPage(clockinEditRoute(item, props.sq_id, props.dk_id))
      return
    }
    if (choices[tapIndex] !== '删除' || !(await confirmed(CONFIRM_TEXT.clockinDelete))) return
    await once(item, async () => {
      const res = await clockinApi.clockinDayDynamicOpt({ dopost: 'delete', tz_id: item.tz_id })
      // the host lowers its count of day posts once the service has taken the delete
      onDayPostDeleting()
      Event.send(EventModel.EVENT_REMOVE_DK_DYNAMIC_SUCCESS, item.job_id)
      Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST)
      showToast({ title: text(res.msg), icon: 'none', duration: 2000 })
      removeRecord(item, true)
    })
  }

  return { manage, onRejectConfirm, collectionMenu, clockinMenu }
}
