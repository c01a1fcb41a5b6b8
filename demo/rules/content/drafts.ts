/*
 * Converts between the flat string fields an editor sends and the structured blocks of a post.
 * `draftOf` builds a partial post from a save, resolving media, files, audio and goods by id, and
 * `editorView` goes the other way when the post is opened again. Items the post already holds are
 * taken over first, and `world.media` is consulted for newly uploaded pictures, videos and files.
 * Invalid input ends the save through `refuse`, which the code relies on never to return. The
 * draft is handed back without being stored, though building one can use up ids from
 * `world.nextId()`.
 */
import { fail, ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { DemoVote, Dynamic, MediaItem } from '../../fixtures/builders.ts'
import { formatSize } from '../../format.ts'
import type { World } from '../../world.ts'
import { bountyOf, voteEndText } from './postBlocks.ts'
import { sellerShopsOf } from '../orders/circleShopSales.ts'
import { goodsListItem } from '../orders/sellerGoods.ts'
import { refuse } from './posting.ts'
import type { Member } from './posting.ts'

// A post's blocks between the editors and the service: what a save sends, turned into the post's
// fields (items looked up by their ids), and the post as an editor loads it again.

type Fields = Record<string, string>

/** The ids of a comma-separated list. */
export const idSet = (value: string | undefined) => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number)

/** A vote may be changed or deleted until somebody voted. */
function voteForEditor(world: World, d: Dynamic) {
  const vote = d.vote
  if (!vote) return null
  // Either sign of a vote locks it: a recorded choice for this post, or an option whose own count
  // is above zero. `dropVote` relies on the same flag, so editing and deleting close together.
  const voted = (world.voteChoices.get(d.id)?.size ?? 0) > 0 || vote.options_list.some((o) => o.selected_count > 0)
  return {
    vote_title: vote.vote_title,
    vote_desc: vote.vote_desc,
    max_select: vote.max_select,
    vote_endtime: voteEndText(vote),
    vote_gk: vote.vote_gk,
    vote_isedit: voted ? 0 : 1,
    vote_options: vote.options_list.map((o) => ({ id: o.id, option_title: o.option_title, option_img: o.option_img ?? '' })),
  }
}

/** A post as its editor loads it again. */
export function editorView(world: World, d: Dynamic) {
  // Needed only for `cate_title`: `cate_id` is looked up in the topic's own list, and the title is
  // empty if the post has no topic or the category is gone.
  const topic = d.topic_id === undefined ? undefined : world.detail.topics.get(Number(d.topic_id))
  return {
    type: d.type,
    sq_id: d.sq_id ?? '',
    title: d.title,
    content: d.content,
    media_list: d.media_list,
    file_list: d.file_list,
    audio_list: d.audio_list,
    pwd_code_list: d.pwd_code_list ?? [],
    wx_sph: d.wx_sph ?? [],
    tags: d.tags,
    goods_list: d.goods_list,
    is_fufei: d.is_fufei,
    fufei_money: d.fufei_money,
    preview_num: d.preview_num ?? 60,
    vote: voteForEditor(world, d),
    battle_json: d.battle ? { battle_title: d.battle.battle_title, left_title: d.battle.left_title, right_title: d.battle.right_title } : null,
    send_time: d.send_time ?? '',
    duedel_time: d.duedel_time ?? '',
    create_tip: d.create_tip ?? '',
    free_json: d.free_json ?? null,
    free_vips: d.free_vips ?? '',
    vip_show: d.vip_show ?? '',
    link_tel: d.link_tel ?? '',
    link_wx: d.link_wx ?? '',
    end_time: d.end_time ?? '',
    talk_flag: d.talk_flag ?? '',
    talk_etime: d.talk_etime ?? '',
    rc_type: d.rc_type ?? 1,
    // a help request holds its bounty as the help pages show it
    price: d.type === 19 ? bountyOf(d) : d.price ?? '',
    cate_id: d.cate_id ?? '',
    cate_title: topic?.cate_list?.find((c) => String(c.id) === d.cate_id)?.title ?? '',
  }
}

/** The post's vote is deleted, unless somebody voted already. */
export function dropVote(world: World, d: Dynamic): ApiAnswer {
  if (!d.vote) return fail('投票不存在')
  // Goes through `voteForEditor` so that the rule for a locked vote is kept in one place.
  if (voteForEditor(world, d)?.vote_isedit !== 1) return fail('已有用户参与投票，不能删除')
  d.vote = undefined
  return ok({}, '删除成功')
}

/** A picture or video the post held, or one uploaded since. */
export function mediaItem(world: World, id: number, known: MediaItem[]): MediaItem {
  // The post's own items come first, so an old picture survives an edit even if `world.media` has
  // no record of it.
  const held = known.find((k) => Number(k.id) === id)
  if (held) return held
  const record = world.media.get(id)
  // Types above 2 are refused here, and `fileItem` accepts only type 4, so an upload can't be
  // attached as the wrong kind of block.
  if (!record || record.media_type > 2) refuse('图片或视频已失效，请重新上传')
  return { id, media_type: record.media_type, url: record.url, min_img: record.media_type === 1 ? record.url : '', fm_img: record.fm_img }
}

function fileItem(world: World, id: number, known: unknown[]) {
  // Same order as in `mediaItem`: a file already on the post is kept unchanged, and only a new one
  // is built from its upload record.
  const held = (known as { id?: unknown }[]).find((k) => Number(k.id) === id)
  if (held) return held
  const record = world.media.get(id)
  if (!record || record.media_type !== 4) refuse('文件已失效，请重新上传')
  return { id, url: record.url, alt: record.alt, format_size: formatSize(record.size) }
}

/**
 * An absent field means an empty list. Broken JSON and valid JSON that isn't an array both end in
 * `refuse`, which stands after the `catch` so that its own throw isn't swallowed. The elements are
 * cast, not checked, which is why callers convert and default their fields.
 */
function jsonList<T>(text: string | undefined, what: string): T[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (Array.isArray(list)) return list as T[]
  } catch {
    // answered below
  }
  refuse(`${what}格式不正确`)
}

function voteOf(world: World, f: Fields): DemoVote | undefined {
  const title = (f.vote_title ?? '').trim()
  // The title decides whether there is a vote at all; without one, any options sent are ignored.
  if (!title) return undefined
  const options = jsonList<{ option_title?: string, option_img?: string }>(f.vote_options_json, '投票选项')
  if (options.length < 2) refuse('投票选项最少需要2个')
  // With the `T` and no zone, a date and time is read as local time: `2030-01-02 08:00` becomes
  // `2030-01-02T08:00`. The result is stored in whole seconds, and an empty or unreadable end
  // becomes 0.
  const end = (f.vote_endtime ?? '').replace(' ', 'T')
  const seconds = Math.floor(new Date(end).getTime() / 1000)
  // Every option gets a new id and a count of 0, whether the post is new or edited. A missing or
  // zero `max_select` becomes 1.
  return {
    vote_title: title,
    vote_desc: f.vote_desc ?? '',
    max_select: Number(f.max_select) || 1,
    vote_endtime: Number.isFinite(seconds) ? seconds : 0,
    vote_endtime_str: f.vote_endtime ?? '',
    vote_gk: Number(f.vote_gk) === 1 ? 1 : 0,
    options_list: options.map((o) => ({ id: world.nextId(), option_title: String(o.option_title ?? ''), option_img: o.option_img ?? '', selected_count: 0 })),
  }
}

function goodsOf(world: World, m: Member, f: Fields) {
  const wanted = jsonList<{ goods_id?: unknown, shopid?: unknown }>(f.goods_json, '商品')
  // Returns before the shop check, so a post without goods needs no shop.
  if (!wanted.length) return []
  const user_id = m.user.user_id
  // the editor's shops and a seller's own ones (which the shop check answers where the editor has none)
  if (!world.editor.shops.some((s) => s.user_id === user_id) && !sellerShopsOf(world, user_id).length) refuse('请先开通店铺')
  // Goods already attached to any post serve as a second source, for ids that the seller shops
  // don't know.
  const catalogue = [...world.dynamics.values()].flatMap((d) => d.goods_list as { goods_id?: unknown }[])
  const sellerGoods = (id: unknown) => {
    const g = world.sellerShop.goods.get(Number(id))
    return g && goodsListItem(g)
  }
  return wanted.map((g) => sellerGoods(g.goods_id) ?? catalogue.find((c) => String(c.goods_id) === String(g.goods_id)) ?? { goods_id: g.goods_id, shopid: g.shopid, goods_name: `商品${String(g.goods_id)}` })
}

/** The post's blocks as the save `f` describes them; items are looked up by their ids. */
export function draftOf(world: World, m: Member, f: Fields, before: Dynamic | undefined): Partial<Dynamic> {
  // Items of the open part and of the free preview are pooled, so an edit can move a picture, file
  // or recording from one to the other. For a new post all three pools are empty.
  const knownMedia = [...(before?.media_list ?? []), ...(before?.free_json?.media_list as MediaItem[] ?? [])]
  const knownFiles = [...(before?.file_list ?? []), ...(before?.free_json?.file_list ?? [])]
  const knownAudio = [...(before?.audio_list ?? []), ...(before?.free_json?.audio_list ?? [])] as { id?: unknown }[]
  const audioItem = (id: number) => knownAudio.find((a) => Number(a.id) === id) ?? refuse('音频已失效')
  // Missing fields become empty values rather than being left out, so a save describes the whole
  // post and not just what changed. The price is kept as text with two decimals, and is `0.00`
  // whenever the post isn't paid.
  const draft: Partial<Dynamic> = {
    title: (f.title ?? '').trim(),
    content: f.content ?? '',
    media_list: idSet(f.media).map((id) => mediaItem(world, id, knownMedia)),
    file_list: idSet(f.file).map((id) => fileItem(world, id, knownFiles)),
    audio_list: idSet(f.audio).map(audioItem),
    pwd_code_list: jsonList<{ pwd_code?: unknown }>(f.pwd_code_list, '口令码').map((c) => ({ pwd_code: String(c.pwd_code ?? '') })),
    wx_sph: jsonList<{ wx_sph: string, wx_spid: string, cover: string }>(f.wx_sph, '视频号'),
    goods_list: goodsOf(world, m, f),
    tags: (f.tag ?? '').split(',').filter(Boolean),
    sq_id: f.sq_id ?? '',
    send_time: f.send_time ?? '',
    duedel_time: f.duedel_time ?? '',
    create_tip: f.create_tip ?? '',
    vip_show: f.vip_show ?? '',
    free_vips: f.free_vips ?? '',
    preview_num: Number(f.preview_num) || 60,
    sync_qz_ids: f.sync_qz_ids ?? '',
    is_fufei: Number(f.is_fufei) === 1 ? 1 : 0,
    fufei_money: Number(f.is_fufei) === 1 ? Number(f.fufei_money).toFixed(2) : '0.00',
  }
  const vote = voteOf(world, f)
  // Without a vote the key is left out, whereas `battle` is set to undefined below. If the draft
  // is merged with `Object.assign`, an existing vote therefore stays while an existing battle is
  // cleared.
  if (vote) draft.vote = vote
  if (f.battle_json) {
    const b = JSON.parse(f.battle_json) as { battle_title?: string, left_title?: string, right_title?: string }
    // An edited battle keeps its id, but both counts in the draft start at 0.
    draft.battle = { battle_id: before?.battle?.battle_id ?? world.nextId(), battle_title: b.battle_title ?? '', left_title: b.left_title ?? '', right_title: b.right_title ?? '', left_count: 0, right_count: 0 }
    draft.battle_title = draft.battle.battle_title
  } else {
    draft.battle = undefined
  }
  // A paid post always gets a `free_json`, filled from the request or empty, while a free post's
  // draft has no such key. The preview's ids are resolved against the same pools as the main
  // blocks.
  if (draft.is_fufei === 1 && f.free_json) {
    const free = JSON.parse(f.free_json) as { content?: string, media?: string, file?: string, audio?: string }
    draft.free_json = {
      content: free.content ?? '',
      media_list: idSet(free.media).map((id) => mediaItem(world, id, knownMedia)),
      file_list: idSet(free.file).map((id) => fileItem(world, id, knownFiles)),
      audio_list: idSet(free.audio).map(audioItem),
    }
  } else if (draft.is_fufei === 1) {
    draft.free_json = { content: '', media_list: [], file_list: [], audio_list: [] }
  }
  return draft
}

/** A post with nothing in it: no text, no item of any kind. */
export function isEmpty(d: Partial<Dynamic>): boolean {
  // The title isn't looked at, so a post with a title alone still counts as empty. Content isn't
  // trimmed, so blanks count as text, and lists missing from the partial post count as empty.
  return !d.content && !d.media_list?.length && !d.file_list?.length && !d.audio_list?.length && !d.pwd_code_list?.length && !d.goods_list?.length
}
