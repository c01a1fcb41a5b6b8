// The sheets the circle home's posts and header open: a post's menu, its share sheet, the comment
// composer and the demand feedback, and the circle's own share sheet, private link and command.
import { provide, useTemplateRef, type Ref } from 'vue'
import type { DynamicOptResult } from '@/components/dynamicActionDialog/types'
import type { DynamicDemandFeedbackDialogMethods } from '@/components/dynamicDemandFeedbackDialog/types'
import type { DynamicListMethods, SendCommentEvent } from '@/components/dynamicList/types'
import type { CircleHome, CircleNotice } from '@/types/circleHome'
import type { Dynamic, DynamicComment, DynamicMenuRequest } from '@/types/dynamic'
import { whenRendered } from '@/composables/useLazyComponent'
import { toNumber } from '@/utils/parse'
import { checkLogin } from '@/utils/util/open'
import { checkSupportShare, getDynamicShareMpParams } from '@/utils/util/share'
import { circleShareSheet, managesByFlag, noticesAfter } from './homePage'

/**
 * The page owns these refs and the handlers read them when they run, so a sheet shows the values
 * of that moment. noticeList is the one ref written back here.
 */
export interface HomeSheetsOptions {
  qz_id: Ref<string>
  circleInfo: Ref<CircleHome>
  title: Ref<string>
  showShare: Ref<0 | 1>
  /** the tab a pin goes under */
  topTag: () => string
  noticeList: Ref<CircleNotice[]>
  /**
   * Null while no feed is mounted, which is why the calls on it below are optional.
   */
  feedList: Ref<DynamicListMethods | null>
  /** an author hidden through the menu: the feed loads its first page again */
  reload: () => void
}

/**
 * A missing or unreadable flag falls back to 0 and so counts as off.
 */
const isOn = (value: unknown) => toNumber(value, 0) === 1

/**
 * Call it synchronously in the page's setup: useTemplateRef and provide both need the current
 * component instance. The menu handler is not returned; components below the page reach it by
 * injecting 'onShowDynamicActionMenu'.
 */
export function useHomeSheets(options: HomeSheetsOptions) {
  const { qz_id, circleInfo } = options
  // the page places the sheets under these ref names
  const actionDialog = useTemplateRef<{ show(p: Record<string, unknown>): void }>('actionDialog')
  const shareDialog = useTemplateRef<{ show(p: Record<string, unknown>): void }>('shareDialog')
  const commentDialog = useTemplateRef<{ show(o: { qz_id?: string, tz_id?: Dynamic['id'] }): void }>('commentDialog')
  const feedbackDialog = useTemplateRef<DynamicDemandFeedbackDialogMethods>('feedbackDialog')
  const circleShare = useTemplateRef<{ show(o: { flag?: number, circleInfo?: unknown }): void }>('circleShare')
  const privateLink = useTemplateRef<{ show(): void }>('privateLink')
  const klDialog = useTemplateRef<{ show(): void }>('klDialog')

  // Shared by the post menu and the share sheet, so both hand over the same circle fields. A
  // missing title, avatar or content becomes an empty text rather than the word "undefined".
  function shareMp(post: Record<string, unknown>, tz_id: unknown, tz_type: unknown, dynamicItem: unknown) {
    return getDynamicShareMpParams({
      qz_id: qz_id.value,
      qz_name: options.title.value,
      tz_id: tz_id as string,
      tz_type: tz_type as string,
      title: String(post.title ?? ''),
      avatar: String(post.avatar ?? ''),
      content: String(post.content ?? ''),
      no_wechat: isOn(circleInfo.value.no_wechat),
      dynamicItem: dynamicItem as never,
    })
  }

  function onShowDynamicActionMenu(params: DynamicMenuRequest) {
    const p = params as unknown as Record<string, unknown>
    // The place of the spread decides who wins: the request may override is_share, top_tag and
    // is_manager, but share_mp, share_money and is_paytop come after it and replace whatever it
    // carries.
    whenRendered(actionDialog, (d) => d.show({
      is_share: options.showShare.value === 1 || managesByFlag(circleInfo.value.user_flag, [2, 3, 5]),
      top_tag: options.topTag(),
      is_manager: circleInfo.value.is_guanli,
      ...p,
      share_mp: shareMp(p, params.tz_id, params.tz_type, params.dynamicItem),
      share_money: circleInfo.value.share_money,
      is_paytop: circleInfo.value.is_paytop,
    }))
  }

  function onDynamicOptSuccess(opt: DynamicOptResult) {
    // The return matters: a hidden author can have many posts in the feed, so the list is loaded
    // again and neither the notices nor a single item is patched.
    if (opt.type === 'nosee_uid') {
      options.reload()
      return
    }
    // Runs for the other actions too; noticesAfter leaves the list's contents as they were when
    // the action does not concern notices.
    options.noticeList.value = noticesAfter(options.noticeList.value, opt)
    // The feed gets a copy, so a field it sets on its argument does not reach the dialog's result.
    options.feedList.value?.updateItemByOpt({ ...opt })
  }

  function onDynamicShare(post: Dynamic) {
    const record = post as unknown as Record<string, unknown>
    // Here the post is both the source of the texts and the dynamicItem, while the menu takes its
    // texts from the request.
    whenRendered(shareDialog, (d) => d.show({
      tz_id: post.id,
      tz_type: post.type,
      h5_url: record.h5_url,
      share_mp: shareMp(record, post.id, post.type, post),
    }))
  }

  function onDynamicSendComment({ data }: SendCommentEvent) {
    whenRendered(commentDialog, (d) => d.show({ qz_id: qz_id.value, tz_id: data.id }))
  }

  function onFeedback({ tz_id }: { tz_id: Dynamic['id'] }) {
    whenRendered(feedbackDialog, (d) => d.show({ qz_id: qz_id.value, tz_id }))
  }

  function onSendCommentSuccess(sent: { tz_id?: unknown, comment?: unknown }) {
    // Without a comment in the result there is nothing to insert, and the feed stays as it is.
    if (sent && sent.comment) options.feedList.value?.addCommentByTzId(sent.tz_id, sent.comment as DynamicComment)
  }

  function onCircleShare() {
    // Both checks come before the choice of sheet, so a viewer who fails either one gets no sheet
    // at all.
    if (!checkLogin(true)) return
    if (!checkSupportShare()) return
    // With is_guanli 1, an is_share_back of 0 or none opens the private link; an is_share_back of
    // 1 opens the ordinary sheet.
    if (circleShareSheet(circleInfo.value) === 'privateLink') whenRendered(privateLink, (d) => d.show())
    else whenRendered(circleShare, (d) => d.show({ flag: 0, circleInfo: circleInfo.value }))
  }

  function showKlDialog() {
    whenRendered(klDialog, (d) => d.show())
  }

  // The key is a plain string, so renaming it here means renaming it wherever it is injected.
  provide('onShowDynamicActionMenu', onShowDynamicActionMenu)

  return {
    onDynamicOptSuccess, onDynamicShare, onDynamicSendComment, onFeedback, onSendCommentSuccess, onCircleShare, showKlDialog,
  }
}
