/*
 * Loads, saves and copies a signup activity for its editor. An activity lives in two maps under
 * one id: the signup record and the circle's post. The save writes both, and later loads require
 * both to exist. Form fields arrive as loose strings, so small helpers first turn them into
 * numbers, lists and records. A helper that finds something wrong throws the refusal as an Answer,
 * while the save's own field checks return it. The role check comes before a stored activity is
 * read or changed.
 */
import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { dynamic } from '../fixtures/builders.ts'
import type { Dynamic } from '../fixtures/builders.ts'
import { defaultFields, FIELD_KINDS } from '../fixtures/signupEditor.ts'
import type { DemoSeatType, DemoSignup, DemoSignupField } from '../fixtures/signups.ts'
import type { World } from '../world.ts'

// The signup editor's service: the field kinds and default form, an activity as its editor loads
// it, the save of a new, edited or copied activity and the notice the managers save from the
// roster. The activity is the one record the detail, the join form and the roster read.

const MANAGERS = [2, 3, 6]
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Missing, empty and unparsable values all become 0, which the handlers treat as no id.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Throws instead of returning, so a helper several calls deep can end the request. The never
 * return type lets the compiler treat the values tested before it as present afterwards.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/**
 * Checks in order sign-in, the circle's existence and the role, and returns the user so that the
 * save can name them as author.
 */
function managerOf(ctx: ApiContext, qz_id: number) {
  const user = signedIn(ctx)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  if (!MANAGERS.includes(ctx.world.roleIn(user.user_id, qz_id))) refuse('仅圈子管理员可发布报名')
  return user
}

function activityOf(world: World, tz_id: number, qz_id?: number): { a: DemoSignup, d: Dynamic } {
  const a = world.signups.activities.get(tz_id)
  const d = world.dynamics.get(tz_id)
  // With qz_id given, an activity of another circle gets the same answer as a missing one. This
  // ties the role checked for one circle to the activities of that circle.
  if (!a || !d || (qz_id !== undefined && d.qz_id !== qz_id)) refuse('报名活动不存在')
  return { a, d }
}

/**
 * An empty field and valid JSON that is not an array both give an empty list; text that does not
 * parse is refused. So '' and '{}' yield [], while '{bad' ends the request.
 */
function jsonList<T>(raw: unknown): T[] {
  try {
    const list = JSON.parse(text(raw) || '[]')
    return Array.isArray(list) ? list : []
  } catch {
    refuse('参数错误')
  }
}

/**
 * Unlike the lists, a place may be absent: an empty field or JSON that is not a plain object gives
 * null, and broken JSON is refused.
 */
function placeOf(raw: unknown): DemoSignup['address_json'] {
  if (!text(raw)) return null
  try {
    const place = JSON.parse(text(raw))
    return place && typeof place === 'object' && !Array.isArray(place) ? place : null
  } catch {
    refuse('参数错误')
  }
}

function ids(raw: unknown): number[] {
  // Keeps the order sent and drops empty or non-numeric parts: '12,,x,7' becomes 12, 0, NaN, 7 and
  // then 12, 7.
  return text(raw).split(',').map(Number).filter((n) => n > 0)
}

/** The pictures and videos of the ids, those the notice held already first-hand. */
function mediaRecords(world: World, list: number[], held: DemoSignup['know_media_list'] = []): DemoSignup['know_media_list'] {
  return list.flatMap((id) => {
    const own = held.find((m) => m.id === id)
    // A record the notice already holds is copied as it stands, so it survives even when the media
    // store has no entry for its id. An id found in neither place is left out.
    if (own) return [{ ...own }]
    const m = world.media.get(id)
    // A picture (media_type 1) serves as its own thumbnail; other media use their cover image.
    return m ? [{ id: m.id, url: m.url, min_img: m.media_type === 1 ? m.url : m.fm_img, fm_img: m.fm_img, media_type: m.media_type }] : []
  })
}

function fileRecords(world: World, list: number[], held: DemoSignup['know_file_list'] = []): DemoSignup['know_file_list'] {
  return list.flatMap((id) => {
    const own = held.find((m) => m.id === id)
    if (own) return [{ ...own }]
    const m = world.media.get(id)
    // Sizes are rounded to whole KB with a floor of one: 4096 bytes give 4KB, and 100 bytes give
    // 1KB instead of 0KB.
    return m ? [{ id: m.id, url: m.url, alt: m.alt, format_size: `${Math.max(1, Math.round(m.size / 1024))}KB` }] : []
  })
}

/** The local "YYYY-MM-DD HH:mm" of Unix seconds, as the editor shows and sends its times. */
function minuteText(sec: number): string {
  // 0 stands for no time set and must stay blank, or the editor would show a date around 1970.
  if (!sec) return ''
  const t = new Date(sec * 1000)
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`
}

/**
 * With the T in place and no offset, the text is parsed as local time, matching the local getters
 * of minuteText, so a time survives loading and saving. Empty or unreadable text gives NaN and
 * ends as 0.
 */
const secondsOf = (minutes: string) => Math.floor(new Date(minutes.replace(' ', 'T')).getTime() / 1000) || 0

/** `signupOpt` "show": the kinds alone for the field editor; the activity (or a new one's defaults) for the signup editor. */
const show: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  const user = signedIn(ctx)
  const tz_id = num(ctx.fields.tz_id)
  if (!tz_id) {
    // For a new activity the role matters only when a known circle is named. The field editor can
    // thus fetch the kinds without a circle, which managerOf would refuse.
    if (qz_id && ctx.world.circles.has(qz_id) && !MANAGERS.includes(ctx.world.roleIn(user.user_id, qz_id))) refuse('仅圈子管理员可发布报名')
    return ok({ field: FIELD_KINDS.map((k) => ({ ...k })), zd: defaultFields(), sq_id: '' })
  }
  managerOf(ctx, qz_id)
  const { a, d } = activityOf(ctx.world, tz_id, qz_id)
  // Nested lists and objects are copied, so changing the answer cannot alter the stored activity.
  // zd_json prefers the full field list with its checked flags; a record that has just the chosen
  // fields gets them all marked as checked.
  return ok({
    sq_id: a.sq_id,
    title: d.title,
    baoming: {
      fm: a.fm, fm_url: a.fm_url,
      bm_time_txt: minuteText(a.bm_time), hd_start_txt: a.hd_start_txt, hd_end_txt: a.hd_end_txt,
      bm_time: a.bm_time, hd_start: secondsOf(a.hd_start_txt), hd_end: secondsOf(a.hd_end_txt),
      bm_num: a.bm_num, bm_money: a.bm_money, see_type: a.see_type, is_adv: a.is_adv, is_seat: a.is_seat,
      link: structuredClone(a.link),
      zd_json: JSON.stringify(a.zd_all ?? a.zd.map((f) => ({ ...f, checked: true }))),
      know_content: a.know_content,
      know_media_list: structuredClone(a.know_media_list),
      know_file_list: structuredClone(a.know_file_list),
    },
    address: a.address_json ? { ...a.address_json } : null,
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
  // An id that is set must belong to this circle or the request ends here. From now on, before
  // being undefined means a new activity or a copy.
  const before = tz_id ? activityOf(ctx.world, tz_id, qz_id).a : undefined
  const title = text(f.bm_title).trim()
  if (!num(f.fm)) return fail('请添加封面图片')
  if (!title) return fail('请输入标题名称')
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where length would say two.
  if ([...title].length > 64) return fail('标题最多64个字')
  const chosen = jsonList<DemoSignupField>(f.check_zd)
  if (!chosen.length) return fail('请完善信息选择')
  if (!text(f.bm_time)) return fail('请选择报名截止时间')
  if (![1, 2].includes(num(f.see_type))) return fail('请设置谁可参与报名')
  const seats = jsonList<Partial<DemoSeatType>>(f.seat_json)
  if (before) {
    // a saved seat type stays unless the service allowed its removal
    const kept = before.seats.filter((s) => s.is_del !== 1)
    // Compares by id: with saved types 1 (fixed) and 2 (is_del 1), sending just 1 passes, while
    // sending just 2 is refused.
    if (kept.some((s) => !seats.some((n) => num(n.id) === s.id))) return fail('已有报名的座位类型不可删除')
  }
  const id = before?.tz_id ?? ctx.world.nextId()
  const cover = ctx.world.media.get(num(f.fm))
  const link = jsonList<DemoSignup['link'][number]>(f.link_json)
  const media = ids(f.know_media)
  const files = ids(f.know_file)
  // The stored record is replaced whole, so a property not listed here would be lost on an edit.
  // Parsing of the address, content and field lists happens inside this literal and can still
  // refuse the save.
  const record: DemoSignup = {
    // what only the detail and the roster change carries over an edit
    bm_status: 1, is_hide_num: 0, share_num: 0, view_num: 0, photo_arr: [],
    ...(before ? { bm_status: before.bm_status, is_hide_num: before.is_hide_num, share_num: before.share_num, view_num: before.view_num, photo_arr: before.photo_arr, close_remark: before.close_remark } : {}),
    tz_id: id,
    sq_id: text(f.sq_id),
    fm: num(f.fm),
    fm_url: cover?.url ?? (before && num(before.fm) === num(f.fm) ? before.fm_url : coverUrl(ctx.world, num(f.fm))),
    bm_time: secondsOf(text(f.bm_time)),
    hd_start_txt: text(f.hd_start),
    hd_end_txt: text(f.hd_end),
    bm_num: num(f.bm_num),
    bm_money: text(f.bm_money) || '0',
    see_type: num(f.see_type),
    is_adv: num(f.is_adv) === 1 ? 1 : 0,
    is_seat: num(f.is_seat) === 1 ? 1 : 0,
    fbr_tel: text(link.find((c) => num(c.link_type) === 2)?.value),
    link,
    address_json: placeOf(f.address_json),
    content: jsonList(f.content),
    tag: text(f.tag).split(',').filter(Boolean),
    zd: chosen,
    zd_all: jsonList<DemoSignupField>(f.zd_json),
    seats: seats.map((s) => ({
      id: num(s.id) || ctx.world.nextId(), name: text(s.name), price: text(s.price) || '0', num: num(s.num), img: s.img ?? '', img_url: text(s.img_url),
      is_del: before && num(s.id) ? s.is_del : 1,
    })),
    know_content: text(f.know_content),
    know_media_list: mediaRecords(ctx.world, media, before?.know_media_list),
    know_file_list: fileRecords(ctx.world, files, before?.know_file_list),
  }
  // Nothing is stored before this point, so a refusal while building the record leaves the old
  // activity and its post as they were.
  ctx.world.signups.activities.set(id, record)
  const firstText = record.content.find((c) => c.type === 1 && c.text)?.text ?? ''
  // An edit reuses the existing post and so keeps its author and time, even when another manager
  // saves. A new post is credited to the user saving it.
  const post = ctx.world.dynamics.get(id) ?? dynamic({ id, qz_id, type: 6, user_id: user.user_id, username: user.username, avatar: user.avatar, fbtime: '刚刚' })
  // The post holds its own copies of the title, price, deadline and cover, so they have to be
  // refreshed here or the post would lag behind the record.
  Object.assign(post, {
    title, content: firstText, tags: [...record.tag], fm: record.fm_url, bm_money: record.bm_money, bm_time: record.bm_time, bm_status: record.bm_status,
    media_list: [{ id: record.fm, media_type: 1, url: record.fm_url, min_img: record.fm_url, fm_img: '' }],
  })
  ctx.world.dynamics.set(id, post)
  return ok({ tz_id: id }, before ? '保存成功' : '发布成功')
}

/**
 * Fallback for a cover that the media store does not have: the ready-made signup covers are
 * searched, and an unknown id gives an empty address.
 */
function coverUrl(world: World, id: number): string {
  return world.homeLayout.signupCovers.find((p) => p.img_id === id)?.img_url ?? ''
}

/** `signupManager` "know_save": the notice participants see, saved from the roster. */
const noticeSave: Handler = (ctx) => {
  const qz_id = num(ctx.fields.qz_id)
  managerOf(ctx, qz_id)
  const { a } = activityOf(ctx.world, num(ctx.fields.tz_id), qz_id)
  a.know_content = text(ctx.fields.know_content)
  // Changes the stored record in place. The old list is passed in before being replaced, so
  // entries kept in the notice retain their records, while ids no longer sent drop out.
  a.know_media_list = mediaRecords(ctx.world, ids(ctx.fields.know_media), a.know_media_list)
  a.know_file_list = fileRecords(ctx.world, ids(ctx.fields.know_file), a.know_file_list)
  return ok({}, '保存成功')
}

export const signupEditorEndpoints: Record<string, Handler> = {
  'qv/newmaterial/baoming': byDopost({ show, save }),
  'qv/newmaterial/bmlogmanage': byDopost({ know_save: noticeSave }),
}
