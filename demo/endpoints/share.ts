import { Answer, byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { World } from '../world.ts'
import { circleCounts } from '../rules/circles/counts.ts'
import { clockinPosterSource } from '../rules/activities/clockinPoster.ts'
import { signupPosterSource } from '../rules/activities/signupPoster.ts'
import { h5Base } from '../h5Site.ts'

// Sharing: the poster records of dynamics and circles, counting shares, the circle's rights check,
// short links, pass phrases and one-time invitations.

/** Roles that manage a circle: owner, admin, partner. */
const MANAGERS: readonly number[] = [2, 3, 6]

const h5 = (ctx: ApiContext) => h5Base(ctx.publicUrl)
const img = (ctx: ApiContext, name: string, size = '') => `${ctx.publicUrl}/__demo/img/${name}.png${size}`
const query = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

function circleOf(ctx: ApiContext) {
  const qz_id = Number(ctx.fields.qz_id)
  const circle = ctx.world.circles.get(qz_id)
  return circle ? { qz_id, circle } : null
}

/** The address the service gives a circle: its page on the H5 site with the sharer's code. */
export function circleShareUrl(ctx: ApiContext, qz_id: number, user: DemoUser): string {
  return `${h5(ctx)}index?${query({ forum: qz_id, referral_code: user.yqm })}`
}

function dynamicShareUrl(ctx: ApiContext, d: Dynamic, user: DemoUser): string {
  const page = d.type === 4 ? 'sharecj' : d.type === 6 ? 'sharebm' : 'share'
  return `${h5(ctx)}${page}?${query({ tzId: d.qz_id, dtId: d.id, yqm: user.yqm })}`
}

function fileRecord(ctx: ApiContext, file: unknown) {
  const f = file as { alt?: string }
  const ext = (f.alt ?? '').split('.').pop()?.toLowerCase() ?? ''
  return { ...f, ext_icon: img(ctx, `file-${ext || 'other'}-logo`, '?w=96&h=96'), is_audio: ['mp3', 'm4a', 'aac', 'wav'].includes(ext) ? 1 : 0 }
}

function countOf(world: World, qz_id: number) {
  const counts = circleCounts(world, qz_id)
  return { sc_num: counts.posts, user_num: counts.members }
}

/** `hbinfo`: the poster record of a dynamic; `type` 2 adds the viewer's own clock-in record. */
const posterInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const stored = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  // clock-in challenges live with the clock-in service, not among the posts
  const challenge = stored ? null : clockinPosterSource(ctx.world, Number(ctx.fields.tz_id), user.user_id)
  const d = stored ?? challenge?.dynamic
  if (!d) return fail('动态不存在或已删除')
  const circle = ctx.world.circles.get(d.qz_id)
  // a signup's poster shows what its detail holds, unless its poster was seeded on its own
  const signup = ctx.world.posterExtras.has(d.id) ? null : signupPosterSource(ctx.world, d.id)
  const extra = challenge?.extra ?? signup?.extra ?? ctx.world.posterExtras.get(d.id) ?? {}
  const profile = ctx.world.circleProfiles.get(d.qz_id)
  const author = extra.answer ?? { username: d.username, avatar: d.avatar }
  const material = {
    type: d.type,
    title: d.title,
    content: extra.answer ? extra.answer.content : signup?.content || d.content,
    create_time: d.create_time,
    is_fufei: d.is_fufei,
    fufei_money: d.fufei_money,
    share_url: dynamicShareUrl(ctx, d, user),
    media_list: extra.answer ? [] : d.media_list,
    file_list: extra.answer ? [] : d.file_list.map((f) => fileRecord(ctx, f)),
    hd_title: extra.hd_title ?? '',
    talk_etime: extra.talk_etime ?? '',
    reward: extra.reward ?? null,
  }
  const data: Record<string, unknown> = {
    user: { avatar: author.avatar, username: author.username },
    material,
    material_tw: extra.answer
      ? { username: d.username, title: d.title, content: d.content, media_list: d.media_list, file_list: d.file_list.map((f) => fileRecord(ctx, f)) }
      : null,
    circle: {
      logo_url: circle?.logo_img ?? '',
      title: circle?.title ?? '',
      remark: profile?.remark ?? '',
      ...countOf(ctx.world, d.qz_id),
      is_nomaterialnum: profile?.is_nomaterialnum ?? 0,
      is_hide_rs: profile?.is_hide_rs ?? 0,
    },
    pwd_code_list: extra.pwd_code ?? '',
  }
  if (extra.material_bm) data.material_bm = extra.material_bm
  if (extra.daka) data.daka = extra.daka
  if (ctx.fields.type === '2' && extra.daka_baoming) data.daka_baoming = extra.daka_baoming[user.user_id] ?? { max_day: 0, rate: '0' }
  return ok(data)
}

/** `share`: one share of a dynamic, counted; a visitor's share counts on the post without a sharer. */
const countDynamicShare: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d) return fail('动态不存在或已删除')
  d.share_num += 1
  if (user) ctx.world.shares.push({ user_id: user.user_id, qz_id: d.qz_id, tz_id: d.id })
  return ok({ share_num: d.share_num })
}

/** The circle poster record: the circle, its owner and the sharer. */
const circlePosterInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleOf(ctx)
  if (!found) return fail('圈子不存在')
  const { qz_id, circle } = found
  const profile = ctx.world.circleProfiles.get(qz_id)
  const counts = countOf(ctx.world, qz_id)
  return ok({
    circle: {
      logo_url: circle.logo_img ?? '',
      title: circle.title ?? '',
      tianshu_num: circleCounts(ctx.world, qz_id).days,
      guanzu_num: counts.user_num,
      is_hide_rs: profile?.is_hide_rs ?? 0,
      dongtai_num: counts.sc_num,
      remark: profile?.remark ?? '',
      share_url: circleShareUrl(ctx, qz_id, user),
    },
    quanzhu: { avatar: circle.avatar ?? '', username: circle.username ?? '' },
    my: { avatar: user.avatar, username: user.username },
  })
}

/** `check_quanyi`: whether the circle has the VIP tier and whether it is full. */
/** A circle share of a card (1), a saved poster (3) or the timeline (4). */
const countCircleShare: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleOf(ctx)
  if (!found) return fail('圈子不存在')
  const share_type = Number(ctx.fields.share_type)
  if (![1, 3, 4].includes(share_type)) return fail('分享类型错误')
  ctx.world.shares.push({ user_id: user.user_id, qz_id: found.qz_id, share_type })
  return ok({})
}

const shortLink: Handler = (ctx) => {
  signedIn(ctx)
  const found = circleOf(ctx)
  if (!found) return fail('圈子不存在')
  return ok(ctx.world.shortLinks.get(found.qz_id) ?? 0)
}

/** Pass phrases and invitations are handed only to those who manage the circle. */
function managedCircle(ctx: ApiContext): { user: DemoUser, qz_id: number } {
  const user = signedIn(ctx)
  const found = circleOf(ctx)
  if (!found) throw new Answer(fail('圈子不存在'))
  if (!MANAGERS.includes(ctx.world.roleIn(user.user_id, found.qz_id))) throw new Answer(fail('仅圈子管理员可操作'))
  return { user, qz_id: found.qz_id }
}

/** `reset` 0 reads the phrase, 1 renews it (the old one stops working). */
const passPhrase: Handler = (ctx) => {
  const found = managedCircle(ctx)
  const phrase = ctx.fields.reset === '1' ? ctx.world.renewPassPhrase(found.qz_id) : ctx.world.passPhrases.get(found.qz_id) ?? ''
  return ok(phrase)
}

const shareCode: Handler = (ctx) => {
  const found = managedCircle(ctx)
  return ok(ctx.world.issueShareCode(found.qz_id, found.user.user_id))
}

export const shareEndpoints: Record<string, Handler> = {
  'qv/newindex/tzopt': byDopost({ hbinfo: posterInfo }),
  'qv/newmaterial/showmaterial': byDopost({ share: countDynamicShare }),
  'qv/newindex/qzhbinfo': circlePosterInfo,
  'qv/index/getshare': countCircleShare,
  'qv/collection/shorturl': shortLink,
  'qv/ts/pwd': passPhrase,
  'qv/ts/getsharecode': shareCode,
}
