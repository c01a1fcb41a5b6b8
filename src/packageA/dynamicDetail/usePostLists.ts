// The lists under the post: its comments (with the comment a link points at brought into view and
// the composer), and for a topic task the posts that joined it, in the order its chips choose.
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { afterPaint, onPageScroll, onReachBottom, pageScrollTo, showToast } from '@/host'
import dynamicApi from '@/api/dynamic'
import { newCommentFields, opensOnComments, TOPIC_TASK } from '@/api/firstCalls'
import type { DynamicCommentViewMethods } from '@/components/dynamicCommentView/types'
import type { FeedbackComment } from '@/components/dynamicDemandFeedbackDialog/types'
import type { SendCommentDialogMethods } from '@/components/sendCommentDialog/types'
import type sonDynamicList from '@/components/sonDynamicList/sonDynamicList.vue'
import { COMMENT_PLACEHOLDER, MUTED_TEXT, useDetailComments } from '@/composables/useDetailComments'
import { usePager, useRetryOffer } from '@/composables/usePager'
import store from '@/store/store'
import type { Comment } from '@/types/comment'
import type { ChildPost, DetailCircle, DetailPost } from '@/types/dynamicDetail'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { queryView } from '@/utils/util'
import { requireLogin } from '@/utils/util/open'

export interface PostListsOptions {
  qz_id: Ref<string>
  tz_id: Ref<string>
  /** the comment a link points at, brought into view with its replies */
  comment_id: Ref<string>
  material: Ref<DetailPost>
  circle: Ref<DetailCircle>
  is_can_see: Ref<number | string>
  is_zl: ComputedRef<boolean>
  /** a question still waiting for its answer has no comments */
  hideOthers: ComputedRef<boolean>
  /** the page's comment view, composer and joined posts, by their template refs */
  commentView: Ref<DynamicCommentViewMethods | null>
  composer: Ref<SendCommentDialogMethods | null>
  sonList: Ref<InstanceType<typeof sonDynamicList> | null>
}

export function usePostLists(options: PostListsOptions) {
  const { qz_id, tz_id, comment_id, material, circle, is_can_see, is_zl, hideOthers, commentView, composer, sonList } = options
  const type = computed(() => Number(material.value.type ?? -1))
  const tabIndex = ref<0 | 1>(1)
  const sonCatId = ref(2)
  const muted = computed(() => store.state.isBannedPost)
  const commentsClosed = computed(() => Number(circle.value.is_comment) === 0)
  const sortChips = computed(() => [
    { id: 2, name: '最新' }, { id: 0, name: material.value.talk_flag || '精华' }, { id: 1, name: '高赞' },
  ])

  let commentMask = false
  let scrollTop = 0

  const { comments, openComposer, onReply, onSendComment, onCancelComment } = useDetailComments(
    { qz_id, tz_id, commentView, composer },
    (p) => dynamicApi.httpNewCommentList(newCommentFields({ qz_id: qz_id.value, tz_id: tz_id.value, p }), commentMask || p > 1),
    () => { if (comment_id.value) void bringCommentIntoView() },
  )

  const children = usePager<ChildPost>(
    (p) => dynamicApi.talkDynamicList({ dopost: 'list', qz_id: qz_id.value, tz_id: tz_id.value, p, sort: sonCatId.value }).then((res) => ({
      list: plainRecords<ChildPost>(res.data?.data),
      lastPage: Number(res.data?.last_page) || 1,
    })),
    {
      onLoaded(result, p) {
        sonList.value?.addList(result.list)
        sonList.value?.setNoMoreData(p >= (result.lastPage ?? 1))
      },
    },
  )

  useRetryOffer(children, sonList)

  function loadComments(mask: boolean): void {
    commentMask = mask
    void comments.reload()
  }

  function loadChildren(): void {
    sonList.value?.clear()
    void children.reload()
  }

  async function bringCommentIntoView(): Promise<void> {
    let answer
    try {
      answer = await dynamicApi.commentdetail({ qz_id: qz_id.value, tz_id: tz_id.value, id: comment_id.value })
    } catch (err) {
      ignoreReported(err)
      return
    }
    const main = answer.data?.main
    if (!main) return
    const child = answer.data?.child
    const replies = plainRecords<Comment>(child?.data)
    commentView.value?.addComment({
      ...main,
      son_list: [...replies],
      currentPage: Number(child?.current_page) || 1,
      ej_pinglun_num: Math.max((Number(child?.total) || 0) - replies.length, 0),
      xg_comment: 1,
    })
    setTimeout(() => {
      queryView(commentView.value as unknown as { $el?: unknown } | null, '#xg_comment', (rect) => {
        if (rect) pageScrollTo({ scrollTop: scrollTop + rect.top - 60, duration: 0 })
      })
    }, 500)
  }

  /** After a load: the tab of the post's type, and its first page once the view is there. */
  function openLists(post: DetailPost, withLists: boolean, isClosed: () => boolean): void {
    const postType = Number(post.type)
    tabIndex.value = postType === TOPIC_TASK ? 0 : 1
    // once the post itself is drawn: an answer already in (sent with the post's own, ahead of the
    // page) would otherwise be drawn in the same task, and the post would wait for its comments
    afterPaint(() => {
      if (isClosed()) return
      if (withLists && opensOnComments(post) && tabIndex.value === 1) loadComments(false)
      if (postType === TOPIC_TASK && tabIndex.value === 0) loadChildren()
    })
  }

  function onChangeTab(tab: 0 | 1): void {
    if (tab === tabIndex.value) return
    tabIndex.value = tab
    if (tab === 0) loadChildren()
    else void nextTick(() => loadComments(true))
  }

  function onChangeSonCat(id: number): void {
    if (id === sonCatId.value) return
    sonCatId.value = id
    loadChildren()
  }

  function showSendCommentDialog(): void {
    if (!requireLogin()) return
    if (muted.value) {
      showToast({ title: MUTED_TEXT, icon: 'none' })
      return
    }
    if (commentsClosed.value || Number(circle.value.is_comment) !== 1) return
    openComposer(is_zl.value ? '写感想...' : COMMENT_PLACEHOLDER)
  }

  function onFeedback(feedback: FeedbackComment): void {
    commentView.value?.addComment(feedback.comment)
  }

  onReachBottom(() => {
    if (Number(is_can_see.value) !== 1) return
    if (tabIndex.value === 0 && type.value === TOPIC_TASK) void children.loadMore()
    else if (tabIndex.value === 1 && !hideOthers.value) {
      commentMask = true
      void comments.loadMore()
    }
  })

  onPageScroll((e) => { scrollTop = e.scrollTop })

  return {
    tabIndex, sonCatId, sortChips, muted, commentsClosed,
    openLists, onChangeTab, onChangeSonCat, showSendCommentDialog, onFeedback, onReply, onSendComment, onCancelComment,
    /** a topic task's joined posts are dropped when the page closes */
    clearChildren(): void { if (type.value === TOPIC_TASK) sonList.value?.clear() },
  }
}
