// Dynamics and the activities published as dynamics: editors, reading, paying to read, sharing,
// comments, the action menu, votes, bookings, reward tasks and help requests.
import { answer, defineApi } from './define'
import { COMMENTS_PATH, DETAIL_PATH, NEW_COMMENTS_PATH } from './firstCalls'
import type { ChildPostPage, CommentDetail, DetailCommentPage, DynamicDetail } from '@/types/dynamicDetail'

/**
 * Several rows share an endpoint, and then only the caller's fields and the loading mode separate
 * them. DETAIL_PATH is also the path of httpRecordShareDynamic, which never shows the indicator,
 * and of dynamicVoteOpt, which always does; COMMENTS_PATH likewise serves listing, sending and
 * deleting comments. The three article rows are identical at run time. Modes differ in what an
 * omitted second argument means: httpGetDynaicDetail(fields) is silent, while bookingOpt(fields)
 * shows a blank indicator. For the caller-text rows, httpDynamicOpt(fields, '加载中') shows that text
 * and '' shows none. The answer markers fix a method's data type for the compiler alone, since
 * defineApi reads just path and mode. httpDelDynamic posts under xk/index, not to the
 * qv/newmaterial/material endpoint of the material rows.
 */
const dynamicApi = defineApi({
  httpMaterial: ['qv/newmaterial/material', 'always'],
  httpGetArticleEditInfo: ['qv/newmaterial/article', 'always'],
  httpReleaseArticle: ['qv/newmaterial/article', 'always'],
  httpGetArticleCoverList: ['qv/newmaterial/article', 'always'],
  httpGetDynaicDetail: [DETAIL_PATH, 'only-if-true', answer<DynamicDetail>()],
  httpGetDynamicLookPayInfo: ['qv/newindex/tzopt', 'always'],
  httpRecordShareDynamic: ['qv/newmaterial/showmaterial', 'never'],
  httpGetDynamicShareData: ['xk/index/shareconfig', 'always'],
  httpGetCommentList: [COMMENTS_PATH, 'only-if-true'],
  httpNewCommentList: [NEW_COMMENTS_PATH, 'only-if-true', answer<DetailCommentPage>()],
  httpSendComment: ['qv/newmaterial/comment', 'always'],
  httpDelComment: ['qv/newmaterial/comment', 'always'],
  httpDynamicOpt: ['qv/newindex/tzopt', 'caller-text'],
  httpOptCircleRemind: ['qv/newindex/qzremind', 'caller-text'],
  getfmimg: ['qv/index/getfmimg', 'always'],
  getReprintedArticleInfo: ['qv/card/newgetexcontent', 'only-if-true'],
  reprintedArticleSave: ['qv/card/newarticle', 'only-if-true'],
  questionOpt: ['qv/newhd/tw', 'always'],
  material: ['qv/newmaterial/material', 'always'],
  dynamicVoteOpt: ['qv/newmaterial/showmaterial', 'always'],
  needsMgmt: ['qv/newmaterial/needs', 'always'],
  talkRelease: ['qv/newmaterial/talk', 'always'],
  talkJoin: ['qv/newmaterial/talkjoin', 'always'],
  talkDynamicList: ['qv/newmaterial/talkjoinlist', 'always', answer<ChildPostPage>()],
  releaseReward: ['qv/newmaterial/reward', 'always'],
  rewardUserOpt: ['qv/newmaterial/rewardjoin', 'always'],
  rewardMgmt: ['qv/newmaterial/rewardset', 'always'],
  bookingOpt: ['qv/content/yuyueopt', 'unless-false'],
  booking: ['qv/content/yuyueinfo', 'unless-false'],
  recourseset: ['qv/recourse/recourseset', 'unless-false'],
  recourseedit: ['qv/recourse/edit', 'unless-false'],
  recoursejoin: ['qv/recourse/recoursejoin', 'unless-false'],
  battle: ['qv/ts/battle', 'unless-false'],
  commentdetail: ['qv/ts/commentdetail', 'unless-false', answer<CommentDetail>()],
  rewardlist: ['qv/newmaterial/rewardlist', 'always'],
  httpTags: ['xk/index/tags', 'always'],
  httpDelDynamic: ['xk/index/material', 'always'],
})

export default dynamicApi
