// The tool bar and what it adds: tags, vote, PK, codes, links, channel videos, audio and goods, and
// the answers the side pages it opens send back over the bus.
import type { Ref } from 'vue'
import { showModal } from '@/host'
import dynamicApi from '@/api/dynamic'
import type { AddWxVideoChannelDialogMethods, WxVideoChannelItem } from '@/components/addWxVideoChannelDialog/types'
import type { PkPopupMethods, PkRecord } from '@/components/pkPopup/types'
import { useBusListener } from '@/composables/useBusListener'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import { copyOf } from '@/composables/useUploadList'
import type { DynamicGoods } from '@/types/postBlocks'
import EventModel from '@/utils/eventModel'
import { myInvitationCode } from '@/utils/publishStorage'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import { copyText } from '@/utils/util/shareTo'
import { routeUrl } from '@/utils/util/query'
import { tagChooserUrl } from '@/utils/pickerAddresses'
import { applyPwdCode, chosenTags } from './editorState'
import { dynamicLink, type LinkedDynamic } from './linkInsert'
import type { EditorModes } from './useEditorModes'

/**
 * The PK and channel video popups sit on the page itself and are reached through refs that hold
 * null until they are mounted. The tag, vote, code, link and goods pages are opened by address and
 * answer over the bus.
 */
export interface ToolHosts {
  pk: Ref<PkPopupMethods | null>
  wxChannel: Ref<AddWxVideoChannelDialogMethods | null>
  /** the web app's address, for links and the page audio is published from */
  h5Base: string
  /**
   * Receives the finished link text; where the caret stands is the host's concern.
   */
  insertAtCaret: (link: string) => void
}

/**
 * Answers and handlers change the caller's own form, so nothing has to be passed back. query,
 * sq_id and editing are read through .value inside each handler, so a click works with the ids as
 * they are at that moment, not as they were at setup.
 */
export function useEditorTools(editor: Pick<EditorModes, 'form' | 'query' | 'sq_id' | 'editing' | 'loadMyShop'>, hosts: ToolHosts) {
  const { form, query, sq_id, editing } = editor

  // ---- what the side pages send back

  const tagPick = usePickerAnswer(EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_TAGS_SUCCESS, (tags: unknown) => {
    form.tags = chosenTags(tags)
  })
  const votePick = usePickerAnswer(EventModel.EVENT_RELEASE_ADD_VOTE, (vote: unknown) => {
    // Null or a bare string leaves the current vote as it is. The spread copies the top level
    // only: vote_options is still the array that came with the answer.
    if (vote && typeof vote === 'object') form.voteInfo = { ...(vote as Record<string, unknown>) }
  })
  // toSelectGoods opens the shop pages with plain openPage, without a pick handle, so their
  // success is heard as an ordinary bus event.
  useBusListener(EventModel.EVENT_OPEN_SHOP_SUCCESS, () => editor.loadMyShop())
  // the goods editor also reports saves made from elsewhere: only the selection asked for here counts
  const goodsPick = usePickerAnswer(EventModel.EVENT_SELECT_GOODS, (goods) => {
    // a copy: the picker's own list may still change under it
    form.goods_list = copyOf(plainRecords<DynamicGoods>(goods))
  })
  const linkPick = usePickerAnswer(EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_DYNAMIC, (item: LinkedDynamic | undefined) => {
    // An answer without an item inserts nothing.
    if (!item) return
    hosts.insertAtCaret(dynamicLink(hosts.h5Base, item, myInvitationCode()))
  })
  // One handle serves both adding and editing, and the index in the payload tells them apart: the
  // code page answers -1 when it was opened without an index and 0 when it was opened for the
  // first code.
  const codePick = usePickerAnswer(EventModel.EVENT_ADD_PWDCODE_SUCCESS, (payload: { index?: unknown, content?: unknown } | undefined) => {
    form.codeList = applyPwdCode(form.codeList, payload)
  })

  // ---- audio is published from the web app

  async function chooseAudio() {
    // The modal has a single button and its result is not looked at, so the address is copied as
    // soon as it closes.
    await showModal({ content: '请复制链接到网页版发布', showCancel: false, confirmText: '复制网址' })
    // Nothing is put between h5Base and "index", so h5Base has to end with its own separator. For
    // qz_id 12 the text ends in index?forum=12.
    const address = `${hosts.h5Base}index?forum=${encodeURIComponent(query.value.qz_id)}`
    await copyText(address, '复制成功')
  }

  function onDelAudio(index: number) {
    form.audioList.splice(index, 1)
  }

  // ---- tags, vote, PK, codes, links and channel videos

  function toSelectTag() {
    // The promise is dropped on purpose: the result arrives in the callback given to
    // usePickerAnswer above.
    void tagPick.open(tagChooserUrl(form.tags, query.value.qz_id, sq_id.value))
  }

  function toAddVote() {
    // tz_id is sent only while an existing dynamic is edited; for a new one it is an empty string.
    void votePick.open(routeUrl('/packageA/addDynamicVote/addDynamicVote', { qz_id: query.value.qz_id, tz_id: editing.value ? query.value.tz_id : '' }))
  }

  function toEditVote() {
    // The whole vote travels in the address as JSON, so the vote page can fill its fields without
    // a request.
    void votePick.open(routeUrl('/packageA/addDynamicVote/addDynamicVote', { is_edit: 1, data: JSON.stringify(form.voteInfo) }))
  }

  async function delVote() {
    const { confirm } = await showModal({ title: '提示', content: '是否确认删除该投票?' })
    if (!confirm) return
    // A vote of an existing dynamic is deleted on the server first. If that fails, the return
    // keeps voteInfo, so the form goes on showing the vote that still exists. For a new dynamic
    // only the form changes.
    if (editing.value) {
      try {
        await dynamicApi.httpMaterial({ dopost: 'del_vote', qz_id: query.value.qz_id, tz_id: query.value.tz_id })
      } catch (err) {
        ignoreReported(err)
        return
      }
    }
    // Title, options and deadline go with the old object. The 1 stays because the vote editor
    // treats a vote as editable only when vote_isedit equals 1.
    form.voteInfo = { vote_isedit: 1 }
  }

  function toAddPk() {
    hosts.pk.value?.show(form.pkInfo)
  }

  function onPkAdd(record: PkRecord) {
    // A copy, so fields the popup later sets on its own record do not reach the form.
    form.pkInfo = { ...record }
  }

  function toAddCode() {
    void codePick.open('/packageA/addPwdCode/addPwdCode')
  }

  function onEditCode({ index, content }: { index: number, content: string }) {
    // The index goes along so that the answer replaces this code instead of counting as a new one.
    void codePick.open(routeUrl('/packageA/addPwdCode/addPwdCode', { index, content }))
  }

  function onDelCode({ index }: { index: number }) {
    form.codeList.splice(index, 1)
  }

  function toLink() {
    void linkPick.open(routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', { is_release_dynamic: 1, qz_id: query.value.qz_id, tz_id: query.value.tz_id }))
  }

  function toAddChannelVideo() {
    hosts.wxChannel.value?.show({ wx_sph: form.wx_sphid })
  }

  function onChannelVideo(item: WxVideoChannelItem) {
    form.wxVideoChannelList.push({ ...item })
  }

  function onDelChannelVideo(index: number) {
    form.wxVideoChannelList.splice(index, 1)
  }

  // ---- goods: picked from the shop, which may first have to be opened

  function goodsQuery(extra: Record<string, string | number> = {}) {
    // Read on each call, so the address carries the shop and the selection of that moment. A
    // missing eid or shopid becomes an empty string, and the keys of extra come last, so they win
    // over the common ones.
    const shop = form.shopInfo
    return { is_select: 1, qz_id: query.value.qz_id, eid: shop.eid ?? '', shop_id: shop.shopid ?? '', goods_list: JSON.stringify(form.goods_list), ...extra }
  }

  async function toSelectGoods() {
    const shop = form.shopInfo
    const base = { qz_id: query.value.qz_id, tz_id: query.value.tz_id, eid: shop.eid ?? '', shop_id: shop.shopid ?? '' }
    // Number() lets the flags be 1 or '1'. With a shop and is_open_ejpay 1 the goods page opens;
    // with a shop but without that flag, the result page does.
    if (Number(shop.is_haveshop) === 1) {
      if (Number(shop.is_open_ejpay) === 1) void goodsPick.open(routeUrl('/packageD/addGoods/addGoods', goodsQuery()))
      else void openPage(routeUrl('/packageD/openShopResult/openShopResult', base))
      return
    }
    // Without a shop, is_master 1 leads to the page that opens one, and a positive is_auth gets a
    // hint to contact the circle's owner. For everyone else the click does nothing.
    if (form.is_master === 1) {
      const { logo_title, logo_img, logo_id } = query.value
      void openPage(routeUrl('/packageD/openShop/openShop', { ...base, title: logo_title, logo_img, logo_id, is_open_ejpay: shop.is_open_ejpay ?? 0 }))
    } else if (form.is_auth > 0) {
      await showModal({ title: '提示', content: '店铺还未创建，请赶紧联系圈主创建店铺吧！', showCancel: false, confirmText: '我知道了' })
    }
  }

  function onEditGoods(index: number) {
    const goods = form.goods_list[index]
    // An index without goods opens nothing. The full selection is sent along with the goods_id,
    // because the answer replaces goods_list as a whole.
    if (goods) void goodsPick.open(routeUrl('/packageD/addGoods/addGoods', goodsQuery({ is_edit_goods: 1, goods_id: goods.goods_id })))
  }

  function onDelGoods(index: number) {
    form.goods_list.splice(index, 1)
  }

  return {
    chooseAudio, onDelAudio, toSelectTag, toAddVote, toEditVote, delVote, toAddPk, onPkAdd, toAddCode, onEditCode, onDelCode,
    toLink, toAddChannelVideo, onChannelVideo, onDelChannelVideo, toSelectGoods, onEditGoods, onDelGoods,
  }
}
