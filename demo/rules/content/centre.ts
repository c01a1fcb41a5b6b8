/*
 * Serves lists, pickers, single entries and management actions of the content centre from the
 * shared `World`. A category's `order` array holds ids in display order while
 * `contentCentre.entries` holds the records, so adding or deleting must change both. Member cards
 * are the exception: their text is in `richCards`, and an `entries` record under the same id
 * carries just their pin and home flags. Lists go through `rowsOf`, then a filter, then
 * `pageOfRows`. The lookup helpers refuse by throwing an `Answer`, while the handlers also return
 * `fail(...)` themselves, so a guard has to run before anything is changed.
 */
import { Answer, fail, ok, pageOfRows } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoContentCat, DemoContentEntry } from '../../fixtures/contentCentre.ts'
import type { World } from '../../world.ts'
import { runsCircleOrForm } from '../members/registrations.ts'
import { cardOf, saveCard } from '../members/cards.ts'
import { nowText } from '../time.ts'

// The content centre: a category's entries (articles, single pages, FAQ questions, enterprises and
// the hand-written member cards), the whole centre and its pickers, sub-categories, and the owner's
// actions on entries.

type Fields = Record<string, string>

const PAGE_SIZE = 10
/**
 * The category types that can show up in the centre's picker; card, FAQ and enterprise categories
 * are left out by not being listed.
 */
const LIST_KINDS = ['index_list', 'grid_list', 'index_page', 'grid_page']
const isPage = (cat: DemoContentCat) => cat.cat_type.endsWith('page')
const isCards = (cat: DemoContentCat) => cat.cat_type === 'index_userlist'

/**
 * The id defaults to `cat_id`, but `readEntry` passes its own because a single page is addressed
 * by its category's id in `f.id`. A category of another circle gets the same refusal as a missing
 * one.
 */
function catOf(world: World, f: Fields, id = Number(f.cat_id)): DemoContentCat {
  const cat = world.contentCentre.cats.get(id)
  if (!cat || cat.qz_id !== Number(f.qz_id)) throw new Answer(fail('分类不存在或已删除'))
  return cat
}

/**
 * Throws for anybody who doesn't run the circle, so some callers ignore the result and use the
 * call purely as a guard.
 */
function managed(world: World, user: DemoUser, f: Fields): { user: DemoUser, qz_id: number } {
  const qz_id = Number(f.qz_id)
  if (!runsCircleOrForm(world, user, qz_id)) throw new Answer(fail('仅圈主和管理员可操作'))
  return { user, qz_id }
}

/**
 * An empty keyword matches everything; otherwise one text must contain it exactly, with case
 * counting.
 */
const matches = (keyword: string, ...texts: string[]) => !keyword || texts.some((t) => t.includes(keyword))

/** The rows of a category in its order, pinned ones first. */
function rowsOf(world: World, cat: DemoContentCat): Record<string, unknown>[] {
  const { entries } = world.contentCentre
  if (isCards(cat)) {
    // An id whose card is gone yields an empty array, which `flatMap` drops from the list.
    return cat.order.flatMap((id) => {
      const card = world.richCards.get(id)
      if (!card) return []
      const meta = entries.get(id)
      // Pin, home flag and time come from the `entries` record that `actOnEntry` creates on a
      // card's first action; until then the defaults here apply.
      return [{ ...card, jobs: card.jobs.join('、'), listorder: meta?.listorder ?? 0, show_index: meta?.show_index ?? 0, update_time: meta?.update_time ?? '' }]
    })
  }
  // Ids without a record, or whose record names another category, are skipped rather than shown.
  const rows = cat.order.map((id) => entries.get(id)).filter((e): e is DemoContentEntry => !!e && e.cat_id === cat.id)
  // Two filters keep `order` within each group: with order 3, 1, 2 and only 2 pinned, the rows
  // come out as 2, 3, 1. The rows are shallow copies, so an answer can add fields without touching
  // the stored entries.
  return [...rows.filter((e) => e.listorder > 0), ...rows.filter((e) => e.listorder <= 0)].map((e) => ({ ...e }))
}

/** The sub-category an answer holds: the one asked for, else the first. */
function chosenSon(cat: DemoContentCat, asked: number): number {
  // A missing `son_cid` arrives as NaN, which equals no id, so it falls through to the first
  // sub-category. The result is 0 for a category that has none.
  if (cat.sons.some((s) => s.id === asked)) return asked
  return cat.sons[0]?.id ?? 0
}

/** A category's entries for its page, with the category's head on the first page. */
export function categoryPage(world: World, user: DemoUser | null, f: Fields): ApiAnswer {
  const cat = catOf(world, f)
  const son_cid = chosenSon(cat, Number(f.son_cid))
  const keyword = (f.keyword ?? '').trim()
  // A `son_cid` of 0 turns the sub-category filter off, so a category without sub-categories lists
  // all its rows.
  const rows = rowsOf(world, cat).filter((r) => (!son_cid || Number(r.son_cid) === son_cid) && matches(keyword, String(r.title ?? '')))
  const page = pageOfRows(rows, f.p, PAGE_SIZE)
  // A missing page number becomes NaN, and NaN > 1 is false, so such a request counts as the first
  // page and gets the head.
  const head = Number(f.p) > 1 ? {} : {
    cat_name: cat.cat_name, cat_type: cat.cat_type, son_cat: cat.sons.map((s) => ({ ...s })), show_style: cat.show_style, head_img: cat.head_img,
    ...(son_cid ? { son_cid } : {}),
  }
  return ok({ ...head, is_manager: runsCircleOrForm(world, user, cat.qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

/** The centre's article categories, the target of a copy left out. */
function centreCats(world: World, qz_id: number, exclude: number): DemoContentCat[] {
  return [...world.contentCentre.cats.values()].filter((c) => c.qz_id === qz_id && LIST_KINDS.includes(c.cat_type) && !isTarget(c, exclude))
}

/** A copy's target is a category, or one of its sub-categories. */
const isTarget = (cat: DemoContentCat, id: number) => cat.id === id || cat.sons.some((s) => s.id === id)

/** What the target already holds copies of. */
function copiesIn(world: World, target: number): Set<string | undefined> {
  // The `e.son_cid &&` test matters when no target was given: target 0 would otherwise match every
  // entry outside a sub-category. Originals contribute undefined to the set, which is harmless
  // because lookups use keys such as `e:12` or `tz:12`.
  return new Set([...world.contentCentre.entries.values()].filter((e) => e.cat_id === target || (e.son_cid && e.son_cid === target)).map((e) => e.from))
}

/** The whole centre's article categories and one's entries, those the target category already holds disabled. */
export function centrePage(world: World, user: DemoUser | null, f: Fields): ApiAnswer {
  const qz_id = Number(f.qz_id)
  const exclude = Number(f.exclude_cid) || 0
  const cats = centreCats(world, qz_id, exclude)
  const asked = Number(f.cat_id)
  // A category that isn't in the picker, including the excluded target itself, is replaced by the
  // first one; with no categories at all the rows below are empty.
  const cat = cats.find((c) => c.id === asked) ?? cats[0]
  const keyword = (f.keyword ?? '').trim()
  const copied = copiesIn(world, exclude)
  // The key must be built exactly as `copyEntries` builds `from`: once entry 12 is copied into the
  // target, the copy carries `e:12` and row 12 comes back with `is_disable` 1.
  const rows = cat ? rowsOf(world, cat).filter((r) => matches(keyword, String(r.title ?? ''))).map((r) => ({ ...r, is_disable: copied.has(`e:${String(r.id)}`) ? 1 : 0 })) : []
  const page = pageOfRows(rows, f.p, PAGE_SIZE)
  const head = Number(f.p) > 1 ? {} : {
    cat_list: cats.map((c) => ({ id: c.id, cat_name: c.cat_name })), ...(cat ? { cat_id: cat.id, show_style: cat.show_style } : {}),
  }
  return ok({ ...head, is_manager: runsCircleOrForm(world, user, qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

/**
 * Removes tags but leaves entities such as `&amp;` as they are.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()

/** The circle's posts to copy into a category, those already copied disabled. */
export function circlePostsPage(world: World, user: DemoUser | null, f: Fields): ApiAnswer {
  const qz_id = Number(f.qz_id)
  const exclude = Number(f.exclude_cid) || 0
  const keyword = (f.keyword ?? '').trim()
  const copied = copiesIn(world, exclude)
  // A post without a title is listed under the first 40 characters of its text. One with neither,
  // such as a post of pictures only, is dropped by the filter because there would be nothing to
  // show in the row.
  const rows = world.feedOf(qz_id)
    .map((d) => ({
      id: d.id, cat_id: 0, title: d.title || plain(String(d.content ?? '')).slice(0, 40), thumb: d.media_list?.[0]?.min_img || d.media_list?.[0]?.url || '',
      update_time: d.fbtime ?? '', is_disable: copied.has(`tz:${d.id}`) ? 1 : 0,
    }))
    .filter((r) => r.title && matches(keyword, r.title))
  const page = pageOfRows(rows, f.p, PAGE_SIZE)
  return ok({ ...(Number(f.p) > 1 ? {} : { cat_list: [] }), is_manager: runsCircleOrForm(world, user, qz_id) ? 1 : 0, data: page.data, last_page: page.last_page })
}

function entryOf(world: World, f: Fields): DemoContentEntry {
  const entry = world.contentCentre.entries.get(Number(f.id))
  if (!entry || entry.qz_id !== Number(f.qz_id)) throw new Answer(fail('内容不存在或已删除'))
  return entry
}

/**
 * Has to be asked before `entryOf`, because a card that was pinned or moved also has an `entries`
 * record, whose content is blank.
 */
const isCard = (world: World, f: Fields) => world.richCards.has(Number(f.id))

/** An entry for its editor: a member card for any member, any other entry for the managers. */
export function entryForEditing(world: World, user: DemoUser, f: Fields): ApiAnswer {
  // Cards are answered before the manager check, so that check applies to ordinary entries only.
  if (isCard(world, f)) return ok(cardOf(world, Number(f.qz_id), Number(f.id)))
  managed(world, user, f)
  const entry = entryOf(world, f)
  const cat = world.contentCentre.cats.get(entry.cat_id)
  const son = cat?.sons.find((s) => s.id === entry.son_cid)
  return ok({ ...entry, cat_type: cat?.cat_type ?? '', is_page: cat && isPage(cat) ? 1 : 0, son_cid_name: son?.cat_name ?? '' })
}

/** Adds or edits (`edit`) an entry; a member card is saved as its own record. */
export function saveEntry(world: World, user: DemoUser, f: Fields, edit: boolean): ApiAnswer {
  const target = world.contentCentre.cats.get(Number(f.cat_id))
  // An edit is recognised as a card by its id, an addition by its category. An addition whose
  // category is unknown also goes to `saveCard`.
  if (edit ? isCard(world, f) : !target || isCards(target)) {
    const answer = saveCard(world, user, f, edit)
    const id = Number((answer.data as { id?: number } | undefined)?.id)
    // A card shows in a category only if the category's `order` holds its id, so a successful save
    // puts it in front. The `includes` test stops a second save from listing it twice.
    if (answer.code === 1 && target && id && !target.order.includes(id)) target.order.unshift(id)
    return answer
  }
  const { qz_id } = managed(world, user, f)
  const cat = catOf(world, f)
  const title = (f.title ?? '').trim()
  if (!title) return fail(cat.cat_type === 'index_userqylist' ? '请输入企业名称' : cat.cat_type === 'grid_faqlist' ? '请输入问题标题' : '请输入文章标题')
  // Content with no text still passes if it holds an image, so `<p><img src="x"></p>` is accepted
  // and `<p> </p>` is refused.
  if (!plain(f.content ?? '') && !/<img\b/i.test(f.content ?? '')) return fail('请输入内容')
  const ltd = cat.cat_type === 'index_userqylist'
  // Single pages have no sub-category, so a `son_cid` sent for one is ignored. For other types an
  // id the category doesn't have is refused.
  const son_cid = isPage(cat) ? 0 : Number(f.son_cid) || 0
  if (son_cid && !cat.sons.some((s) => s.id === son_cid)) return fail('分类不存在或已删除')
  // These are the fields an edit may overwrite. `role` and `desc` are kept for enterprises and
  // blanked for every other type.
  const fields = { title, thumb: f.thumb ?? '', content: f.content ?? '', role: ltd ? f.role ?? '' : '', desc: ltd ? f.desc ?? '' : '', son_cid, update_time: nowText() }
  if (edit) {
    const entry = entryOf(world, f)
    // The category, place in `order`, pin, author and `from` are not among `fields`, so an edit
    // leaves them as they were.
    Object.assign(entry, fields)
    return ok({ id: entry.id, son_cid }, '保存成功')
  }
  // `readEntry` shows just the first row of a single page, so a second entry would hide the first;
  // the check therefore applies to additions, not edits.
  if (isPage(cat) && rowsOf(world, cat).length > 0) return fail('单页已有内容，请编辑')
  const id = world.nextId()
  world.contentCentre.entries.set(id, {
    id, qz_id, cat_id: cat.id, listorder: 0, show_index: 0, user_id: user.user_id, username: user.username, avatar: user.avatar, user_post: '圈主', ...fields,
  })
  // New entries go to the front of `order`, though `rowsOf` still shows pinned ones above them.
  cat.order.unshift(id)
  return ok({ id, son_cid }, '发布成功')
}

export type EntryAction = 'del' | 'set_top' | 'cancel_top' | 'up' | 'down' | 'index_show' | 'index_hide'

/** Moves, pins and hides an entry of the category it is in. */
export function actOnEntry(world: World, user: DemoUser, f: Fields, dopost: EntryAction): ApiAnswer {
  const { qz_id } = managed(world, user, f)
  const id = Number(f.id)
  const { cats, entries } = world.contentCentre
  // The category is found by which `order` holds the id, not by a `cat_id` in the request. This
  // works for cards too, and it guarantees that `indexOf` below finds a position.
  const cat = [...cats.values()].find((c) => c.qz_id === qz_id && c.order.includes(id))
  if (!cat) return fail('内容不存在或已删除')
  let meta = entries.get(id)
  if (!meta) {
    // a member card's place and flags are the centre's
    const card = world.richCards.get(id)
    meta = {
      id, qz_id, cat_id: cat.id, son_cid: card?.son_cid ?? 0, title: card?.title ?? '', thumb: '', content: '', role: '', desc: '', listorder: 0, show_index: 0,
      update_time: '', user_id: 0, username: '', avatar: '', user_post: '',
    }
    // Stored even though its text fields are mostly blank, since `rowsOf` reads a card's flags
    // from here; without it a pin or home flag would be lost after this call.
    entries.set(id, meta)
  }
  const at = cat.order.indexOf(id)
  // `to` is a position in the list after the id was taken out, clamped to its ends. With order 5,
  // 6, 7, moving 5 down removes it and inserts at 1, giving 6, 5, 7; moving 5 up asks for -1 and
  // leaves it first.
  const move = (to: number) => {
    cat.order.splice(at, 1)
    cat.order.splice(Math.max(0, Math.min(to, cat.order.length)), 0, id)
  }
  switch (dopost) {
    case 'del':
      // All three stores are cleared, since the id may be an entry or a card; deleting a key that
      // a map lacks does nothing.
      cat.order.splice(at, 1)
      entries.delete(id)
      world.richCards.delete(id)
      return ok({}, '删除成功')
    case 'set_top':
      meta.listorder = 1
      move(0)
      return ok({}, '已置顶')
    case 'cancel_top':
      // The entry goes to the end of the category, not back to where it stood before it was
      // pinned.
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

/** Copies entries (or, with `copy_type` 1, posts) into a category, each source once. */
export function copyEntries(world: World, user: DemoUser, f: Fields): ApiAnswer {
  const { qz_id } = managed(world, user, f)
  const cat = catOf(world, f)
  // An unknown sub-category falls back to 0 here, whereas `saveEntry` refuses it.
  const son_cid = cat.sons.some((s) => s.id === Number(f.son_cid)) ? Number(f.son_cid) : 0
  // Number turns blanks into 0 and junk into NaN, and `filter(Boolean)` drops both: `4,,x,9` gives
  // 4 and 9.
  const ids = (f.copy_ids ?? '').split(',').map(Number).filter(Boolean)
  if (!ids.length) return fail('请选择要复制的内容')
  const fromPosts = Number(f.copy_type) === 1
  const already = new Set([...world.contentCentre.entries.values()].filter((e) => e.cat_id === cat.id).map((e) => e.from))
  let copied = 0
  for (const source of ids) {
    // The prefix keeps posts and entries with the same number apart.
    const from = `${fromPosts ? 'tz' : 'e'}:${source}`
    if (already.has(from)) continue
    const base = fromPosts ? postAsEntry(world, source) : world.contentCentre.entries.get(source)
    // Sources that are missing or belong to another circle are skipped silently and left out of
    // `num`.
    if (!base || base.qz_id !== qz_id) continue
    const id = world.nextId()
    // Everything after `...base` replaces the source's value, so the copy starts unpinned and off
    // the home page, and belongs to the manager who made it.
    world.contentCentre.entries.set(id, {
      ...base, id, cat_id: cat.id, son_cid, listorder: 0, show_index: 0, from, update_time: nowText(),
      user_id: user.user_id, username: user.username, avatar: user.avatar,
    })
    // Each copy goes in front of the previous one, so copying 4 then 9 lists the copy of 9 first.
    cat.order.unshift(id)
    copied += 1
  }
  // Skipping every source still counts as success, with `num` 0 and a different message.
  return ok({ num: copied }, copied ? `已复制${copied}篇` : '所选内容已在该分类中')
}

/**
 * Builds a temporary record that is never stored as it is: `copyEntries` replaces its id, category
 * and author. `qz_id` is the post's own, because the caller checks it against the circle.
 */
function postAsEntry(world: World, tz_id: number): DemoContentEntry | undefined {
  const d = world.dynamics.get(tz_id)
  if (!d) return undefined
  // The text has lost its tags by now, so it is escaped again when wrapped in a paragraph. The
  // ampersand must be replaced first, or the `&` of a fresh `&lt;` would be escaped too; `a < b &
  // c` becomes `a &lt; b &amp; c`.
  const text = plain(String(d.content ?? ''))
  const pictures = (d.media_list ?? []).filter((m) => m.media_type === 1).map((m) => `<p><img src="${m.url}" width="100%"></p>`).join('')
  return {
    id: d.id, qz_id: d.qz_id, cat_id: 0, son_cid: 0, title: d.title || text.slice(0, 40), thumb: d.media_list?.[0]?.min_img || d.media_list?.[0]?.url || '',
    content: `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>${pictures}`, role: '', desc: '', listorder: 0, show_index: 0, update_time: '',
    user_id: 0, username: '', avatar: '', user_post: '',
  }
}

export function addSubCategory(world: World, user: DemoUser, f: Fields): ApiAnswer {
  managed(world, user, f)
  const cat = catOf(world, f)
  const name = (f.cat_name ?? '').trim()
  if (!name) return fail('请输入分类名称')
  // Names must be unique within this category only, compared exactly after trimming.
  if (cat.sons.some((s) => s.cat_name === name)) return fail('分类名称已存在')
  const son = { id: world.nextId(), cat_name: name }
  cat.sons.push(son)
  return ok({ ...son }, '添加成功')
}

export function subCategories(world: World, f: Fields) {
  // Returns a bare object instead of an `ApiAnswer`, but an unknown category still throws one.
  const cat = catOf(world, f)
  return ({ son_cats: cat.sons.map((s) => ({ ...s })) })
}

/** The reading page's entry, a single page by its category, a member card, or a board message. */
export function readEntry(world: World, user: DemoUser | null, f: Fields): ApiAnswer {
  if (isCard(world, f)) return ok(cardOf(world, Number(f.qz_id), Number(f.id)))
  const qz_id = Number(f.qz_id)
  const is_manager = runsCircleOrForm(world, user, qz_id) ? 1 : 0
  // One setting of the circle drives both the screenshot and the watermark flag.
  const guarded = world.contentCentre.protectedCircles.has(qz_id) ? 1 : 0
  const circle = { is_noscreenshot: guarded, is_cwatermark: guarded }
  if (Number(f.is_page) === 1) {
    // For a single page `f.id` is the category's id. A page nobody has written yet is answered
    // with the category's name as its title instead of a failure.
    const cat = catOf(world, f, Number(f.id))
    const entry = rowsOf(world, cat)[0]
    return ok(entry ? { ...entry, is_page: 1, is_manager, ...circle } : { cat_id: cat.id, title: cat.cat_name, is_page: 1, is_manager, ...circle })
  }
  const entry = entryOf(world, f)
  const cat = world.contentCentre.cats.get(entry.cat_id)
  return ok({ ...entry, is_page: cat && isPage(cat) ? 1 : 0, is_manager, ...circle })
}
