import { ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { World } from '../../world.ts'
import { sell } from '../payments/orders.ts'
import { nowText } from '../time.ts'
import { idSet, mediaItem } from './drafts.ts'
import { newPost, ownPost, refuse } from './posting.ts'
import type { Member } from './posting.ts'

// Help requests: a member asks the circle for help with a reward paid up front.

const HELP = 19

/** A help request of somebody else's, as a member reads it to answer it; null for one of the member's own. */
export function helpToAnswer(world: World, m: Member, id: string | undefined) {
  const d = world.dynamics.get(Number(id))
  if (!d || d.type !== HELP || d.qz_id !== m.qz_id || d.user_id === m.user.user_id) return null
  return { username: d.username, avatar: d.avatar, title: d.title, content: d.content, media_list: d.media_list ?? [] }
}

/** A new help request is sold like any purchase: coins on iOS, otherwise WeChat Pay's order. */
export function saveHelp(ctx: ApiContext, m: Member, edit: boolean): ApiAnswer {
  const title = (ctx.fields.title ?? '').trim()
  if (!title) refuse('请输入求助标题')
  const before = edit ? ownPost(ctx.world, m, ctx.fields.tz_id) : undefined
  const media_list = idSet(ctx.fields.media).map((id) => mediaItem(ctx.world, id, before?.media_list ?? []))
  const content = ctx.fields.content ?? ''
  if (!content && !media_list.length) refuse('不能发表空状态~')
  if (before) {
    // the reward was paid: it stays as it was
    Object.assign(before, { title, content, media_list })
    return ok({ tz_id: before.id }, '修改成功')
  }
  const price = Number(ctx.fields.price)
  if (!(price >= 1)) refuse('悬赏金额不能低于1元')
  if (price > 500) refuse('悬赏金额不能超过500元')
  const record = newPost(ctx.world, m, {
    type: HELP, title, content, media_list, create_time: nowText(), price: price.toFixed(2), rc_type: Number(ctx.fields.rc_type) === 2 ? 2 : 1, is_unpaid: 1,
  })
  ctx.world.dynamics.set(record.id, record)
  return sell(ctx, m.user, {
    what: 'help', price: record.price!, subject: `求助悬赏：${title}`, qz_id: m.qz_id, tz_id: record.id,
    grant: () => { record.is_unpaid = 0 }, done: '发布成功',
  }, { tz_id: record.id })
}
