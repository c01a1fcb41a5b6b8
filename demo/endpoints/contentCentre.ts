import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoContentCat, DemoContentEntry } from '../fixtures/contentCentre.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { cardOf, saveCard } from '../rules/members/cards.ts'
import { nowText } from '../rules/time.ts'
import { editsModule, hideFromHome, managedCircle, moduleRecord, onModuleList } from '../rules/circles/modules.ts'
import { managesCircle } from '../rules/circles/managers.ts'

// The content centre: a category's entries (articles, single pages, FAQ questions, enterprises and
// the hand-written member cards of memberReg.ts), the whole centre and its pickers, sub-categories,
// and the owner's actions on entries.

const PAGE_SIZE = 10
const LIST_KINDS = ['index_list', 'grid_list', 'index_page', 'grid_page']
const isPage = (cat: DemoContentCat) => cat.cat_type.endsWith('page')
const isCards = (cat: DemoContentCat) => cat.cat_type === 'index_userlist'

function catOf(ctx: ApiContext, id = Number(ctx.fields.cat_id)): DemoContentCat {
  const cat = ctx.world.contentCentre.cats.get(id)
  if (!cat || cat.qz_id !== Number(ctx.fields.qz_id)) throw new Answer(fail('分类不存在或已删除'))
  return cat
}

function managed(ctx: ApiContext): { user: DemoUser, qz_id: number } {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!managesCircle(ctx, user, qz_id)) throw new Answer(fail('仅圈主和管理员可操作'))
  return { user, qz_id }
}

const matches = (keyword: string, ...texts: string[]) => !keyword || texts.some((t) => t.includes(keyword))

/** The rows of a category in its order, pinned ones first. */
function rowsOf(ctx: ApiContext, cat: DemoContentCat): Record<string, unknown>[] {
  const { entries } = ctx.world.contentCentre
  if (isCards(cat)) {
    return cat.order.flatMap((id) => {
      const card = ctx.world.richCards.get(id)
      if (!card) return []
      const meta = entries.get(id)
      return [{ ...card, jobs: card.jobs.join('、'), listorder: meta?.listorder ?? 0, show_index: meta?.show_index ?? 0, update_time: meta?.update_time ?? '' }]
    })
  }
  const rows = cat.order.map((id) => entries.get(id)).filter((e): e is DemoContentEntry => !!e && e.cat_id === cat.id)
  return [...rows.filter((e) => e.listorder > 0), ...rows.filter((e) => e.listorder <= 0)].map((e) => ({ ...e }))
}

/** The sub-category an answer holds: the one asked for, else the first. */
function chosenSon(cat: DemoContentCat, asked: number): number {
  if (cat.sons.some((s) => s.id === asked)) return asked
  return cat.sons[0]?.id ?? 0
}

const categoryList: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const cat = catOf(ctx)
  const son_cid = chosenSon(cat, Number(ctx.fields.son_cid))
  const keyword = (ctx.fields.keyword ?? '').trim()
  const rows = rowsOf(ctx, cat).filter((r) => (!son_cid || Number(r.son_cid) === son_cid) && matches(keyword, String(r.title ?? '')))
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  const head = Number(ctx.fields.p) > 1 ? {} : {
    cat_name: cat.cat_name, cat_type: cat.cat_type, son_cat: cat.sons.map((s) => ({ ...s })), show_style: cat.show_style, head_img: cat.head_img,
    ...(son_cid ? { son_cid } : {}),
  }
  return ok({ ...head, is_manager: managesCircle(ctx, user, cat.qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

/** The centre's article categories, the target of a copy left out. */
function centreCats(ctx: ApiContext, qz_id: number, exclude: number): DemoContentCat[] {
  return [...ctx.world.contentCentre.cats.values()].filter((c) => c.qz_id === qz_id && LIST_KINDS.includes(c.cat_type) && !isTarget(c, exclude))
}

/** A copy's target is a category, or one of its sub-categories. */
const isTarget = (cat: DemoContentCat, id: number) => cat.id === id || cat.sons.some((s) => s.id === id)

/** What the target already holds copies of. */
function copiesIn(ctx: ApiContext, target: number): Set<string | undefined> {
  return new Set([...ctx.world.contentCentre.entries.values()].filter((e) => e.cat_id === target || (e.son_cid && e.son_cid === target)).map((e) => e.from))
}

const centreList: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const exclude = Number(ctx.fields.exclude_cid) || 0
  const cats = centreCats(ctx, qz_id, exclude)
  const asked = Number(ctx.fields.cat_id)
  const cat = cats.find((c) => c.id === asked) ?? cats[0]
  const keyword = (ctx.fields.keyword ?? '').trim()
  const copied = copiesIn(ctx, exclude)
  const rows = cat ? rowsOf(ctx, cat).filter((r) => matches(keyword, String(r.title ?? ''))).map((r) => ({ ...r, is_disable: copied.has(`e:${String(r.id)}`) ? 1 : 0 })) : []
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  const head = Number(ctx.fields.p) > 1 ? {} : {
    cat_list: cats.map((c) => ({ id: c.id, cat_name: c.cat_name })), ...(cat ? { cat_id: cat.id, show_style: cat.show_style } : {}),
  }
  return ok({ ...head, is_manager: managesCircle(ctx, user, qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()

const circlePosts: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const exclude = Number(ctx.fields.exclude_cid) || 0
  const keyword = (ctx.fields.keyword ?? '').trim()
  const copied = copiesIn(ctx, exclude)
  const rows = ctx.world.feedOf(qz_id)
    .map((d) => ({
      id: d.id, cat_id: 0, title: d.title || plain(String(d.content ?? '')).slice(0, 40), thumb: d.media_list?.[0]?.min_img || d.media_list?.[0]?.url || '',
      update_time: d.fbtime ?? '', is_disable: copied.has(`tz:${d.id}`) ? 1 : 0,
    }))
    .filter((r) => r.title && matches(keyword, r.title))
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  return ok({ ...(Number(ctx.fields.p) > 1 ? {} : { cat_list: [] }), is_manager: managesCircle(ctx, user, qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

function entryOf(ctx: ApiContext): DemoContentEntry {
  const entry = ctx.world.contentCentre.entries.get(Number(ctx.fields.id))
  if (!entry || entry.qz_id !== Number(ctx.fields.qz_id)) throw new Answer(fail('内容不存在或已删除'))
  return entry
}

const isCard = (ctx: ApiContext) => ctx.world.richCards.has(Number(ctx.fields.id))

const entryShow: Handler = (ctx) => {
  if (isCard(ctx)) {
    signedIn(ctx)
    return ok(cardOf(ctx.world, Number(ctx.fields.qz_id), Number(ctx.fields.id)))
  }
  managed(ctx)
  const entry = entryOf(ctx)
  const cat = ctx.world.contentCentre.cats.get(entry.cat_id)
  const son = cat?.sons.find((s) => s.id === entry.son_cid)
  return ok({ ...entry, cat_type: cat?.cat_type ?? '', is_page: cat && isPage(cat) ? 1 : 0, son_cid_name: son?.cat_name ?? '' })
}

function entrySave(edit: boolean): Handler {
  return async (ctx) => {
    const f = ctx.fields
    const target = ctx.world.contentCentre.cats.get(Number(f.cat_id))
    if (edit ? isCard(ctx) : !target || isCards(target)) {
      const answer = saveCard(ctx.world, signedIn(ctx), f, edit)
      const id = Number((answer.data as { id?: number } | undefined)?.id)
      if (answer.code === 1 && target && id && !target.order.includes(id)) target.order.unshift(id)
      return answer
    }
    const { user, qz_id } = managed(ctx)
    const cat = catOf(ctx)
    const title = (f.title ?? '').trim()
    if (!title) return fail(cat.cat_type === 'index_userqylist' ? '请输入企业名称' : cat.cat_type === 'grid_faqlist' ? '请输入问题标题' : '请输入文章标题')
    if (!plain(f.content ?? '') && !/<img\b/i.test(f.content ?? '')) return fail('请输入内容')
    const ltd = cat.cat_type === 'index_userqylist'
    const son_cid = isPage(cat) ? 0 : Number(f.son_cid) || 0
    if (son_cid && !cat.sons.some((s) => s.id === son_cid)) return fail('分类不存在或已删除')
    const fields = { title, thumb: f.thumb ?? '', content: f.content ?? '', role: ltd ? f.role ?? '' : '', desc: ltd ? f.desc ?? '' : '', son_cid, update_time: nowText() }
    if (edit) {
      const entry = entryOf(ctx)
      Object.assign(entry, fields)
      return ok({ id: entry.id, son_cid }, '保存成功')
    }
    if (isPage(cat) && rowsOf(ctx, cat).length > 0) return fail('单页已有内容，请编辑')
    const id = ctx.world.nextId()
    ctx.world.contentCentre.entries.set(id, {
      id, qz_id, cat_id: cat.id, listorder: 0, show_index: 0, user_id: user.user_id, username: user.username, avatar: user.avatar, user_post: '圈主', ...fields,
    })
    cat.order.unshift(id)
    return ok({ id, son_cid }, '发布成功')
  }
}

/** Moves, pins and hides an entry of the category it is in. */
function entryAction(dopost: 'del' | 'set_top' | 'cancel_top' | 'up' | 'down' | 'index_show' | 'index_hide'): Handler {
  return (ctx) => {
    const { qz_id } = managed(ctx)
    const id = Number(ctx.fields.id)
    const { cats, entries } = ctx.world.contentCentre
    const cat = [...cats.values()].find((c) => c.qz_id === qz_id && c.order.includes(id))
    if (!cat) return fail('内容不存在或已删除')
    let meta = entries.get(id)
    if (!meta) {
      // a member card's place and flags are the centre's
      const card = ctx.world.richCards.get(id)
      meta = {
        id, qz_id, cat_id: cat.id, son_cid: card?.son_cid ?? 0, title: card?.title ?? '', thumb: '', content: '', role: '', desc: '', listorder: 0, show_index: 0,
        update_time: '', user_id: 0, username: '', avatar: '', user_post: '',
      }
      entries.set(id, meta)
    }
    const at = cat.order.indexOf(id)
    const move = (to: number) => {
      cat.order.splice(at, 1)
      cat.order.splice(Math.max(0, Math.min(to, cat.order.length)), 0, id)
    }
    switch (dopost) {
      case 'del':
        cat.order.splice(at, 1)
        entries.delete(id)
        ctx.world.richCards.delete(id)
        return ok({}, '删除成功')
      case 'set_top':
        meta.listorder = 1
        move(0)
        return ok({}, '已置顶')
      case 'cancel_top':
        meta.listorder = 0
        move(cat.order.length)
        return ok({}, '已取消置顶')
      case 'up':
        move(at - 1)
        return ok({}, '已上移')
      case 'down':
        move(at + 1)
        return ok({}, '已下移')
      case 'index_show':
      case 'index_hide':
        meta.show_index = dopost === 'index_show' ? 1 : 0
        return ok({}, dopost === 'index_show' ? '已显示到首页' : '已取消显示到首页')
    }
  }
}

const copyEntries: Handler = (ctx) => {
  const { user, qz_id } = managed(ctx)
  const cat = catOf(ctx)
  const son_cid = cat.sons.some((s) => s.id === Number(ctx.fields.son_cid)) ? Number(ctx.fields.son_cid) : 0
  const ids = (ctx.fields.copy_ids ?? '').split(',').map(Number).filter(Boolean)
  if (!ids.length) return fail('请选择要复制的内容')
  const fromPosts = Number(ctx.fields.copy_type) === 1
  const already = new Set([...ctx.world.contentCentre.entries.values()].filter((e) => e.cat_id === cat.id).map((e) => e.from))
  let copied = 0
  for (const source of ids) {
    const from = `${fromPosts ? 'tz' : 'e'}:${source}`
    if (already.has(from)) continue
    const base = fromPosts ? postAsEntry(ctx, source) : ctx.world.contentCentre.entries.get(source)
    if (!base || base.qz_id !== qz_id) continue
    const id = ctx.world.nextId()
    ctx.world.contentCentre.entries.set(id, {
      ...base, id, cat_id: cat.id, son_cid, listorder: 0, show_index: 0, from, update_time: nowText(),
      user_id: user.user_id, username: user.username, avatar: user.avatar,
    })
    cat.order.unshift(id)
    copied += 1
  }
  return ok({ num: copied }, copied ? `已复制${copied}篇` : '所选内容已在该分类中')
}

function postAsEntry(ctx: ApiContext, tz_id: number): DemoContentEntry | undefined {
  const d = ctx.world.dynamics.get(tz_id)
  if (!d) return undefined
  const text = plain(String(d.content ?? ''))
  const pictures = (d.media_list ?? []).filter((m) => m.media_type === 1).map((m) => `<p><img src="${m.url}" width="100%"></p>`).join('')
  return {
    id: d.id, qz_id: d.qz_id, cat_id: 0, son_cid: 0, title: d.title || text.slice(0, 40), thumb: d.media_list?.[0]?.min_img || d.media_list?.[0]?.url || '',
    content: `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>${pictures}`, role: '', desc: '', listorder: 0, show_index: 0, update_time: '',
    user_id: 0, username: '', avatar: '', user_post: '',
  }
}

const addSon: Handler = (ctx) => {
  managed(ctx)
  const cat = catOf(ctx)
  const name = (ctx.fields.cat_name ?? '').trim()
  if (!name) return fail('请输入分类名称')
  if (cat.sons.some((s) => s.cat_name === name)) return fail('分类名称已存在')
  const son = { id: ctx.world.nextId(), cat_name: name }
  cat.sons.push(son)
  return ok({ ...son }, '添加成功')
}

const showSons: Handler = (ctx) => {
  signedIn(ctx)
  const cat = catOf(ctx)
  return ok({ son_cats: cat.sons.map((s) => ({ ...s })) })
}

/** The reading page's entry, a single page by its category, a member card, or a board message. */
const readEntry: Handler = (ctx) => {
  if (isCard(ctx)) {
    optionalUser(ctx)
    return ok(cardOf(ctx.world, Number(ctx.fields.qz_id), Number(ctx.fields.id)))
  }
  const user = optionalUser(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const is_manager = managesCircle(ctx, user, qz_id) ? 1 : 0
  const guarded = ctx.world.contentCentre.protectedCircles.has(qz_id) ? 1 : 0
  const circle = { is_noscreenshot: guarded, is_cwatermark: guarded }
  if (Number(ctx.fields.is_page) === 1) {
    const cat = catOf(ctx, Number(ctx.fields.id))
    const entry = rowsOf(ctx, cat)[0]
    return ok(entry ? { ...entry, is_page: 1, is_manager, ...circle } : { cat_id: cat.id, title: cat.cat_name, is_page: 1, is_manager, ...circle })
  }
  const entry = entryOf(ctx)
  const cat = ctx.world.contentCentre.cats.get(entry.cat_id)
  return ok({ ...entry, is_page: cat && isPage(cat) ? 1 : 0, is_manager, ...circle })
}

export const contentCentreEndpoints: Record<string, Handler> = {
  'qv/content/index': categoryList,
  'qv/content/centerlist': centreList,
  'qv/content/qztzlist': circlePosts,
  'qv/content/contentopt': byDopost({
    show: entryShow, add: entrySave(false), edit: entrySave(true), copy: copyEntries,
    del: entryAction('del'), set_top: entryAction('set_top'), cancel_top: entryAction('cancel_top'), up: entryAction('up'), down: entryAction('down'),
    index_show: entryAction('index_show'),
    // the module editor takes a post or member off a module's home list by the same command
    index_hide: (ctx) => (onModuleList(ctx) ? hideFromHome(ctx.world, managedCircle(ctx), Number(ctx.fields.id)) : entryAction('index_hide')(ctx)),
  }),
  // "show" of a home builder's entry is the module editor's, of a content category its sub-categories
  'qv/content/catopt': byDopost({ add_son: addSon, show: (ctx) => (editsModule(ctx) ? ok(moduleRecord(ctx.world, managedCircle(ctx), ctx.fields.cat_id)) : showSons(ctx)) }),
  'qv/content/detail': byDopost({ '': readEntry }),
}
