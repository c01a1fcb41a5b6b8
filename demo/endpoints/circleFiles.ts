import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'

// A circle's files (every file of its posts, searched by name) and the authors a viewer has hidden
// there, with the way to show them again.

const PAGE_SIZE = 10

interface PostFile { id?: number, url?: string, alt?: string, format_size?: string }
const manages = (role: number) => role === 2 || role === 3 || role === 6

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function circleFor(ctx: ApiContext) {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  return qz_id
}

// a circle's or a column's files: those of its posts
const files: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = circleFor(ctx)
  const keyword = String(ctx.fields.keyword ?? '').trim().toLowerCase()
  const rows = ctx.world.feedOf(qz_id).flatMap((d) => (d.file_list as PostFile[]).map((f) => ({
    id: f.id,
    tz_id: d.id,
    url: f.url,
    alt_str: f.alt,
    format_size: f.format_size,
  }))).filter((f) => !keyword || String(f.alt_str ?? '').toLowerCase().includes(keyword))
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  // the service counts no page at all when there is nothing to list
  return ok({ ...page, last_page: rows.length ? page.last_page : 0, is_guanli: user && manages(ctx.world.roleIn(user.user_id, qz_id)) ? 1 : 0 })
}

const hiddenKey = (viewer: number, qz_id: number, author: number | string) => `${viewer}:${qz_id}:${author}`

const hiddenList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = circleFor(ctx)
  const prefix = hiddenKey(user.user_id, qz_id, '')
  const authors = [...ctx.world.postActions.hiddenAuthors].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length)))
  return ok(authors.map((id) => ctx.world.users.get(id)).filter((u) => u !== undefined).map((u) => ({ user_id: u.user_id, username: u.username, avatar: u.avatar })))
}

const showAgain: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = circleFor(ctx)
  if (!ctx.world.postActions.hiddenAuthors.delete(hiddenKey(user.user_id, qz_id, Number(ctx.fields.user_id)))) return fail('该用户未被屏蔽')
  return ok({}, '已解除屏蔽')
}

export const circleFileEndpoints: Record<string, Handler> = {
  'qv/daka/qzfile': files,
  'qv/newindex/qzopt': byDopost({ nosee_uidlist: hiddenList, nosee_uiddel: showAgain }),
}
