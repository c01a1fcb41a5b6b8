// A page that hosts a dynamic list answers its cards: the action menu, the share sheet, the
// comment composer and the demand feedback dialog, each built from the page's circle and rights.
// The page places the four dialogs with the refs this hands back and binds the handlers.
import { provide, ref, type Ref } from 'vue'
import type { DynamicActionDialogMethods, DynamicOptResult } from '@/components/dynamicActionDialog/types'
import type { DynamicDemandFeedbackDialogMethods } from '@/components/dynamicDemandFeedbackDialog/types'
import type { DynamicListMethods, SendCommentEvent } from '@/components/dynamicList/types'
import type { DynamicShareParams } from '@/components/dynamicShareDialog/dynamicShareDialog.vue'
import type { SendCommentDialogMethods } from '@/components/sendCommentDialog/types'
import type { Dynamic, DynamicComment, DynamicMenuRequest } from '@/types/dynamic'
import { getDynamicShareMpParams, type ShareMpParams } from '@/utils/util/share'

/** What the menu and the share cards read of the host's circle and rights. */
export interface FeedHostRights {
  qz_id: string | number
  /** the circle's name on share cards */
  qz_name: string
  is_share: boolean
  is_manager: boolean
  no_wechat: boolean
  share_money: number | string
}

export interface FeedHostOptions {
  rights: () => FeedHostRights
  list: Ref<DynamicListMethods | null | undefined>
  /** an author hidden through the menu: the host loads its first page again */
  reload: () => void
  /** more fields for the post menu (a pin's tab) */
  menuExtra?: () => Record<string, unknown>
}

type Post = Pick<Dynamic, 'id' | 'type' | 'title' | 'content' | 'avatar'> & Record<string, unknown>

export function shareCard(rights: FeedHostRights, post: Post, tz_id: unknown): ShareMpParams {
  return getDynamicShareMpParams({
    qz_id: rights.qz_id,
    qz_name: rights.qz_name,
    tz_id: tz_id as string | number,
    tz_type: post.type as string | number | undefined,
    title: String(post.title ?? ''),
    avatar: String(post.avatar ?? ''),
    content: String(post.content ?? ''),
    no_wechat: rights.no_wechat,
    dynamicItem: post,
  })
}

export function useFeedHost(options: FeedHostOptions) {
  const menu = ref<DynamicActionDialogMethods | null>(null)
  const shareDialog = ref<{ show(params: DynamicShareParams): void } | null>(null)
  const commentDialog = ref<SendCommentDialogMethods | null>(null)
  const feedbackDialog = ref<DynamicDemandFeedbackDialogMethods | null>(null)

  provide('onShowDynamicActionMenu', (request: DynamicMenuRequest) => {
    const rights = options.rights()
    const post = request.dynamicItem
    const num = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')
    menu.value?.show({
      ...request,
      qz_id: num(request.qz_id) || rights.qz_id,
      sq_id: num(request.sq_id),
      tz_type: num(request.tz_type),
      tw_status: num(request.tw_status),
      tw_money: num(request.tw_money),
      is_share: rights.is_share,
      is_manager: rights.is_manager,
      share_mp: shareCard(rights, post, request.tz_id),
      share_money: rights.share_money,
      ...options.menuExtra?.(),
    })
  })

  function onShare(post: Dynamic): void {
    const rights = options.rights()
    shareDialog.value?.show({
      tz_id: post.id ?? '',
      tz_type: post.type as string | number | undefined,
      h5_url: String(post.h5_url ?? ''),
      share_mp: shareCard(rights, post, post.id),
    })
  }

  function onSendComment(event: SendCommentEvent): void {
    commentDialog.value?.show({ qz_id: options.rights().qz_id, tz_id: event.data.id ?? '' })
  }

  function onFeedback(event: { tz_id: Dynamic['id'] }): void {
    feedbackDialog.value?.show({ qz_id: options.rights().qz_id, tz_id: event.tz_id ?? '' })
  }

  /** The composer's or the feedback dialog's comment, put on its card. */
  function onCommentSent(sent: { tz_id: number | string, comment?: unknown }): void {
    if (sent.comment) options.list.value?.addCommentByTzId(sent.tz_id, sent.comment as DynamicComment)
  }

  function onOptSuccess(result: DynamicOptResult): void {
    if (result.type === 'nosee_uid') options.reload()
    else options.list.value?.updateItemByOpt({ ...result })
  }

  // function refs, so a page binds the dialogs it places: `:ref="host.bind.menu"`
  const to = <T>(target: Ref<T | null>) => (el: unknown) => { target.value = (el ?? null) as T | null }
  const bind = { menu: to(menu), share: to(shareDialog), comment: to(commentDialog), feedback: to(feedbackDialog) }

  return { menu, shareDialog, commentDialog, feedbackDialog, bind, onShare, onSendComment, onFeedback, onCommentSent, onOptSuccess }
}
