// The comments under a detail page: the paged list its comment view shows, and the composer that
// writes a comment or a reply into it.
import type { Ref } from 'vue'
import { showToast } from '@/host'
import type { DynamicCommentViewMethods } from '@/components/dynamicCommentView/types'
import type { HandedOverComment, SendCommentDialogMethods, SentComment } from '@/components/sendCommentDialog/types'
import store from '@/store/store'
import type { Comment } from '@/types/comment'
import type { DetailCommentPage } from '@/types/dynamicDetail'
import { plainRecords } from '@/utils/records'
import { requireLogin } from '@/utils/util/open'
import { usePager, useRetryOffer } from './usePager'

export const COMMENT_PLACEHOLDER = '说点什么吧~'
export const MUTED_TEXT = '你已被禁言，无法进行此操作'

export interface DetailCommentParts {
  qz_id: Ref<string>
  tz_id: Ref<string>
  /** the page's comment view and composer, by their template refs */
  commentView: Ref<DynamicCommentViewMethods | null>
  composer: Ref<SendCommentDialogMethods | null>
}

export function useDetailComments(
  parts: DetailCommentParts,
  /** one page of the comments */
  loadPage: (p: number) => Promise<{ data?: DetailCommentPage }>,
  /** runs once the first page is in the view */
  onFirstPage?: () => void,
) {
  const { commentView, composer } = parts

  const comments = usePager<Comment, { pinglun_num?: number | string }>(
    (p) => loadPage(p).then((res) => ({
      list: plainRecords<Comment>(res.data?.list?.data),
      lastPage: Number(res.data?.list?.last_page) || 1,
      pinglun_num: res.data?.pinglun_num ?? 0,
    })),
    {
      onLoaded(result, p) {
        const view = commentView.value
        if (!view) return
        if (p === 1) {
          view.setTotalNum(result.pinglun_num ?? 0)
          view.clear()
        }
        void view.addList(result.list)
        view.setNoMoreData(p >= (result.lastPage ?? 1))
        if (p === 1) onFirstPage?.()
      },
    },
  )

  useRetryOffer(comments, commentView)

  function openComposer(placeholder = COMMENT_PLACEHOLDER): void {
    composer.value?.show({ qz_id: parts.qz_id.value, tz_id: parts.tz_id.value, cid: '', placeholder })
  }

  /** A signed-in viewer who is not muted writes a comment, where the circle takes comments. */
  function askToComment(commentsOpen: boolean): void {
    if (!requireLogin()) return
    if (store.state.isBannedPost) {
      showToast({ title: MUTED_TEXT, icon: 'none' })
      return
    }
    if (commentsOpen) openComposer()
  }

  function onReply({ username }: { username: string }): void {
    if (!requireLogin()) return
    openComposer(`回复${username}`)
  }

  async function onSendComment(comment: SentComment | HandedOverComment): Promise<void> {
    if (!('content' in comment)) return
    const sent = await commentView.value?.sendComment(comment.img, comment.content, comment.comment_aite_user)
    if (sent) composer.value?.sendSuccess()
  }

  function onCancelComment(): void {
    commentView.value?.cancelComment()
  }

  return { comments, openComposer, askToComment, onReply, onSendComment, onCancelComment }
}
