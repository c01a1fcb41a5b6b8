/*
 * Answers requests about one circle from the shared world held in the context. Each handler takes
 * the circle from the request's qz_id, refuses when there is none, and then works with the numeric
 * id of the record it found. Reading handlers fill gaps in the stored page data with defaults, so
 * a circle with little seeded data still gets a complete answer. Saving the contact block and
 * leaving the circle change the world itself, so later requests see the result. The table at the
 * end ties paths, and the dopost or flag values under them, to the handlers.
 */
import { byDopost, byField, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import { circleChatCode, userChatCode } from '../rules/members/chat.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Circle, DemoUser } from '../fixtures/builders.ts'
import type { DemoContact, DemoContactImage } from '../fixtures/circlePages.ts'
import { ownerTagList } from '../rules/circles/homeLayout.ts'
import { flagIn, manages, vipUntil } from '../rules/circles/roles.ts'
import { circleCounts } from '../rules/circles/counts.ts'
import { introductionOf } from '../rules/circles/settings.ts'
import { circlePeople } from '../rules/circles/people.ts'
import type { CirclePerson } from '../rules/circles/people.ts'
import { depositMark } from '../rules/payments/deposits.ts'

// A circle's side pages: its introduction, the owner's contact block, leaving it and the tags used
// in it.

const TAGS_A_PAGE = 20

/**
 * An absent qz_id becomes NaN and an unknown one matches no key, so both give undefined. The
 * handlers turn that into a refusal before they use the record.
 */
function circleOf(ctx: ApiContext): Circle | undefined {
  return ctx.world.circles.get(Number(ctx.fields.qz_id))
}

/**
 * The owner is the first membership of the circle with user_flag 2; undefined means the circle has
 * no such record, which loadContact allows for.
 */
function ownerId(ctx: ApiContext, qz_id: number): number | undefined {
  return ctx.world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id
}

/**
 * Picks out three fields so that whatever else a CirclePerson carries stays out of the answer.
 */
const introPerson = ({ avatar, username, flag }: CirclePerson) => ({ avatar, username, flag })

const introDetail: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const c = circleOf(ctx)
  if (!c) return fail('圈子不存在')
  const qz_id = Number(c.qz_id)
  const flag = flagIn(ctx, user, qz_id)
  // May be undefined: each field read from it below has its own default.
  const intro = ctx.world.circlePages.intros.get(qz_id)
  const counts = circleCounts(ctx.world, qz_id)
  const people = circlePeople(ctx.world, qz_id)
  return ok({
    title: c.title,
    bgimg: intro?.bgimg ?? '',
    update_time: intro?.update_time ?? '',
    is_gly: manages(flag) ? 1 : 0,
    user_flag: flag,
    auth_due_time: vipUntil(ctx, qz_id),
    auth_audit_title: intro?.auth_audit_title ?? '',
    is_bonds: depositMark(ctx.world, qz_id),
    is_highquality: intro?.is_highquality ?? 0,
    quanzuh: { avatar: c.avatar, username: c.username, flag: 2 },
    guest: people.guests.map(introPerson),
    manager: people.managers.map(introPerson),
    create_time: counts.days,
    is_hide_rs: intro?.is_hide_rs ?? 0,
    user_count: counts.members,
    is_nomaterialnum: intro?.is_nomaterialnum ?? 0,
    material_count: counts.posts,
    remark: introductionOf(ctx.world, qz_id) ?? '',
    ld_imgs: intro?.ld_imgs ?? [],
  })
}

/**
 * Stands in for a circle that has never saved a contact block, so the answer keeps the same
 * fields.
 */
const EMPTY_CONTACT: DemoContact = { dt_qz_ewm: [], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: '' }

function loadContact(ctx: ApiContext, c: Circle) {
  const user = optionalUser(ctx)
  const qz_id = Number(c.qz_id)
  const owner = ownerId(ctx, qz_id)
  // Two things can be absent, the owner's membership and the user it points to. Either way the
  // name and avatar fall back to the circle's own, and both chat codes are left empty together.
  const who = owner === undefined ? undefined : ctx.world.users.get(owner)
  return ok({
    ...(ctx.world.circlePages.contacts.get(qz_id) ?? EMPTY_CONTACT),
    avatar: who?.avatar ?? c.avatar,
    username: who?.username ?? c.username,
    is_gly: manages(flagIn(ctx, user, qz_id)) ? 1 : 0,
    auth_due_time: vipUntil(ctx, qz_id),
    q_code: who ? circleChatCode(qz_id) : '',
    u_code: who ? userChatCode(who.user_id) : '',
  })
}

/** The stored images of the ids a save sends, or the first id the service does not know. */
function imagesOf(ctx: ApiContext, user: DemoUser, ids: string): { images: DemoContactImage[] } | { unknown: string } {
  // Keeps the order of the ids sent, repeats included. Blank pieces are dropped: "7,,9" looks up 7
  // and 9, and an empty string gives an empty list, not an unknown id.
  const images: DemoContactImage[] = []
  for (const id of ids.split(',').filter(Boolean)) {
    // An image already stored for a contact block is taken as it is, before any look at who
    // uploaded it, so a manager can save a block that still holds another manager's picture. A new
    // id must be the user's own upload with media_type 1.
    const stored = ctx.world.circlePages.contactImages.get(Number(id))
    const upload = ctx.world.media.get(Number(id))
    if (stored) images.push(stored)
    else if (upload && upload.media_type === 1 && upload.user_id === user.user_id) images.push({ id: upload.id, url: upload.url, min_img: upload.url })
    else return { unknown: id }
  }
  return { images }
}

function saveContact(ctx: ApiContext, c: Circle) {
  const user = signedIn(ctx)
  const qz_id = Number(c.qz_id)
  if (!manages(flagIn(ctx, user, qz_id))) return fail('您没有权限修改联系方式')
  const lists = {} as Record<'dt_qz_ewm' | 'dt_qun_ewm' | 'dt_gzh_ewm', DemoContactImage[]>
  // All three lists are resolved before anything is written, so an unknown id in the last one
  // leaves the old block untouched. A field that was not sent counts as an empty list, so a save
  // replaces the whole block and does not merge into it.
  for (const field of ['dt_qz_ewm', 'dt_qun_ewm', 'dt_gzh_ewm'] as const) {
    const found = imagesOf(ctx, user, ctx.fields[field] ?? '')
    if ('unknown' in found) return fail('图片不存在，请重新上传')
    lists[field] = found.images
  }
  // Remembers the images by id, so the next save finds them as stored ones without going back to
  // the uploads.
  for (const image of Object.values(lists).flat()) ctx.world.circlePages.contactImages.set(image.id, image)
  ctx.world.circlePages.contacts.set(qz_id, { ...lists, dt_tel: ctx.fields.dt_tel ?? '' })
  return ok({}, '保存成功')
}

const contact: Handler = (ctx) => {
  const c = circleOf(ctx)
  if (!c) return fail('圈子不存在')
  // Only the exact value "save" writes; any other flag, or none, reads the block.
  return ctx.fields.flag === 'save' ? saveContact(ctx, c) : loadContact(ctx, c)
}

const exitInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  if (!c) return fail('圈子不存在')
  const qz_id = Number(c.qz_id)
  // Zero and negative flags both count as not being a member.
  if (flagIn(ctx, user, qz_id) <= 0) return fail('您还不是该圈子成员')
  const window = ctx.world.circlePages.refundWindows.get(qz_id)
  return ok({ join_pay: c.join_pay ?? 0, is_tqtk: window?.is_tqtk ?? 0, tqtk_hour: window?.tqtk_hour ?? 0, circle_flag: c.circle_flag ?? 0 })
}

/** `qv/newcircle/setting` "exit": the member leaves; the owner cannot. */
const leaveCircle: Handler = (ctx) => {
  const user = signedIn(ctx)
  const c = circleOf(ctx)
  if (!c) return fail('圈子不存在')
  const qz_id = Number(c.qz_id)
  // The index is needed for the removal below. A record whose flag is zero or negative is passed
  // over, as in exitInfo.
  const at = ctx.world.memberships.findIndex((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag > 0)
  if (at < 0) return fail('您还不是该圈子成员')
  // The owner is refused before anything is removed; circle_flag 8 only changes the wording from
  // circle to column.
  if (ctx.world.memberships[at].user_flag === 2) return fail(Number(c.circle_flag) === 8 ? '作者不能退出专栏' : '圈主不能退出圈子')
  ctx.world.memberships.splice(at, 1)
  const paid = ctx.world.payments.paidMemberships
  // Runs backwards because splice moves later entries down. With matches at 2 and 3, removing 3
  // first leaves 2 in place; going forwards, removing 2 would move the other match into 2 and the
  // loop would step over it.
  for (let i = paid.length - 1; i >= 0; i--) if (paid[i].user_id === user.user_id && paid[i].qz_id === qz_id) paid.splice(i, 1)
  return ok({}, Number(c.circle_flag) === 8 ? '已退出专栏' : '已退出圈子')
}

const usedTags: Handler = (ctx) => {
  optionalUser(ctx)
  const c = circleOf(ctx)
  if (!c) return fail('圈子不存在')
  const used = ctx.world.circlePages.usedTags.get(Number(c.qz_id))
  // An absent, zero or non-numeric page becomes 1, and so does a negative one.
  const p = Math.max(1, Number(ctx.fields.p) || 1)
  // Only a missing record takes this branch. An empty array is truthy, so a circle recorded as
  // having no used tags gets an empty page below.
  if (!used) {
    // a circle without a record of used tags lists its owner's tags, as the tag page manages them
    const { rows, is_tag } = ownerTagList(ctx, Number(c.qz_id))
    return ok({ list: pageOfRows(rows, p, TAGS_A_PAGE), is_tag })
  }
  // 45 tags make 3 pages, and page 3 slices from 40 to 60 and so holds the last 5. No tags still
  // count as one page.
  const last_page = Math.max(1, Math.ceil(used.length / TAGS_A_PAGE))
  return ok({ list: { data: used.slice((p - 1) * TAGS_A_PAGE, p * TAGS_A_PAGE), current_page: p, last_page }, is_tag: ctx.world.tags.userAddTag.has(Number(c.qz_id)) ? 1 : 0 })
}

export const circlePageEndpoints: Record<string, Handler> = {
  'qv/daka/dtdetail': introDetail,
  'qv/lan/setting': byDopost({ lianxi: contact }),
  'qv/yzh/exitqzcx': exitInfo,
  'qv/newcircle/setting': byDopost({ exit: leaveCircle }),
  // the tag chooser's flags and the menu page's are answered by their own areas
  'qv/index/setting': byDopost({ new_tag: byField('flag', { list: usedTags }, () => fail('未实现的标签操作')) }),
}
