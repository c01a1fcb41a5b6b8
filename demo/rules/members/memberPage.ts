import { Answer, fail } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { vipUntilOf } from '../circles/roles.ts'
import { circleChatCode, lettersOpen, userChatCode } from './chat.ts'
import { matches } from './library.ts'
import { entryOf, manages, roleOf } from './registrations.ts'

// A member's page in a circle: the member's card from the registration record, as far as the
// viewer may see it, and the member's posts there.

/** The member, the circle and what both tabs of the page carry. */
function pageOf(world: World, viewer: DemoUser, qz_id: number, user_id: number) {
  const c = world.circles.get(qz_id)
  const member = world.users.get(user_id)
  if (!c) throw new Answer(fail('圈子不存在'))
  if (!member) throw new Answer(fail('该用户不存在或已注销', 9998))
  const reg = world.memberReg.get(qz_id)
  const posts = world.feedOf(qz_id).filter((d) => d.user_id === member.user_id)
  const manager = reg ? manages(reg, viewer) : world.roleIn(viewer.user_id, qz_id) === 2 || world.roleIn(viewer.user_id, qz_id) === 3
  const ownerId = reg ? Number(Object.entries(reg.roles).find(([, r]) => r === 2)?.[0] ?? 0) : 0
  const shared = {
    user: {
      avatar: member.avatar, username: member.username, u_code: userChatCode(member.user_id), description: '',
      sc_num: posts.length, sc_zan_num: posts.reduce((n, d) => n + (d.zan_num ?? 0), 0), sc_jh_num: posts.filter((d) => d.show_jh === 1).length,
    },
    circle: { title: c.title, allow_msg: lettersOpen(world, qz_id), auth_due_time: vipUntilOf(world, qz_id), q_code: circleChatCode(qz_id), main_qz_uid: ownerId },
    is_me: viewer.user_id === member.user_id ? 1 : 0,
    is_nozan: 0, is_share: 1, is_guanli: manager ? 1 : 0, is_download: 1, is_comment: 1,
  }
  return { member, reg, posts, manager, shared }
}

/**
 * The member's card: none without an entry (30100), none for a viewer without an entry of their own
 * where the circle asks for one (30101), and the contacts only through the owner's QR code where it says so.
 */
export function memberCard(world: World, viewer: DemoUser, qz_id: number, user_id: number) {
  const { member, reg, manager, shared } = pageOf(world, viewer, qz_id, user_id)
  const base = { ...shared, no_wechat: 0, share_money: 0, fb_user_flag: reg ? roleOf(reg, member) : 0 }
  const entry = reg && entryOf(reg, member.user_id)
  if (!reg || !entry) return { ...base, code_flag: 30100 }
  const me = viewer.user_id === member.user_id
  if (reg.settings.see_zl === 1 && !me && !manager && !entryOf(reg, viewer.user_id)) return { ...base, code_flag: 30101 }
  const viaOwner = reg.settings.see_qz === 1 && !me && !manager
  const v = entry.values
  return {
    ...base,
    code_flag: 0,
    qz_ewm: viaOwner ? reg.settings.qz_ewm_img : '',
    hyinfo: {
      name: entry.name, job: v.job ?? '', company: v.company ?? '', address: v.address ?? '',
      phone: viaOwner ? '' : v.phone ?? '', wechat: viaOwner ? '' : v.wechat ?? '',
      info: v.info ?? '', need: v.need ?? '', resource: v.resource ?? '',
      tag: reg.tags.filter((t) => entry.tags.includes(t.tag)),
      custom_field: reg.fields.filter((f) => f.is_custom === 1 && f.status > 0 && v[f.field]).map((f) => ({ title: f.title, val: v[f.field] })),
    },
  }
}

/** The member's posts in the circle, found by keyword and type, with the viewer's likes. */
export function memberPosts(world: World, viewer: DemoUser, qz_id: number, user_id: number, keyword: string, type: string) {
  const { posts, shared } = pageOf(world, viewer, qz_id, user_id)
  const shown = posts
    .filter((d) => matches(keyword, d.content, d.title) && (type === '' || String(d.type) === type))
    .map((d) => ({ ...d, is_zan: world.likedBy(d.id, viewer.user_id) ? 1 : 0 }))
  return { shared, posts: shown }
}
