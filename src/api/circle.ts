// Everything a circle is and has, from its home data to members, points and short links.
import { httpPost } from '@/utils/http'
import type { ApiResponse } from '@/types/api'
import type { CircleExitInfo, CircleIntroInfo, MemberPickerOptions, RefundOnRemoval, ShareCommandInfo } from '@/types/circle'
import type { CircleJoinPageInfo, CircleJoinPreview, JoinCheck, VipLevel } from '@/types/join'
import type { CoinCheck } from '@/types/pay'
import type { DiscountSettings, TrialSettings } from '@/types/promotions'
import { answer, defineApi, LOADING_BLANK, missingPath } from './define'
import { CIRCLE_HOME_PATH, JOIN_CHECK_PATH, JOIN_INFO_PATH } from './firstCalls'

/**
 * Each key becomes a method of that name, built from a path, a rule for the loading mask and, for
 * some, the type of the answer. With 'only-if-true' the mask shows when the caller passes true as
 * second argument. Several names share a path: circleManager and editRecord, circleBgGllery and
 * getdtqimg, circleVisitLog and visitlog. If such an endpoint moves, both entries must change.
 * Three paths are constants from ./firstCalls, so they have to be changed there, which also
 * affects whatever else uses them. The type in answer<T>() is a compile-time statement about the
 * response, so it must be kept in step with the service by hand.
 */
const table = defineApi({
  // Circle data, joining and rights
  checkInfo: [JOIN_CHECK_PATH, 'only-if-true', answer<JoinCheck>()],
  getQzJoinInfo: [JOIN_INFO_PATH, 'never', answer<CircleJoinPageInfo>()],
  getQzInfo: ['qv/newindex/info', 'only-if-true'],
  getNewQzInfo: [CIRCLE_HOME_PATH, 'only-if-true'],
  dtdetail: ['qv/daka/dtdetail', 'always', answer<CircleIntroInfo>()],
  lyinfo: ['qv/newindex/ylinfo.html', 'unless-false', answer<CircleJoinPreview>()],
  circleCommunityInfo: ['qv/newindex/sqinfo', 'unless-false'],
  httpCircleQzopt: ['qv/newindex/qzopt', 'unless-false'],
  joinxfperpare: ['qv/newjoin/joinxfperpare', 'unless-false', answer<VipLevel>()],
  exitCircle: ['qv/yzh/exitqzcx', 'unless-false', answer<CircleExitInfo>()],
  circleAuthOpt: ['qv/newcircle/nameauthopt', 'unless-false'],
  limitTxQz: ['qv/qv/txqz', 'unless-false'],
  yzhjz: ['qv/yzh/yzhjz', 'never', answer<CoinCheck>()],

  // Creation, settings and switches
  circleInfo: ['qv/newcircle/editcircle', 'always'],
  circleSetting: ['qv/newcircle/setting', 'unless-false'],
  httpTags: ['qv/index/setting', 'unless-false'],
  circleExtOpt: ['qv/newcircle/setextfield', 'unless-false'],
  circleManager: ['qv/index/manager', 'unless-false'],
  editRecord: ['qv/index/manager', 'unless-false'],
  settingInfo: ['qv/lan/setting', 'always'],
  circleBgGllery: ['qv/index/getdtqimg', 'always'],
  getdtqimg: ['qv/index/getdtqimg', 'always'],
  circleVipLevelOpt: ['qv/newcircle/qzprice', 'unless-false'],
  circleSearchOpt: ['qv/search/setCircle', 'unless-false'],
  circleExperienceOpt: ['qv/newcircle/qztiyan', 'unless-false', answer<TrialSettings>()],
  circleLimitTimeDiscountOpt: ['qv/newcircle/zhekou', 'unless-false', answer<DiscountSettings>()],
  circleSecurityMoneyOpt: ['qv/newcircle/bonds', 'unless-false'],
  circleShareSetOpt: ['qv/newcircle/shareset', 'unless-false'],
  circleMsgSetOpt: ['qv/qv/qzmsg', 'unless-false'],
  channelCodeOpt: ['qv/newcircle/setchannelcode', 'unless-false'],
  inviteGuestsOpt: ['qv/card/inviteguest', 'unless-false'],
  smfxOpt: ['qv/newcircle/qzusertgyj', 'unless-false'],
  payTopOpt: ['qv/newcircle/paytopsetting', 'unless-false'],

  // Coupons
  couponlist: ['qv/huodong/couponlist', 'unless-false'],
  setcouponstatus: ['qv/huodong/setcouponstatus', 'unless-false'],
  createcoupon: ['qv/huodong/createcoupon', 'unless-false'],
  setcouponnum: ['qv/huodong/setcouponnum', 'unless-false'],

  // Home builder
  circleAdOpt: ['qv/newcircle/setad', 'unless-false'],
  circleHeadLineOpt: ['qv/newcircle/headlines', 'unless-false'],
  circleIndexFeaturesOpt: ['qv/content/indexsort', 'unless-false'],
  featuresMgmt: ['qv/daka/gridsopt', 'unless-false'],
  circleRemind: ['qv/newindex/qzremind', 'only-if-true'],
  chooseCircleTz: ['qv/newindex/choosetz', 'unless-false'],
  freeSetOpt: ['qv/newindex/mfyl', 'unless-false'],

  // Dynamics of a circle
  timedReleaseOpt: ['qv/newindex/sendtimetz', 'unless-false'],
  auditDynamicOpt: ['qv/newindex/audittz', 'unless-false'],
  dynamicBatchDelOpt: ['qv/qv/batchdel', 'unless-false'],
  circleGrid: ['qv/daka/grid', 'unless-false'],
  circleClickin: ['qv/daka/dakagrid', 'unless-false'],
  qzfile: ['qv/daka/qzfile', 'always'],
  qzGoods: ['qv/daka/qznewgoods', 'unless-false'],

  // Questions and answers
  manager: ['qv/newhd/tw', 'always'],
  twuser: ['qv/newhd/twuser', 'unless-false'],
  sendtwtx: ['qv/newhd/sendtwtx', 'always'],
  twUserListOpt: ['qv/newhd/twusersort', 'unless-false'],
  myTwList: ['qv/collection/mytw', 'unless-false'],
  myHdList: ['qv/collection/myhd', 'unless-false'],

  // Members
  memberOpt: ['qv/newcircle/qzuser', 'unless-false'],
  checkMemberIn48Hours: ['qv/yzh/istkts', 'always', answer<RefundOnRemoval>()],
  memberGroupOpt: ['qv/newcircle/qzusergroup', 'unless-false'],
  circleAdminerOpt: ['qv/newcircle/qzuserguanli', 'unless-false'],
  circleMemberLog: ['qv/daka/qzuserlog', 'unless-false'],
  circleMemberRegOpt: ['qv/newcircle/userinforeg', 'unless-false'],
  circleMemberLibsInfo: ['qv/card/userinforeg', 'unless-false'],
  circleMemberLibsOpt: ['qv/newcircle/hyk', 'unless-false'],
  qzMembers: ['qv/daka/childuser', 'unless-false'],
  userblack: ['qv/daka/userblack', 'never'],
  dqcl: ['qv/daka/dqcl', 'never'],
  invitelist: ['qv/newuser/invitelist', 'unless-false'],

  // Points, ranks, sign-in and points lucky draw
  circleRankList: ['qv/rank/index', 'unless-false'],
  circleRankOpt: ['qv/rank/setting', 'unless-false'],
  circleRankRule: ['qv/rank/ruleinfo', 'unless-false'],
  circleMemberIntegralReacod: ['qv/rank/loglist', 'unless-false'],
  scoreLog: ['qv/rank/scorelog', 'unless-false'],
  editUserScore: ['qv/rank/updatescore', 'unless-false'],
  signinSet: ['qv/rank/signset', 'unless-false'],
  signin: ['qv/rank/sign', 'unless-false'],
  circleIntegralDrawMgmt: ['qv/rank/drawset', 'unless-false'],
  circleIntegralDrawOpt: ['qv/rank/draw', 'unless-false'],

  // Visits, sharing, links and pass phrases
  circleVisitLog: ['qv/index/visitlog', 'unless-false'],
  visitlog: ['qv/index/visitlog', 'unless-false'],
  getCirclePosterInfo: ['qv/newindex/qzhbinfo', 'unless-false'],
  circleRecordEvent: ['qv/index/getshare', 'unless-false'],
  getsharecode: ['qv/ts/getsharecode', 'unless-false'],
  getshorturl: ['qv/collection/shorturl', 'never'],
  resetshorturl: ['qv/newjoin/resetshorturl', 'never'],
  searchshorturl: ['qv/ts/urlcheck', 'never', answer<string>()],
  pwd: ['qv/ts/pwd', 'never'],
  checkpwd: ['qv/ts/checkpwd', 'never', answer<ShareCommandInfo | null>()],

  // The user's circles
  circleSort: ['qv/huodong/sort', 'unless-false'],
})

// The member picker's four lists; the picker names the one its caller asked for.
export const MEMBER_GROUP_PATH = 'qv/newcircle/qzusergroup'
/**
 * The same path is written out again in the table, for circleAdminerOpt, just as the group path
 * above is for memberGroupOpt. The picker constants and the table entries are not linked, so a
 * moved endpoint has to be changed in both places.
 */
export const MEMBER_ADMINER_PATH = 'qv/newcircle/qzuserguanli'
/**
 * Unlike the other three, this path has no entry in the table, so within this API it is reached
 * only through the two picker methods, when a caller passes it as url.
 */
export const MEMBER_AITE_PATH = 'qv/daka/getatlist'
/**
 * Also the path of smfxOpt in the table, where the loading mask follows that entry's rule; through
 * the picker the loading text comes from the options.
 */
export const MEMBER_SMFX_PATH = 'qv/newcircle/qzusertgyj'

// The member and group pickers choose their endpoint, so these two take it, the fields and the
// loading text from one options record.
function postToPicker<T = unknown>({ loading = LOADING_BLANK, url = '', data = {} }: MemberPickerOptions = {}): Promise<ApiResponse<T>> {
  // The defaults in the signature apply to undefined only. A call without arguments therefore ends
  // up with an empty url and stops here, while an explicit empty loading text is kept and not
  // replaced by the blank. The check has to come before httpPost, so that a forgotten endpoint
  // sends no request at all.
  if (!url) return missingPath<T>()
  // Answers with a rejected promise carrying a msg and does not throw, so callers handle a missing
  // endpoint in the same catch as a failed request. T only gives this branch the same return type
  // as the one below.
  return httpPost<T>({ url, data, loading })
}

/**
 * Both picker names point to one function, so a change to postToPicker affects members and groups
 * alike; what sets the two calls apart is the url and data of the caller. They are written after
 * the spread, so an entry of the same name added to the table would be silently replaced by the
 * picker version. None of the methods named here relies on this, so they can be taken off the
 * object and called alone.
 */
const circleApi = { ...table, getCircleMemberList: postToPicker, getCircleGroupList: postToPicker }

export default circleApi
