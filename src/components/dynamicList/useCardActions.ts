// What the list does for the controls of its cards: the detail tap, the menus, the like, the
// comment and share hand-offs to the host, the level gate and the adoption of a help answer.
import { inject, type Ref, type ShallowRef } from 'vue'
import dynamicApi from '@/api/dynamic'
import { showActionSheet, showModal, showToast } from '@/host'
import store from '@/store/store'
import type { Dynamic, DynamicMenuRequest, ZanAnswer } from '@/types/dynamic'
import { toNumber } from '@/utils/parse'
import { ignoreReported } from '@/utils/reported'
import { toDynamicDetail } from '@/utils/util/links'
import { openPage, requireLogin } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import type { CainaDialogMethods } from '@/components/cainaDialog/types'
import type { EditNameDialogMethods } from '@/components/editNameDialog/types'
import type { VipDialogOptions } from '@/components/upgradeVipDialog/upgradeVipDialog.vue'
import { opensOnTap, postId } from './cardRules'
import { lazyDialog } from './lazyDialog'
import { indexOfId, menuRequest, patchAt, removeAt } from './listRules'
import type { DynamicListEmit, DynamicListProps } from './types'
import { useCardModes } from './useCardModes'

export function useCardActions(listData: ShallowRef<Dynamic[]>, props: DynamicListProps, emit: DynamicListEmit, byTzId: Ref<boolean>) {
  // the host page opens the action menu; without one the menu control does nothing
  const onShowDynamicActionMenu = inject<((request: DynamicMenuRequest) => void) | null>('onShowDynamicActionMenu', null)

  /** Replaces the record with this id (as the card's requests know it) by `change(record)`. */
  function patchById(id: unknown, change: (item: Dynamic) => Dynamic): void {
    const index = listData.value.findIndex((item) => postId(item) === id)
    if (index < 0) return
    const next = listData.value.slice()
    next[index] = change(next[index])
    listData.value = next
  }

  // the detail tap of a card body
  function _detail(item: Dynamic) {
    if (props.is_choose || props.is_audit) {
      emit('onClickItem', item)
      return
    }
    if (!opensOnTap({ is_freeset: props.is_freeset, is_timed: props.is_timed, dkList: byTzId.value })) return
    const tz_id = props.is_collectionlist ? item.tz_id : postId(item)
    void toDynamicDetail(item.type, item.qz_id, tz_id as string | number | undefined)
  }

  function _menu(item: Dynamic) {
    if (!requireLogin()) return
    if (item.type === 20) {
      _helpAnswerMenu(item)
      return
    }
    // the clock-in day list has a sheet of its own
    if (byTzId.value) {
      void clockinMenu(item)
      return
    }
    onShowDynamicActionMenu?.(menuRequest(item, props.sq_id))
  }

  // A help answer: its manager or writer may edit it, anyone may ask to delete it (the service decides).
  async function _helpAnswerMenu(item: Dynamic) {
    const help = props.otherInfo ?? {}
    const canEdit = Boolean(help.is_manager) || toNumber(item.my_material) === 1
    const choices = canEdit ? ['编辑', '删除'] : ['删除']
    // a closed sheet is a choice, not a failure
    const tapIndex = await showActionSheet({ itemList: choices }).then((r) => r.tapIndex, () => -1)
    if (tapIndex < 0) return
    if (choices[tapIndex] === '编辑') {
      void openPage(routeUrl('/packageA/hdPage/hdPage', { is_help: 1, qz_id: props.qz_id, tz_id: item.id, help_id: help.help_id }))
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '确认删除该回答吗？' })
    if (!confirm) return
    dynamicApi.recourseset({ dopost: 'del_answer', qz_id: props.qz_id, tz_id: help.help_id, huida_id: item.id })
      .then((res) => {
        showToast({ title: res.msg, icon: 'none' })
        listData.value = removeAt(listData.value, listData.value.indexOf(item))
      })
      .catch(ignoreReported)
  }

  // one request per card at a time: a second tap while the first is on its way sends nothing
  const liking = new Set<unknown>()

  function _like(item: Dynamic) {
    if (!requireLogin()) return
    const id = postId(item)
    if (liking.has(id)) return
    liking.add(id)
    const like = toNumber(item.is_zan) !== 1
    dynamicApi.httpDynamicOpt<ZanAnswer>({ dopost: like ? 'confirm_zan' : 'cancel_zan', tz_id: id })
      .then((res) => {
        const data = res.data ?? {}
        patchById(id, (record) => ({
          ...record,
          is_zan: like ? 1 : 0,
          zan_num: toNumber(data.zan_num),
          zan_num_txt: typeof data.zan_num_txt === 'string' ? data.zan_num_txt : '',
        }))
      })
      .catch(ignoreReported)
      .finally(() => liking.delete(id))
  }

  function _comment(item: Dynamic) {
    if (!requireLogin()) return
    if (!props.is_pinglun || store.getters.getIsBannedPost) return
    emit('onSendComment', { index: listData.value.indexOf(item), data: item })
  }

  function _feedback(item: Dynamic) {
    emit('onFeedback', { tz_id: item.id })
  }

  function _share(item: Dynamic) {
    emit('onShare', item)
  }

  // The dialogs of the level gate, the answer adoption and the audit refusal load with their first use.
  const vipDialog = lazyDialog<{ show(options?: VipDialogOptions): void }>(
    'member level dialog', () => import('@/components/upgradeVipDialog/upgradeVipDialog.vue'))
  const cainaDialog = lazyDialog<CainaDialogMethods>(
    'adoption dialog', () => import('@/components/cainaDialog/cainaDialog.vue'))
  const rejectDialog = lazyDialog<EditNameDialogMethods>(
    'refusal dialog', () => import('@/components/editNameDialog/editNameDialog.vue'))

  const { manage, onRejectConfirm, collectionMenu, clockinMenu } = useCardModes({
    list: listData,
    props,
    openRejectDialog: rejectDialog.open,
    onDayPostDeleting: () => emit('delDtItem', true),
  })

  // a level-gated post: the dialog upgrades to the level it asks for; the channel event then opens the cards
  async function _gate(item: Dynamic) {
    const dialog = await vipDialog.open()
    dialog?.show({ is_upgrade: 1, vip_show: item.vip_show })
  }

  // the answer under adoption, known by its id: the list may change while the dialog is open
  let adopting: unknown = null

  async function _adopt(item: Dynamic) {
    if (toNumber(item.is_cn) === 1) return
    adopting = item.id
    const dialog = await cainaDialog.open()
    if (!dialog || item.id === undefined) return
    if (toNumber(props.otherInfo?.rc_type) === 1) {
      const { confirm } = await showModal({ title: '提示', content: '采纳后奖金将发放给该答主，确认采纳此答案？' })
      if (confirm) await dialog.oneSave(item.id)
      return
    }
    await dialog.show(item.id)
  }

  function _onAdopted() {
    const index = indexOfId(listData.value, adopting)
    listData.value = patchAt(listData.value, index, (record) => ({ ...record, is_cn: 1 }))
  }

  function _delFree(item: Dynamic) {
    emit('onDelFree', { index: listData.value.indexOf(item), item })
  }

  // the menu of the special-column bar: never the sheet of a help answer
  function _columnMenu(item: Dynamic) {
    if (!requireLogin()) return
    if (byTzId.value) {
      void clockinMenu(item)
      return
    }
    onShowDynamicActionMenu?.(menuRequest(item, props.sq_id))
  }

  return {
    _detail, _menu, _like, _comment, _feedback, _share, _gate, _adopt, manage, _delFree, collectionMenu, _columnMenu, _onAdopted, onRejectConfirm,
    vipDialog, cainaDialog, rejectDialog,
  }
}
