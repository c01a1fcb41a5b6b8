/*
 * Serves and changes the tags of a circle, and answers a community's menus and the gallery covers.
 * A chooser request passes through `new_tag` and then its `flag` to one of four handlers, which
 * share `circleTags` for the list and `roleIn` with `manages` for the caller's rights. The list is
 * the very array the world holds, so edits and deletes work in place and need no write-back.
 */
import { byDopost, byField, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoChooserTag } from '../fixtures/tags.ts'

// The tag chooser's side of `qv/index/setting` "new_tag" (the lists of a circle, the search, and
// making and deleting tags), the menus of a sub-community, and the article covers of the gallery.

function roleIn(ctx: ApiContext, user_id: number, qz_id: number): number {
  // Someone without a membership gets 0, which `manages` rejects.
  return ctx.world.memberships.find((m) => m.user_id === user_id && m.qz_id === qz_id)?.user_flag ?? 0
}

const manages = (flag: number) => flag === 2 || flag === 3

/**
 * Null means the circle does not exist. A missing `qz_id` becomes NaN and ends there too.
 */
function circleTags(ctx: ApiContext): { qz_id: number, list: DemoChooserTag[] } | null {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return null
  let list = ctx.world.tags.tags.get(qz_id)
  if (!list) {
    list = []
    // Stored at once because `edit` adds to the returned array; otherwise the first tag of a
    // circle would be lost.
    ctx.world.tags.tags.set(qz_id, list)
  }
  return { qz_id, list }
}

/**
 * Leaves out `kind` and `user_id`, so neither reaches the client.
 */
const record = (t: DemoChooserTag) => ({ tag: t.tag, tag_id: t.tag_id })

/** The tags the user sees: their own private ones, the circle's, and the managers' for managers. */
function visible(list: DemoChooserTag[], user_id: number, gly: boolean): DemoChooserTag[] {
  // Private tags are decided by owner alone, so managers do not see those of others.
  return list.filter((t) => (t.kind === 'user' ? t.user_id === user_id : t.kind === 'circle' || gly))
}

const select: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleTags(ctx)
  if (!found) return fail('圈子不存在')
  const gly = manages(roleIn(ctx, user.user_id, found.qz_id))
  const mine = visible(found.list, user.user_id, gly)
  return ok({
    user_tag: mine.filter((t) => t.kind === 'user').map(record),
    circle_tag: mine.filter((t) => t.kind === 'circle').map(record),
    manager_tag: gly ? mine.filter((t) => t.kind === 'manager').map(record) : [],
    is_gly: gly ? 1 : 0,
    is_user_addtag: ctx.world.tags.userAddTag.has(found.qz_id) ? 1 : 0,
  })
}

const search: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleTags(ctx)
  if (!found) return fail('圈子不存在')
  const keyword = (ctx.fields.keyword ?? '').trim()
  const gly = manages(roleIn(ctx, user.user_id, found.qz_id))
  const mine = visible(found.list, user.user_id, gly)
  // A blank keyword must give nothing, since every text includes the empty string. For 夜景, a tag
  // 夜景摄影 would be a match and 风景 a related one through 景; if nothing matches in full, the related
  // list stays empty.
  const tag = keyword ? mine.filter((t) => t.tag.includes(keyword)).map((t) => ({ tag: t.tag })) : []
  // related: tags sharing a character with the keyword
  const tag1 = keyword && tag.length ? mine.filter((t) => !t.tag.includes(keyword) && [...keyword].some((c) => t.tag.includes(c))).map((t) => ({ tag: t.tag })) : []
  return ok({ tag, tag1 })
}

const edit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleTags(ctx)
  if (!found) return fail('圈子不存在')
  const name = (ctx.fields.tag_name ?? '').trim()
  if (!name) return fail('请填写标签名称')
  // Counts UTF-16 units, so most emoji use up two or more of the 20.
  if (name.length > 20) return fail('标签名称最多20个字')
  const isPrivate = Number(ctx.fields.is_user) === 1
  const gly = manages(roleIn(ctx, user.user_id, found.qz_id))
  // Leaves before the creation rules below, so `renameTag` has to check the role itself. A
  // missing, empty or `0` id means a new tag.
  if (ctx.fields.tag_id && ctx.fields.tag_id !== '0') return renameTag(ctx, found.list, name, gly)
  // Binds managers as well: their role does not open private tags in a circle that has them
  // switched off.
  if (isPrivate && !ctx.world.tags.userAddTag.has(found.qz_id)) return fail('圈主未开放成员创建标签')
  if (!isPrivate && !gly) return fail('仅圈主和管理员可以新建圈子标签')
  const kind: DemoChooserTag['kind'] = isPrivate ? 'user' : Number(ctx.fields.user_use) === 1 ? 'circle' : 'manager'
  // Compares only within the same kind and among tags the user sees, so two members can each have
  // a private 夜景.
  const same = visible(found.list, user.user_id, gly).find((t) => t.tag === name && t.kind === kind)
  if (same) return fail('该标签已存在')
  // `user_id` is set on private tags only; `visible` and `del` rely on it to find the owner.
  const tag: DemoChooserTag = { tag_id: ctx.world.nextId(), tag: name, kind, ...(isPrivate ? { user_id: user.user_id } : {}) }
  // Put in front, and as the lists are filtered without sorting, the newest tag shows first.
  found.list.unshift(tag)
  return ok({ tag_name: tag.tag, tag_id: tag.tag_id }, '新建成功')
}

/** The tag page's change of a circle tag: its text and who may use it. */
function renameTag(ctx: ApiContext, list: DemoChooserTag[], name: string, gly: boolean) {
  if (!gly) return fail('仅圈主和管理员可以编辑圈子标签')
  // Private tags are skipped, so a manager naming one by id is told it does not exist.
  const tag = list.find((t) => String(t.tag_id) === ctx.fields.tag_id && t.kind !== 'user')
  if (!tag) return fail('标签不存在')
  // Checks circle and manager tags together, because the save may also move the tag from one kind
  // to the other. Skipping the tag itself lets its kind change while the name stays.
  if (list.some((t) => t !== tag && t.kind !== 'user' && t.tag === name)) return fail('该标签已存在')
  tag.tag = name
  tag.kind = Number(ctx.fields.user_use) === 1 ? 'circle' : 'manager'
  return ok({ tag_name: tag.tag, tag_id: tag.tag_id }, '保存成功')
}

const del: Handler = (ctx) => {
  const user = signedIn(ctx)
  const found = circleTags(ctx)
  if (!found) return fail('圈子不存在')
  const at = found.list.findIndex((t) => String(t.tag_id) === ctx.fields.tag_id)
  // When nothing is found `at` is -1 and this is undefined, so the next line returns before
  // `splice`, which would take -1 as the last tag.
  const tag = found.list[at]
  if (!tag) return fail('标签不存在')
  const mayDelete = tag.kind === 'user' ? tag.user_id === user.user_id : manages(roleIn(ctx, user.user_id, found.qz_id))
  if (!mayDelete) return fail('无权删除该标签')
  found.list.splice(at, 1)
  return ok({}, '删除成功')
}

const CHOOSER_FLAGS: Record<string, Handler> = { select, h5_search: search, edit, del }

const menuTags: Handler = (ctx) => {
  optionalUser(ctx)
  const sq = ctx.world.column.communities.get(Number(ctx.fields.cat_id))
  // A community of another circle gets the same answer as an unknown one.
  if (!sq || sq.qz_id !== Number(ctx.fields.qz_id)) return fail('社区不存在')
  return ok({ menu_list: [...sq.menu], tag_list: [...sq.tags] })
}

const covers: Handler = (ctx) => {
  signedIn(ctx)
  if (!ctx.world.circles.has(Number(ctx.fields.qz_id))) return fail('圈子不存在')
  // Copies, so changing the answer cannot alter the world's covers.
  return ok(ctx.world.tags.covers.map((c) => ({ ...c })))
}

export const tagEndpoints: Record<string, Handler> = {
  'qv/index/setting': byDopost({ new_tag: byField('flag', CHOOSER_FLAGS) }),
  'qv/content/catopt': byDopost({ show_menutag: menuTags }),
  'qv/newmaterial/article': byDopost({ change_img: covers }),
}
