/*
 * Gathers the endpoint tables of the demo's areas into one lookup from path to handler. `tables`
 * lists them, `endpointMap` folds them together once while the module loads, and `ENDPOINTS` holds
 * the result for callers. When two areas claim one path, `joinDopost` merges their handlers, and a
 * pair it cannot merge stops the load with an error. Importing a table is not enough to serve it:
 * it must also stand in `tables`.
 */
import { endpointKey, joinDopost } from '../api.ts'
import type { Handler } from '../api.ts'
import { accountEndpoints } from './account.ts'
import { circleHomeEndpoints } from './circleHome.ts'
import { answererEndpoints } from './answerers.ts'
import { articleEndpoints } from './articles.ts'
import { circleAdminEndpoints } from './circleAdmin.ts'
import { circleFileEndpoints } from './circleFiles.ts'
import { circlePageEndpoints } from './circlePages.ts'
import { circleWidgetEndpoints } from './circleWidgets.ts'
import { commentEndpoints } from './comments.ts'
import { columnEditorEndpoints } from './columnEditor.ts'
import { commonEndpoints } from './common.ts'
import { editorEndpoints } from './editor.ts'
import { homeEndpoints } from './home.ts'
import { joinEndpoints } from './join.ts'
import { loginEndpoints } from './login.ts'
import { managementEndpoints } from './management.ts'
import { mediaEndpoints } from './media.ts'
import { memberEndpoints } from './members.ts'
import { memberRegEndpoints } from './memberReg.ts'
import { shareEndpoints } from './share.ts'
import { paymentEndpoints } from './payments.ts'
import { postActionEndpoints } from './postActions.ts'
import { postBlockEndpoints } from './postBlocks.ts'
import { questionEndpoints } from './questions.ts'
import { tagEndpoints } from './tags.ts'
import { detailEndpoints } from './detail.ts'
import { homeLayoutEndpoints } from './homeLayout.ts'
import { galleryEndpoints } from './galleries.ts'
import { moduleEditorEndpoints } from './moduleEditor.ts'
import { sectionEndpoints } from './sections.ts'
import { topicIndexEndpoints } from './topicIndex.ts'
import { contentCentreEndpoints } from './contentCentre.ts'
import { messageBoardEndpoints } from './messageBoard.ts'
import { courseEndpoints } from './courses.ts'
import { flashNewsEndpoints } from './flashNews.ts'
import { columnEndpoints } from './column.ts'
import { communityEndpoints } from './community.ts'
import { joinSettingsEndpoints } from './joinSettings.ts'
import { myListsEndpoints } from './myLists.ts'
import { couponEndpoints } from './coupons.ts'
import { promotionEndpoints } from './promotions.ts'
import { contentRightsEndpoints } from './contentRights.ts'
import { guestEndpoints } from './guests.ts'
import { topicEndpoints } from './topics.ts'
import { signupEditorEndpoints } from './signupEditor.ts'
import { drawEndpoints } from './draws.ts'
import { referralEndpoints } from './referrals.ts'
import { ownerServiceEndpoints } from './ownerServices.ts'
import { signupEndpoints } from './signups.ts'
import { bookingEndpoints } from './booking.ts'
import { rewardEndpoints } from './reward.ts'
import { albumEndpoints } from './album.ts'
import { clockinEndpoints } from './clockin.ts'
import { walletEndpoints } from './wallet.ts'
import { coinEndpoints } from './coins.ts'
import { refundEndpoints } from './refunds.ts'
import { shopEndpoints } from './shop.ts'
import { sellerShopEndpoints } from './sellerShop.ts'
import { sellerOrderEndpoints } from './sellerOrders.ts'
import { mineEndpoints } from './mine.ts'
import { pointsDrawEndpoints } from './pointsDraw.ts'
import { pointsEndpoints } from './points.ts'
import { messageEndpoints } from './messages.ts'
import { signupSeatEndpoints } from './signupSeats.ts'
import { bookingJoinEndpoints } from './bookingJoin.ts'

// Every endpoint the demo answers, keyed by endpointKey(path). Add an area's table here, one a line.
// Areas may share a path they route by `dopost`, as long as each sub-command has one handler.
const tables: Record<string, Handler>[] = [
  accountEndpoints,
  commonEndpoints,
  mediaEndpoints,
  homeEndpoints,
  loginEndpoints,
  circleWidgetEndpoints,
  circlePageEndpoints,
  postBlockEndpoints,
  paymentEndpoints,
  commentEndpoints,
  shareEndpoints,
  editorEndpoints,
  joinEndpoints,
  postActionEndpoints,
  articleEndpoints,
  questionEndpoints,
  tagEndpoints,
  detailEndpoints,
  circleAdminEndpoints,
  circleHomeEndpoints,
  memberEndpoints,
  managementEndpoints,
  answererEndpoints,
  memberRegEndpoints,
  homeLayoutEndpoints,
  galleryEndpoints,
  moduleEditorEndpoints,
  columnEditorEndpoints,
  circleFileEndpoints,
  topicIndexEndpoints,
  sectionEndpoints,
  contentCentreEndpoints,
  messageBoardEndpoints,
  courseEndpoints,
  flashNewsEndpoints,
  columnEndpoints,
  communityEndpoints,
  joinSettingsEndpoints,
  couponEndpoints,
  promotionEndpoints,
  contentRightsEndpoints,
  guestEndpoints,
  topicEndpoints,
  signupEditorEndpoints,
  myListsEndpoints,
  drawEndpoints,
  referralEndpoints,
  ownerServiceEndpoints,
  signupEndpoints,
  bookingEndpoints,
  rewardEndpoints,
  albumEndpoints,
  clockinEndpoints,
  walletEndpoints,
  coinEndpoints,
  refundEndpoints,
  shopEndpoints,
  sellerShopEndpoints,
  sellerOrderEndpoints,
  mineEndpoints,
  pointsDrawEndpoints,
  pointsEndpoints,
  messageEndpoints,
  signupSeatEndpoints,
  bookingJoinEndpoints,
]

/**
 * Adds the tables one after another, merging into what is already there. A clash throws instead of
 * letting the later table win, so the order of `tables` does not silently decide who answers a
 * sub-command.
 */
function endpointMap(): ReadonlyMap<string, Handler> {
  const map = new Map<string, Handler>()
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      // Paths are compared in their normalised form, in which `qv/a/b.html` and `qv/a/b` are the
      // same endpoint. Keyed by the raw text, two spellings would sit side by side and their clash
      // would go unnoticed.
      const key = endpointKey(path)
      const before = map.get(key)
      // The first area to name a path is stored as it is. A later one is joined with the handler
      // so far, so with three areas the third meets the merged handler of the first two. For
      // example, one table routing `zan` and another routing `hbinfo` on the same path end up as
      // one handler that knows both.
      const joined = before ? joinDopost(before, handler) : handler
      // `joinDopost` answers null when both handle the same sub-command, when one does not route
      // by `dopost`, or when they split a sub-command by different fields or both have a fallback
      // for it. The message gives the path as the later table writes it. Thrown during import, it
      // fails at startup and not on the first request.
      if (!joined) throw new Error(`endpoint answered twice: ${path}`)
      // Replaces the earlier handler under the same key, so the next table joins with the merged
      // one.
      map.set(key, joined)
    }
  }
  return map
}

/**
 * Built once at import. `ReadonlyMap` keeps callers from adding endpoints at compile time only;
 * the object underneath is an ordinary `Map`.
 */
export const ENDPOINTS = endpointMap()
