/*
 * Takes in uploaded media for the demo and hands out the credentials and orders that go with it. A
 * media record arises in one of two ways: `uploadimg` receives the bytes with the request, while
 * `save` registers an object that already lies in `world.objects`, found through the key in its
 * address. Both store the record in `world.media` under the signed-in user, and `getfmimg` later
 * reads it back for that same user alone. The `sts` handlers issue a grant for a scope, and the
 * gqt orders share their dispatcher with `save`.
 */
import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import { formatSize } from '../format.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { MediaRecord, StsScope } from '../world.ts'
import { gqtOrder, wxPayment } from '../rules/payments/orders.ts'

export const OSS_PATH = '/__oss/'

/** Names of files the demo treats as refused content, so tests can reach those paths. */
export function looksLikeViolation(name: string): boolean {
  return /violation/i.test(name)
}

export const IMAGE_VIOLATION = '图片含有违法违规内容！'
export const VIDEO_VIOLATION = '视频含有违规内容，请重新上传'

function fileUrl(ctx: ApiContext, record: MediaRecord): string {
  return `${ctx.publicUrl}/__demo/files/${record.id}/${encodeURIComponent(record.alt || 'file')}`
}

function coverUrl(ctx: ApiContext, id: number): string {
  return `${ctx.publicUrl}/__demo/img/cover-${id}.png?w=375&h=210`
}

/** The key of a stored object from its address, or undefined when the address is not the demo's storage. */
export function objectKeyOf(url: string): string | undefined {
  // Parsing throws on an empty or relative address, so a request to `save` without `url` ends here
  // as undefined.
  let pathname: string
  try {
    pathname = new URL(url).pathname
  } catch {
    return undefined
  }
  if (!pathname.startsWith(OSS_PATH)) return undefined
  try {
    // `/__oss/a%20b.png` gives `a b.png`, and a doubled slash as in `/__oss//x.png` still gives
    // `x.png`. A query such as the resize one is not part of the pathname, so it does not change
    // the key. A broken percent sequence makes the decoding throw, hence the second try.
    return decodeURIComponent(pathname.slice(OSS_PATH.length)).replace(/^\/+/, '')
  } catch {
    return undefined
  }
}

const uploadimg: Handler = (ctx) => {
  const user = signedIn(ctx)
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file) return fail('请选择要上传的文件')
  // `||` rather than `??`, so that an empty `fileName` also falls through to the file's own name.
  const alt = ctx.fields.fileName || file.filename || 'file'
  const ext = ctx.fields.ext ?? ''
  // `mp4` gives 2, a missing or empty extension 4, and whatever else 1. The comparison is
  // case-sensitive, so `MP4` counts as 1.
  const media_type = ext === 'mp4' ? 2 : ext === '' ? 4 : 1
  // Other types pass here whatever their name; for a video the same check is reported later by
  // `getfmimg`.
  if (media_type === 1 && looksLikeViolation(alt)) return fail(IMAGE_VIOLATION)
  const record: MediaRecord = {
    id: ctx.world.nextId(),
    user_id: user.user_id,
    media_type,
    alt,
    url: '',
    size: file.data.length,
    wh_px: ctx.fields.wh_px ?? '',
    qz_id: ctx.fields.qz_id ?? '',
    fm_img: '',
    data: file.data,
    contentType: file.contentType,
  }
  // The address contains the record's id, so it can be built once the record exists.
  record.url = fileUrl(ctx, record)
  ctx.world.media.set(record.id, record)
  return ok(
    {
      id: record.id,
      url: record.url,
      alt,
      format_size: formatSize(record.size),
      min_img: media_type === 1 ? record.url : '',
      wh_px: record.wh_px,
    },
    '上传成功',
  )
}

function mediaOfUser(ctx: ApiContext, id: string | undefined): MediaRecord {
  const user = signedIn(ctx)
  const record = ctx.world.media.get(Number(id))
  // A missing record and another user's record get the same answer. It is thrown, so callers can
  // use the result without a check.
  if (!record || record.user_id !== user.user_id) throw new Answer(fail('文件不存在'))
  return record
}

/** Cover and content check of an uploaded video. */
const getfmimg: Handler = (ctx) => {
  const record = mediaOfUser(ctx, ctx.fields.media)
  // A cover is made on the first call and kept; one that `save` stored with the record is left as
  // it is.
  if (!record.fm_img) record.fm_img = coverUrl(ctx, record.id)
  return ok({ fm_img: record.fm_img, weigui_msg: looksLikeViolation(record.alt) ? VIDEO_VIOLATION : '' })
}

function sts(scope: StsScope): Handler {
  return (ctx) => {
    const grant = ctx.world.issueSts(signedIn(ctx).user_id, scope)
    return ok({
      access_key_id: grant.access_key_id,
      access_key_secret: grant.access_key_secret,
      access_security_token: grant.access_security_token,
    })
  }
}

/** Registers an object the client has put on the storage host. */
const save: Handler = (ctx) => {
  const user = signedIn(ctx)
  const url = ctx.fields.url ?? ''
  const key = objectKeyOf(url)
  // `objectKeyOf` may give undefined, which must not reach the map as a key.
  const object = key === undefined ? undefined : ctx.world.objects.get(key)
  if (!object || object.user_id !== user.user_id) return fail('文件不存在，请重新上传')
  // A missing, non-numeric or zero type counts as 1, which also subjects it to the name check
  // below.
  const media_type = Number(ctx.fields.media_type) || 1
  const alt = ctx.fields.alt ?? ''
  // The key is tested beside `alt`, since `alt` is the client's own text and may be left out.
  if (media_type === 1 && (looksLikeViolation(alt) || looksLikeViolation(object.key))) return fail(IMAGE_VIOLATION)
  const record: MediaRecord = {
    id: ctx.world.nextId(),
    user_id: user.user_id,
    media_type,
    alt,
    url,
    size: object.data.length,
    wh_px: ctx.fields.wh_px ?? '',
    qz_id: ctx.fields.qz_id ?? '',
    fm_img: ctx.fields.fm_img ?? '',
  }
  ctx.world.media.set(record.id, record)
  const data: Record<string, unknown> = {
    img_id: record.id,
    url,
    alt,
    format_size: formatSize(record.size),
    wh_px: record.wh_px,
  }
  if (media_type === 1) data.min_img = `${url}?x-oss-process=image/resize,m_lfit,w_300`
  if (record.fm_img) data.fm_img = record.fm_img
  return ok(data, '上传成功')
}

export const mediaEndpoints: Record<string, Handler> = {
  'index/upload/uploadimg': uploadimg,
  'qv/index/getfmimg': getfmimg,
  'qv/card/gqtopt': byDopost({
    '': (ctx) => {
      const user = signedIn(ctx)
      return ok({ is_enable_gqt: user.is_enable_gqt, gqt_config: ctx.world.gqtPackages })
    },
    get_sts: sts('hd'),
    get_sts_video: sts('course_video'),
    save,
    // The two result fields come after the spread, so they win over fields of the same name in the
    // payment.
    pay: (ctx) => ok({ ...wxPayment(gqtOrder(ctx, signedIn(ctx), ctx.fields.gqt_index, 'wxpay')), return_code: 'SUCCESS', return_msg: '' }),
    ipapay: (ctx) => ok({ order_sn: gqtOrder(ctx, signedIn(ctx), ctx.fields.gqt_index, 'iap').order_sn }),
  }),
}
