/*
 * Serves the photo albums of signup activities from batches held in the world's album state. Each
 * call first resolves its activity from `tz_id`, and a batch is found only within that activity.
 * Reading gives a timeline of batches or a flat list of pictures; saving and deleting change the
 * shared list in place, so the next read shows it. Any failed check throws an answer through
 * `refuse`, which ends the call before anything is stored.
 */
import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { MediaItem } from '../fixtures/builders.ts'
import { dynamic } from '../fixtures/builders.ts'
import type { DemoAlbumBatch } from '../fixtures/album.ts'

// The albums of signup activities: the timeline and the photo grid, and the batches members
// upload, managers edit and delete. A batch can also go out as a post of the circle.

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/**
 * Local time with zero-padded parts, so comparing two such texts as strings also orders them by
 * time. `batchesOf` sorts by that and `shownDate` cuts at fixed positions, so both depend on this
 * layout.
 */
const nowText = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function activityOf(ctx: ApiContext) {
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d || Number(d.type) !== 6) refuse('活动不存在')
  return d
}

/**
 * The activity's author manages its albums whatever his role; others need role 2 or 3 in the
 * circle.
 */
function manages(ctx: ApiContext, userId: number, qzId: number, authorId: number): boolean {
  const role = ctx.world.roleIn(userId, qzId)
  return userId === authorId || role === 2 || role === 3
}

/**
 * Newest first. `filter` makes a new array, so sorting does not reorder the stored batches.
 */
const batchesOf = (ctx: ApiContext, tzId: number) =>
  ctx.world.album.batches.filter((b) => b.tz_id === tzId).sort((a, b) => b.create_time.localeCompare(a.create_time))

/** "12月19日 22:40" */
const shownDate = (time: string) => `${Number(time.slice(5, 7))}月${Number(time.slice(8, 10))}日 ${time.slice(11, 16)}`

const albumList: Handler = (ctx) => {
  const d = activityOf(ctx)
  const batches = batchesOf(ctx, d.id)
  // The grid takes only media of type 1, so videos appear in the timeline alone.
  if (ctx.fields.type === '2') return ok(batches.flatMap((b) => b.media.filter((m) => Number(m.media_type) === 1).map((m) => ({ img: m.url }))))
  return ok(batches.map((b) => ({ batch_id: b.batch_id, format_date: shownDate(b.create_time), content: b.content, media: b.media })))
}

function batchOf(ctx: ApiContext): DemoAlbumBatch {
  const d = activityOf(ctx)
  // The activity must match as well, so a batch id from another activity is answered as missing.
  const batch = ctx.world.album.batches.find((b) => b.batch_id === Number(ctx.fields.batch_id) && b.tz_id === d.id)
  if (!batch) refuse('相册不存在')
  return batch
}

const loadBatch: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = activityOf(ctx)
  const batch = batchOf(ctx)
  if (!manages(ctx, user.user_id, Number(d.qz_id), d.user_id)) refuse('只有管理员可以编辑相册')
  return ok({ content: batch.content, imgs: batch.media })
}

const deleteBatch: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = activityOf(ctx)
  const batch = batchOf(ctx)
  if (!manages(ctx, user.user_id, Number(d.qz_id), d.user_id)) refuse('只有管理员可以删除相册')
  // `batchOf` has just found this object in the same array, so `indexOf` cannot give -1, which
  // would make `splice` remove the last batch.
  ctx.world.album.batches.splice(ctx.world.album.batches.indexOf(batch), 1)
  return ok({}, '删除成功')
}

/**
 * Turns a comma-separated id list into media in the same order. Items in `known` are kept as they
 * are, so an edit can retain pictures that have no upload record; other ids must name an upload of
 * type 1 or 2.
 */
function mediaOf(ctx: ApiContext, text: string | undefined, known: MediaItem[]): MediaItem[] {
  return (text ?? '').split(',').map((id) => {
    const held = known.find((k) => String(k.id) === id)
    if (held) return held
    const record = ctx.world.media.get(Number(id))
    // A stray comma, as in "5,,7", yields an empty id, and one such id refuses the whole list.
    if (!id || !record || record.media_type > 2) refuse('图片或视频已失效，请重新上传')
    return { id: record.id, media_type: record.media_type, url: record.url, min_img: record.media_type === 1 ? record.url : record.fm_img, fm_img: record.fm_img }
  })
}

const saveBatch: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = activityOf(ctx)
  const qzId = Number(d.qz_id)
  if (!ctx.world.roleIn(user.user_id, qzId)) refuse('请先加入圈子')
  // An absent, empty or "0" batch id starts a new batch; "12" edits batch 12, which must exist.
  const before = ctx.fields.batch_id && Number(ctx.fields.batch_id) > 0 ? batchOf(ctx) : undefined
  if (before && !manages(ctx, user.user_id, qzId, d.user_id)) refuse('只有管理员可以编辑相册')
  if (!ctx.fields.imgs) refuse('请上传相册照片')
  const media = mediaOf(ctx, ctx.fields.imgs, before?.media ?? [])
  if (media.length > 27) refuse('每次最多上传27张图片或视频')
  const content = ctx.fields.content ?? ''
  if (before) {
    // Changes the stored object itself, so its id, uploader and creation time stay, and an edit
    // never sends out a post.
    Object.assign(before, { content, media })
    return ok({}, '保存成功')
  }
  const batch: DemoAlbumBatch = { batch_id: ctx.world.nextId(), tz_id: d.id, user_id: user.user_id, content, media, create_time: nowText() }
  ctx.world.album.batches.push(batch)
  if (ctx.fields.dongtai === '1') {
    const id = ctx.world.nextId()
    // A post needs some text, so an empty description falls back to the activity's title.
    ctx.world.dynamics.set(id, dynamic({ id, qz_id: qzId, user_id: user.user_id, username: user.username, avatar: user.avatar, content: content || `${d.title} 活动相册`, media_list: media, create_time: nowText() }))
  }
  return ok({ batch_id: batch.batch_id }, '发布成功')
}

export const albumEndpoints: Record<string, Handler> = {
  'qv/newmaterial/huodongimg': albumList,
  'qv/newmaterial/baoming': byDopost({ photo_info: loadBatch, del_batch: deleteBatch, photo: saveBatch }),
}
