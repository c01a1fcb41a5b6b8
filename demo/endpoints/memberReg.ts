/*
 * Answers the calls around a circle's registration form, its member library and a member's page,
 * keeping no state of its own. Handlers turn the request's text fields into typed arguments and
 * pass them to the rule functions, which work on the world. Those for managers go through
 * `managing`, which finds the record for a caller who runs the circle before the handler's own
 * code starts; members' handlers sign the caller in and look the record up with `regOf`. Lists are
 * filtered and ordered first and cut into pages last, and `byDopost` picks the handler from the
 * tables.
 */
import { byDopost, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { CircleReg } from '../fixtures/memberReg.ts'
import { filterOptions } from '../rules/circles/home.ts'
import {
  addCustomField, addTag, dropCustomField, dropTag, entryForm, formRecord, hubInfo, managedReg, queueExport, registeredInOrder,
  registrationsCircle, regOf, saveEntry, saveForm, setCheck, setLibrary, setOwnerQr, setRegistration, setSeeOwner, TAG_COLORS,
} from '../rules/members/registrations.ts'
import { actOnEntry, demandSquare, entriesInReview, libraryInfo, libraryRows, libraryTags, likeEntry, setReview } from '../rules/members/library.ts'
import { memberCard, memberPosts } from '../rules/members/memberPage.ts'

// The registration form, the member library and its demand square, and a member's page in a
// circle (demo/fixtures/memberReg.ts); the content centre's hand-written member cards are its own.

const PAGE = 10
// the registered members page as the member pages do
const REGISTERED_PAGE_SIZE = 15

/**
 * Cuts one page out of a complete list. With 23 items and `p` "3" it takes items 20 to 22 and
 * reports three pages. A missing, non-numeric, zero or negative `p` reads as page 1, and "2.9" as
 * page 2. A page past the end gives no rows but keeps its number, and an empty list still has a
 * `last_page` of 1.
 */
function pageOf<T>(items: T[], p: unknown) {
  const page = Math.max(1, Math.trunc(Number(p)) || 1)
  return { data: items.slice((page - 1) * PAGE, page * PAGE), total: items.length, current_page: page, last_page: Math.max(1, Math.ceil(items.length / PAGE)) }
}

/**
 * A missing id becomes NaN, not 0, so the rule functions receive a number that equals no circle.
 */
const qzId = (ctx: ApiContext) => Number(ctx.fields.qz_id)

/** The record of a circle the caller runs. */
const managed = (ctx: ApiContext): CircleReg => managedReg(ctx.world, signedIn(ctx), qzId(ctx))

/** A handler of the record's managers. */
const managing = (answer: (reg: CircleReg, ctx: ApiContext) => ReturnType<Handler>): Handler => (ctx) => answer(managed(ctx), ctx)

/**
 * Gives the circle's id, not its record as `managed` does, for the two handlers that read
 * registrations by circle. That lets them serve a member-pages circle too.
 */
const registrations = (ctx: ApiContext) => registrationsCircle(ctx.world, signedIn(ctx), qzId(ctx))

// --- the hub and the designer ---

const designer: Record<string, Handler> = {
  reg_info: managing((reg, ctx) => ok(hubInfo(ctx.world, reg))),
  open: managing((reg) => setRegistration(reg, true)),
  close: managing((reg) => setRegistration(reg, false)),
  set_check: managing((reg, ctx) => setCheck(reg, ctx.fields.flag, ctx.fields.check)),
  set_hyk: managing((reg, ctx) => setLibrary(reg, Number(ctx.fields.is_hyk) === 1)),
  set_see_qz: managing((reg, ctx) => setSeeOwner(ctx.world, reg, Number(ctx.fields.see_qz) === 1, ctx.fields.qz_ewm ?? '')),
  set_qz_ewm: managing((reg, ctx) => setOwnerQr(ctx.world, reg, ctx.fields.qz_ewm ?? '')),
  set_info: managing((reg) => ok(formRecord(reg))),
  set_save: managing((reg, ctx) => saveForm(reg, ctx.fields, false)),
  set_update: managing((reg, ctx) => saveForm(reg, ctx.fields, true)),
  custom_field_add: managing((reg, ctx) => addCustomField(ctx.world, reg, ctx.fields)),
  custom_field_del: managing((reg, ctx) => dropCustomField(reg, ctx.fields.field)),
  init_tag: managing(() => ok({ color: TAG_COLORS })),
  save_tag: managing((reg, ctx) => addTag(reg, ctx.fields.tag, ctx.fields.color_id)),
  del_tag: managing((reg, ctx) => dropTag(reg, ctx.fields.tag)),
  // Written out instead of using `managing`, because `entriesInReview` needs the user as well as
  // the record.
  audit_list: (ctx) => {
    const user = signedIn(ctx)
    const reg = managedReg(ctx.world, user, qzId(ctx))
    return ok({ list: pageOf(entriesInReview(reg, user), ctx.fields.p), is_audit: reg.is_audit })
  },
  set_audit: managing((reg, ctx) => setReview(reg, Number(ctx.fields.is_audit) === 1)),
  // `orderby` "2" turns the order to oldest first; other values leave the newest first. The page
  // size here is 15, not the 10 of `pageOf`.
  deng_list: (ctx) => {
    const qz_id = registrations(ctx)
    return ok({ list: pageOfRows(registeredInOrder(ctx.world, qz_id, ctx.fields.orderby === '2'), Number(ctx.fields.p) || 1, REGISTERED_PAGE_SIZE) })
  },
  // The argument is evaluated first, so a caller who may not see the registrations is refused
  // before anything is queued.
  export: (ctx) => queueExport(ctx.world, registrations(ctx)),
}

// --- filling the form in ---

const myInfo: Handler = (ctx) => {
  // The record comes from `regOf`, since ordinary members open their own form here. `reg_uid` is
  // handed on unchecked, and `entryForm` decides whether this caller may name another member.
  const user = signedIn(ctx)
  return ok(entryForm(ctx.world, regOf(ctx.world, qzId(ctx)), user, ctx.fields.reg_uid))
}

const mySave: Handler = (ctx) => {
  const user = signedIn(ctx)
  return saveEntry(ctx.world, regOf(ctx.world, qzId(ctx)), user, ctx.fields)
}

// --- the library and the square ---

const libList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reg = regOf(ctx.world, qzId(ctx))
  // Tag and keyword narrow the rows before paging, so `total` counts the matches. The tags in the
  // answer come from the record, not from the narrowed rows.
  const rows = libraryRows(reg, user, ctx.fields.search_tag ?? '', ctx.fields.keyword ?? '')
  return ok({ list: pageOf(rows, ctx.fields.p), tag: libraryTags(reg) })
}

const needList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { demands, circle } = demandSquare(ctx.world, regOf(ctx.world, qzId(ctx)), user, ctx.fields.need_type ?? '', ctx.fields.keyword ?? '')
  // The circle's fields are spread last, so a field called `list` among them would replace the
  // page of demands.
  return ok({ list: pageOf(demands, ctx.fields.p), ...circle })
}

/**
 * The action is fixed when the table below is built, while the circle and `user_id` are read on
 * each request. Going through `managing` keeps all three actions to those who run the circle.
 */
const entryAction = (action: 'show' | 'hide' | 'delete') => managing((reg, ctx) => actOnEntry(reg, Number(ctx.fields.user_id), action))

// --- a member's page in a circle ---

const memberInfo: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  return ok(memberCard(ctx.world, viewer, qzId(ctx), Number(ctx.fields.user_id)))
}

const memberFeed: Handler = (ctx) => {
  const viewer = signedIn(ctx)
  const { shared, posts } = memberPosts(ctx.world, viewer, qzId(ctx), Number(ctx.fields.user_id), ctx.fields.keyword ?? '', ctx.fields.type_id ?? '')
  // Here the order is the reverse of `needList`: the shared fields come first, so
  // `is_noscreenshot` and `list` override fields of the same name.
  return ok({ ...shared, is_noscreenshot: 0, list: pageOf(posts, ctx.fields.p) })
}

/**
 * The empty key answers calls without a particular `dopost`, such as the member's posts under
 * `usercenter`. `libraryInfo` takes its user from `optionalUser`, where the other library handlers
 * demand a signed-in caller.
 */
export const memberRegEndpoints: Record<string, Handler> = {
  'qv/newcircle/userinforeg': byDopost({ ...designer, my_info: myInfo, my_save: mySave }),
  'qv/card/userinforeg': byDopost({ '': (ctx) => ok(libraryInfo(ctx.world, optionalUser(ctx), qzId(ctx))) }),
  'qv/newcircle/hyk': byDopost({
    need: needList, hyk: libList, zan: (ctx) => likeEntry(ctx.world, signedIn(ctx), qzId(ctx), Number(ctx.fields.hyk_kid)),
    show: entryAction('show'), hide: entryAction('hide'), delete: entryAction('delete'),
  }),
  // a member's posts are filtered with the circle's own options
  'qv/card/usercenter': byDopost({ hyinfo: memberInfo, '': memberFeed, shaixuan: (ctx) => ok(filterOptions(ctx.world, qzId(ctx))) }),
}
