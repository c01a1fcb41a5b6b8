import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { CircleReg, RegEntry } from '../../fixtures/memberReg.ts'
import { entryOf, manages, regOf, roleOf } from './registrations.ts'

// A circle's member library (the registered entries, found by tag and keyword, liked, shown,
// hidden and reviewed by its managers) and its demand square (the circle's demand posts).

/** need_type → the demand's dynamic type */
const DEMAND_TYPES: Record<string, number> = { 1: 13, 2: 12, 3: 17, 4: 18 }

const refuse = (msg: string): never => {
  throw new Answer(fail(msg))
}

export const matches = (keyword: string, ...texts: Array<string | undefined>) => !keyword || texts.some((t) => (t ?? '').includes(keyword))

/** What the library's switches are for the viewer; a circle without a record has none on. */
export function libraryInfo(world: World, user: DemoUser | null, qz_id: number) {
  const reg = world.memberReg.get(qz_id)
  if (!reg) return { is_hyk: 0, open_need: 0, is_guanli: 0, userinfo_reg_status: 0 }
  return { is_hyk: reg.settings.is_hyk, open_need: reg.settings.open_need, is_guanli: manages(reg, user) ? 1 : 0, userinfo_reg_status: reg.status }
}

function libRow(reg: CircleReg, e: RegEntry, viewer: number) {
  return {
    user_id: e.user_id, avatar: e.avatar, name: e.name, status: e.status,
    tag: reg.tags.filter((t) => e.tags.includes(t.tag)),
    company: e.values.company ?? '', job: e.values.job ?? '', info: e.values.info ?? '', resource: e.values.resource ?? '', need: e.values.need ?? '',
    is_zan: e.zan.includes(viewer) ? 1 : 0, zan_num: e.zan.length || undefined,
  }
}

/** The library's rows for the viewer: managers see hidden entries too, never those in review. */
export function libraryRows(reg: CircleReg, user: DemoUser, tag: string, keyword: string) {
  if (reg.settings.is_hyk !== 1) refuse('未开启会员库功能')
  const manager = manages(reg, user)
  return reg.entries
    .filter((e) => (manager ? !e.pending : e.status === 1))
    .filter((e) => !tag || e.tags.includes(tag))
    .filter((e) => matches(keyword, e.name, e.values.company, e.values.job, e.values.info, e.values.resource, e.values.need))
    .map((e) => libRow(reg, e, user.user_id))
}

export const libraryTags = (reg: CircleReg) => ['全部', ...reg.tags.map((t) => t.tag)]

/** The demand square: the circle's demand posts of a kind, with what the viewer may do there. */
export function demandSquare(world: World, reg: CircleReg, user: DemoUser, need_type: string, keyword: string) {
  const qz_id = reg.qz_id
  if (reg.settings.open_need !== 1) refuse('未开启供求广场')
  const type = DEMAND_TYPES[need_type] ?? 0
  const demands = world.feedOf(qz_id)
    .filter((d: Dynamic) => Object.values(DEMAND_TYPES).includes(d.type) && (!type || d.type === type) && matches(keyword, d.content))
    .map((d) => ({ ...d, is_zan: world.likedBy(d.id, user.user_id) ? 1 : 0 }))
  const c = world.circles.get(qz_id)
  return {
    demands,
    circle: {
      is_comment: 1, is_copy: 1, is_download: 1, is_guanli: manages(reg, user) ? 1 : 0, is_jinyan: 0, is_share: 1,
      logo: c?.logo_img ?? '', logo_img: c?.logo_img ?? '', no_wechat: 0, share_money: 0, title: c?.title ?? '', user_flag: roleOf(reg, user),
    },
  }
}

/** A like of an entry, or its taking back. */
export function likeEntry(world: World, user: DemoUser, qz_id: number, hyk_kid: number): ApiAnswer {
  const entry = entryOf(regOf(world, qz_id), hyk_kid)
  if (!entry) return fail('该会员不存在')
  const at = entry.zan.indexOf(user.user_id)
  if (at >= 0) entry.zan.splice(at, 1)
  else entry.zan.push(user.user_id)
  return ok({}, at >= 0 ? '已取消点赞' : '点赞成功')
}

/** A manager shows, hides (either ends its review) or deletes an entry. */
export function actOnEntry(reg: CircleReg, user_id: number, action: 'show' | 'hide' | 'delete'): ApiAnswer {
  const entry = entryOf(reg, user_id)
  if (!entry) return fail('该会员不存在')
  if (action === 'delete') reg.entries.splice(reg.entries.indexOf(entry), 1)
  else {
    entry.status = action === 'show' ? 1 : 2
    entry.pending = false
  }
  return ok({}, { show: '已显示', hide: '已隐藏', delete: '已删除' }[action])
}

export const entriesInReview = (reg: CircleReg, viewer: DemoUser) => reg.entries.filter((e) => e.pending).map((e) => libRow(reg, e, viewer.user_id))

export function setReview(reg: CircleReg, on: boolean): ApiAnswer {
  reg.is_audit = on ? 1 : 0
  return ok({}, on ? '已开启会员审核' : '已关闭会员审核')
}
