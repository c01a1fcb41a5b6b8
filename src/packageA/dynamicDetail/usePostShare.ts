// The share entries of the post: the share card, the action menu (which draws its own poster) and
// what its outcome does to the page, the share sheet (friends, moments, mini program, poster, link),
// the WeChat share of the pay wall, and the card the host shares the page with.
import { computed, type ComputedRef, type Ref } from 'vue'
import { getCurrentPages, onShareAppMessage, redirectTo } from '@/host'
import type { DynamicActionDialogMethods, DynamicMenuParams, DynamicOptResult } from '@/components/dynamicActionDialog/types'
import { useLazyComponent, withSheet } from '@/composables/useLazyComponent'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { API_SERVICE } from '@/utils/http'
import { logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
import { appendQuery, routeUrl } from '@/utils/util/query'
import { firstChars, getDynamicShareMpParams, getShareImage, getShareTitle } from '@/utils/util/share'
import { startWeixinShare } from '@/utils/util/shareTo'
import { postText } from './detailRules'
import { menuOutcome, menuParams, showShare } from './shareRules'
import type { PostRecords } from './usePostLoad'

/**
 * Only tz_id is checked here; the open record type lets any other key through, so a misspelt field
 * in showShareDialog still compiles.
 */
type ShareSheet = { show(record: Record<string, unknown> & { tz_id: number | string }): void }

const DETAIL_PAGE = '/packageA/dynamicDetail/dynamicDetail'

export interface PostShareOptions {
  qz_id: Ref<string>
  tz_id: Ref<string>
  zt_id: Ref<string>
  /** the reader's referral code, carried by every shared address */
  my_yqm: Ref<string>
  is_zl: ComputedRef<boolean>
  /**
   * Of these refs only material and downloadTips are written here, both in onDynamicOptSuccess;
   * the others are only read.
   */
  post: Pick<PostRecords, 'material' | 'circle' | 'tz_auth' | 'topic' | 'opt_arr' | 'share_url' | 'downloadTips'>
}

export function usePostShare({ qz_id, tz_id, zt_id, my_yqm, is_zl, post }: PostShareOptions) {
  // Takes out the refs themselves, not their values, so a write to material.value below reaches
  // whoever else holds the same post records.
  const { material, circle, tz_auth, topic, opt_arr, share_url, downloadTips } = post
  // sheets of single taps load with their first use, so the page itself loads less
  const actionDialog = useLazyComponent<DynamicActionDialogMethods>(() => import('@/components/dynamicActionDialog/dynamicActionDialog.vue'))
  const shareDialog = useLazyComponent<ShareSheet>(() => import('@/components/dynamicShareDialog/dynamicShareDialog.vue'))

  const shareable = computed(() => showShare(tz_auth.value, circle.value))
  // The strict comparison turns the feature on for true alone; a missing setting, 1 or "true"
  // leaves it off. It is read once per call and does not react to later changes.
  const supportShare = getChannelConfig(CHANNELS_CONFIG_KEYS.SUPPORT_SHARE) === true
  const shareMpToWx = getChannelConfig(CHANNELS_CONFIG_KEYS.SHARE_MP_TO_WX) === true

  // Built anew on each call, so a share carries the post as it stands at the tap. The loaded
  // circle's qz_id wins over the passed one, and ?? falls back on null or undefined only, so an
  // empty title stays empty. Number() lets no_wechat count as set for both 1 and "1".
  function shareMp() {
    return getDynamicShareMpParams({
      qz_id: circle.value.qz_id ?? qz_id.value,
      qz_name: circle.value.title ?? '',
      zt_id: zt_id.value,
      tz_id: tz_id.value,
      tz_type: material.value.type,
      avatar: material.value.avatar ?? '',
      title: material.value.title ?? '',
      content: material.value.content ?? '',
      no_wechat: Number(circle.value.no_wechat) === 1,
      dynamicItem: material.value,
    })
  }

  // The refs are unwrapped at the tap, so a ref given a new value later does not change an already
  // opened menu. share_mp comes after the spread and would replace a key of that name from
  // menuParams.
  function openMenu(): void {
    const params: DynamicMenuParams = {
      ...menuParams({
        qz_id: qz_id.value, zt_id: zt_id.value, tz_id: tz_id.value, is_zl: is_zl.value, showShare: shareable.value,
        detail: { opt_arr: opt_arr.value, share_url: share_url.value, topic: topic.value }, material: material.value,
        tz_auth: tz_auth.value, circle: circle.value,
      }),
      share_mp: shareMp(),
    }
    withSheet(actionDialog, (d) => d.show(params))
  }

  function showShareDialog(flag?: number | string): void {
    const params = { flag, zt_id: zt_id.value, tz_id: tz_id.value, tz_type: material.value.type, h5_url: share_url.value, share_mp: shareMp() }
    withSheet(shareDialog, (d) => d.show(params))
  }

  function shareUrlToWx(): void {
    const mp = shareMp()
    // the share hides its own loading indicator when it ends, and never rejects
    void startWeixinShare({
      scene: 'WXSceneSession', type: 0, title: firstChars(mp.title ?? '', 50), summary: firstChars(mp.summary ?? '', 50),
      imageUrl: mp.imageUrl, href: share_url.value,
    })
  }

  // The broadcast goes out for every result, before its outcome is worked out, so listeners hear
  // of it even when this page changes nothing. An outcome of another kind than the three below
  // ends there.
  function onDynamicOptSuccess(result: DynamicOptResult): void {
    Event.send(EventModel.EVENT_DYNAMIC_OPT_SUCCESS, { tz_id: result.tz_id, dopost: result.dopost })
    const outcome = menuOutcome(result)
    if (outcome.kind === 'leave') {
      Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST)
      // With one page on the stack there is nothing to go back to, so the circle's page takes this
      // one's place.
      if (getCurrentPages().length > 1) void pageBack()
      else void redirectTo({ url: routeUrl('/packageC/circleIndex/circleIndex', { qz_id: qz_id.value }) }).catch(logFailure('circle home'))
    } else if (outcome.kind === 'collection') {
      // Assigning a new record triggers its watchers whether the ref is deep or shallow, and the
      // spread keeps the other fields.
      material.value = { ...material.value, is_collection: outcome.is_collection }
    } else if (outcome.kind === 'downloadTip') {
      downloadTips.value = outcome.tip
    }
  }

  onShareAppMessage((res) => {
    const title = getShareTitle(postText(material.value))
    // routeUrl with an empty path leaves just the query behind its "?", which slice(1) drops,
    // since the timeline result and appendQuery are both handed the bare query.
    const query = routeUrl('', { qz_id: qz_id.value, zt_id: zt_id.value, tz_id: tz_id.value, referral_code: my_yqm.value }).slice(1)
    // The current time in _t makes the address differ from one share to the next, so a cached
    // picture of an earlier share is not matched.
    const imageUrl = getShareImage(`${API_SERVICE}qv/shareimg/tzinfoxk.html?${routeUrl('', { tz_id: tz_id.value, referral_code: my_yqm.value, _t: Date.now() }).slice(1)}`)
    // A timeline share gets no path, only the query, and the post text without getShareTitle. When
    // res is undefined the optional chaining falls through to the ordinary card.
    if ((res as { from?: string } | undefined)?.from === 'timeline') return { title: postText(material.value), query, imageUrl }
    return { title, path: appendQuery(DETAIL_PAGE, query), imageUrl }
  })

  return {
    shareable, supportShare, shareMpToWx, actionDialog, shareDialog,
    openMenu, showShareDialog, shareUrlToWx, onDynamicOptSuccess,
  }
}
