import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { dynamic } from '../fixtures/builders.ts'
import { defaultFields, FIELD_KINDS } from '../fixtures/signupEditor.ts'
import type { DemoSeatType, DemoSignupActivity, DemoSignupField } from '../fixtures/signupEditor.ts'
import type { World } from '../world.ts'

// The signup editor's service: the field kinds and default form, an activity as its editor loads
// it, the save of a new, edited or copied activity, the owner's default contacts and the notice
// the managers save from the roster.

const MANAGERS = [2, 3, 6]
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => Number(v ?? 0) || 0

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function managerOf(ctx: ApiContext, qz_id: number) {
  const user = signedIn(ctx)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  if (!MANAGERS.includes(ctx.world.roleIn(user.user_id, qz_id))) refuse('仅圈子管理员可发布报名')
  return user
}

function activityOf(world: World, tz_id: number, qz_id?: number): DemoSignupActivity {
  const found = world.signupActivities.get(tz_id)
  if (!found || (qz_id !== undefined && found.qz_id !== qz_id)) refuse('报名活动不存在')
  return found
}

function jsonList<T>(raw: unknown): T[] {
  try {
    const list = JSON.parse(text(raw) || '[]')
    return Array.isArray(list) ? list : []
  } catch {
    refuse('参数错误')
  }
}

function placeOf(raw: unknown): Record<string, unknown> | null {
  if (!text(raw)) return null
  try {
    const place = JSON.parse(text(raw))
    return place && typeof place === 'object' && !Array.isArray(place) ? place : null
  } catch {
    refuse('参数错误')
  }
}

function ids(raw: unknown): number[] {
  return text(raw).split(',').map(Number).filter((n) => n > 0)
}

function mediaRecords(world: World, list: number[], seeded: DemoSignupActivity['know_media_seed'] = []) {
  return list.flatMap((id) => {
    const own = seeded.find((m) => m.id === id)
    if (own) return [{ ...own }]
    const m = world.media.get(id)
    return m ? [{ id: m.id, url: m.url, min_img: m.media_type === 1 ? m.url : m.fm_img, fm_img: m.fm_img, media_type: m.media_type, alt: m.alt }] : []
  })
}

function fileRecords(world: World, list: number[]) {
  return list.flatMap((id) => {
    const m = world.media.get(id)
    return m ? [{ id: m.id, url: m.url, alt: m.alt, format_size: `${Math.max(1, Math.round(m.size / 1024))}KB` }] : []
  })
}

/** `signupOpt` "show": the kinds alone for the field editor; the activity (or a new one's defaults) for the signup editor. */
const show: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  const user = signedIn(ctx)
  const tz_id = num(ctx.fields.tz_id)
  if (!tz_id) {
    if (qz_id && ctx.world.circles.has(qz_id) && !MANAGERS.includes(ctx.world.roleIn(user.user_id, qz_id))) refuse('仅圈子管理员可发布报名')
    return ok({ field: FIELD_KINDS.map((k) => ({ ...k })), zd: defaultFields(), sq_id: '' })
  }
  managerOf(ctx, qz_id)
  const a = activityOf(ctx.world, tz_id, qz_id)
  return ok({
    sq_id: a.sq_id,
    title: a.title,
    baoming: {
      fm: a.fm, fm_url: a.fm_url,
      bm_time_txt: a.bm_time_txt, hd_start_txt: a.hd_start_txt, hd_end_txt: a.hd_end_txt,
      bm_time: Math.floor(new Date(a.bm_time_txt.replace(' ', 'T')).getTime() / 1000) || 0,
      hd_start: Math.floor(new Date(a.hd_start_txt.replace(' ', 'T')).getTime() / 1000) || 0,
      hd_end: Math.floor(new Date(a.hd_end_txt.replace(' ', 'T')).getTime() / 1000) || 0,
      bm_num: a.bm_num, bm_money: a.bm_money, see_type: a.see_type, is_adv: a.is_adv, is_seat: a.is_seat,
      link: structuredClone(a.link),
      zd_json: JSON.stringify(a.zd),
      know_content: a.know_content,
      know_media_list: mediaRecords(ctx.world, a.know_media, a.know_media_seed),
      know_file_list: fileRecords(ctx.world, a.know_file),
    },
    address: a.address ? { ...a.address } : null,
    content: structuredClone(a.content),
    tag: [...a.tag],
    seat_spelist: a.seats.map((s) => ({ ...s })),
    field: FIELD_KINDS.map((k) => ({ ...k })),
  })
}

/** `signupOpt` "save": a new activity (no `tz_id`, or 0 for a copy), or the edited one. */
const save: Handler = (ctx) => {
  const f = ctx.fields
  const qz_id = num(f.qz_id)
  const user = managerOf(ctx, qz_id)
  const tz_id = num(f.tz_id)
  const before = tz_id ? activityOf(ctx.world, tz_id, qz_id) : undefined
  const title = text(f.bm_title).trim()
  if (!num(f.fm)) return fail('请添加封面图片')
  if (!title) return fail('请输入标题名称')
  if ([...title].length > 64) return fail('标题最多64个字')
  const chosen = jsonList<DemoSignupField>(f.check_zd)
  if (!chosen.length) return fail('请完善信息选择')
  if (!text(f.bm_time)) return fail('请选择报名截止时间')
  if (![1, 2].includes(num(f.see_type))) return fail('请设置谁可参与报名')
  const seats = jsonList<DemoSeatType>(f.seat_json)
  if (before) {
    // a saved seat type stays unless the service allowed its removal
    const kept = before.seats.filter((s) => s.is_del !== 1)
    if (kept.some((s) => !seats.some((n) => num(n.id) === s.id))) return fail('已有报名的座位类型不可删除')
  }
  const id = before?.tz_id ?? ctx.world.nextId()
  const cover = ctx.world.media.get(num(f.fm))
  const record: DemoSignupActivity = {
    tz_id: id,
    qz_id,
    sq_id: text(f.sq_id),
    user_id: before?.user_id ?? user.user_id,
    title,
    fm: num(f.fm),
    fm_url: cover?.url ?? (before && num(before.fm) === num(f.fm) ? before.fm_url : coverUrl(ctx.world, num(f.fm))),
    bm_time_txt: text(f.bm_time),
    hd_start_txt: text(f.hd_start),
    hd_end_txt: text(f.hd_end),
    bm_num: text(f.bm_num),
    bm_money: text(f.bm_money),
    see_type: num(f.see_type),
    is_adv: num(f.is_adv) === 1 ? 1 : 0,
    is_seat: num(f.is_seat) === 1 ? 1 : 0,
    link: jsonList(f.link_json),
    address: placeOf(f.address_json),
    content: jsonList(f.content),
    tag: text(f.tag).split(',').filter(Boolean),
    zd: jsonList<DemoSignupField>(f.zd_json),
    seats: seats.map((s) => ({ ...s, id: num(s.id) || ctx.world.nextId(), is_del: before && num(s.id) ? s.is_del : 1 })),
    know_content: text(f.know_content),
    know_media: ids(f.know_media),
    know_file: ids(f.know_file),
    know_media_seed: before?.know_media_seed,
  }
  ctx.world.signupActivities.set(id, record)
  const firstText = record.content.find((c) => c.type === 1 && c.text)?.text ?? ''
  const post = ctx.world.dynamics.get(id) ?? dynamic({ id, qz_id, type: 6, user_id: user.user_id, username: user.username, avatar: user.avatar, fbtime: '刚刚' })
  Object.assign(post, { title, content: firstText, media_list: [{ id: record.fm, media_type: 1, url: record.fm_url, min_img: record.fm_url, fm_img: '' }] })
  ctx.world.dynamics.set(id, post)
  return ok({ tz_id: id }, before ? '保存成功' : '发布成功')
}

function coverUrl(world: World, id: number): string {
  for (const circle of [world.homeLayout.signupCovers]) {
    const found = circle.find((p) => p.img_id === id)
    if (found) return found.img_url
  }
  return ''
}

/** `signupManager` "know_save": the notice participants see, saved from the roster. */
const noticeSave: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  managerOf(ctx, qz_id)
  const a = activityOf(ctx.world, num(ctx.fields.tz_id), qz_id)
  a.know_content = text(ctx.fields.know_content)
  a.know_media = ids(ctx.fields.know_media)
  a.know_file = ids(ctx.fields.know_file)
  return ok({}, '保存成功')
}

export const signupEditorEndpoints: Record<string, Handler> = {
  'qv/newmaterial/baoming': byDopost({ show, save }),
  'qv/newmaterial/bmlogmanage': byDopost({ know_save: noticeSave }),
}
