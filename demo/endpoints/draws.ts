import { byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { drawDynamic } from '../fixtures/draws.ts'
import type { DemoDraw, DemoDrawAddress, DemoDrawBlock, DemoDrawPrize, DemoDrawWinner } from '../fixtures/draws.ts'
import type { World } from '../world.ts'

// Lucky draws: the detail, joining, closing, the editor's loads and save, the entrant and winner
// lists, winner codes with the winner's address, handing out and shipping prizes, the export of
// the winners and the stock covers; and collecting a post.

const ENTRANT_PAGE = 20
const NOT_FOUND = -1021
const num = (v: unknown) => Number(v ?? '')
const two = (n: number) => String(n).padStart(2, '0')

function localText(seconds: number, withYear = true): string {
  const t = new Date(seconds * 1000)
  const md = `${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`
  return withYear ? `${t.getFullYear()}-${md}` : md
}

/** "YYYY-MM-DD HH:mm[:ss]" in local time → Unix seconds; NaN when it is not one. */
function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text.trim())
  if (!m) return Number.NaN
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).getTime() / 1000)
}

function nowText(): string {
  return localText(Math.floor(Date.now() / 1000))
}

/** The draw of a post; a lucky-draw post seeded elsewhere gets one made from its feed record. */
function drawOf(world: World, tzId: number): DemoDraw | undefined {
  const held = world.draws.draws.get(tzId)
  if (held) return held
  const d = world.dynamics.get(tzId)
  if (!d || Number(d.type) !== 4) return undefined
  const block = (d.draw ?? {}) as { draw_status?: unknown, kj_type?: unknown, kj_val?: unknown }
  const cover = d.media_list?.[0]
  const made: DemoDraw = {
    tz_id: tzId, qz_id: Number(d.qz_id), sq_id: num(d.sq_id) || 0, user_id: Number(d.user_id), title: String(d.title ?? ''),
    media: Number(cover?.id ?? 0), media_url: String(cover?.url ?? ''), content: [{ type: 1, content: String(d.content ?? '') }], tags: [...((d.tags ?? []) as string[])],
    draw_status: num(block.draw_status), kj_type: num(block.kj_type), kj_val: num(block.kj_val), kj_time: 0, see_type: 1,
    link: [{ link_type: 4, img: '', img_url: '' }, { link_type: 2, value: '' }], close_remark: '',
    prizes: ((d.draw_prize ?? []) as { id?: unknown, prize_name?: unknown, prize_num?: unknown }[]).map((p, i) => ({
      id: num(p.id) || i + 1, prize_img: 0, prize_img_url: '', prize_name: String(p.prize_name ?? ''), prize_num: num(p.prize_num) || 1, sj_type: 1,
    })),
    entrants: [], winners: [],
  }
  world.draws.draws.set(tzId, made)
  return made
}

function manages(world: World, userId: number | undefined, qzId: number): boolean {
  if (userId === undefined) return false
  const role = world.roleIn(userId, qzId)
  return role === 2 || role === 3
}

function needDraw(ctx: ApiContext): DemoDraw {
  const d = drawOf(ctx.world, num(ctx.fields.tz_id))
  if (!d) throw Object.assign(new Error('no draw'), { answer: fail('抽奖不存在', 9999) })
  return d
}

function guarded(handler: (ctx: ApiContext) => ReturnType<Handler>): Handler {
  return (ctx) => {
    try {
      return handler(ctx)
    } catch (err) {
      const answer = (err as { answer?: ReturnType<typeof fail> }).answer
      if (answer) return answer
      throw err
    }
  }
}

function needManager(ctx: ApiContext, d: DemoDraw): DemoUser {
  const user = signedIn(ctx)
  if (!manages(ctx.world, user.user_id, d.qz_id)) throw Object.assign(new Error('not a manager'), { answer: fail('仅圈主和管理员可操作') })
  return user
}

function prizeOf(d: DemoDraw, w: DemoDrawWinner): DemoDrawPrize | undefined {
  return d.prizes.find((p) => p.id === w.prize_id)
}

/** The feed's record of the draw follows its state. */
function syncDynamic(world: World, d: DemoDraw): void {
  const post = world.dynamics.get(d.tz_id)
  if (!post) return
  Object.assign(post, { title: d.title, draw: { draw_status: d.draw_status, kj_type: d.kj_type, kj_val: d.kj_val }, draw_prize: d.prizes.map((p) => ({ id: p.id, prize_name: p.prize_name, prize_num: p.prize_num })) })
}

const info: Handler = guarded((ctx) => {
  const viewer = optionalUser(ctx)
  const d = needDraw(ctx)
  const post = ctx.world.dynamics.get(d.tz_id)
  if (post && (post as { is_xiajia?: unknown }).is_xiajia) return fail('该内容已下架', 9997)
  const c = ctx.world.circles.get(d.qz_id)
  const publisher = ctx.world.users.get(d.user_id)
  const uid = viewer?.user_id
  const mine = uid === undefined ? undefined : d.winners.find((w) => w.user_id === uid)
  const won = mine ? prizeOf(d, mine) : undefined
  return ok({
    draw: { draw_status: d.draw_status, kj_type: d.kj_type, kj_val: d.kj_val, link_json: JSON.stringify(d.link), see_type: d.see_type },
    prize: d.prizes.map((p) => ({ id: p.id, prize_img: p.prize_img_url, prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type })),
    log_user: { num: d.entrants.length, list: d.entrants.slice(0, 10).map((e) => ({ avatar: ctx.world.users.get(e.user_id)?.avatar ?? '' })) },
    is_draw: uid !== undefined && d.entrants.some((e) => e.user_id === uid) ? 1 : 0,
    is_win: mine ? 1 : 0,
    win_code: mine?.win_code ?? '',
    prize_img: won?.prize_img_url ?? '',
    prize_name: won?.prize_name ?? '',
    avatar: publisher?.avatar ?? '',
    username: publisher?.username ?? '',
    media_url: d.media_url,
    title: d.title,
    tags: d.tags,
    content: d.content.map((b) => (Number(b.type) === 1 ? { type: 1, text: b.content ?? '' } : { type: 2, url: b.url ?? '', id: b.id })),
    is_collection: uid !== undefined && ctx.world.postActions.collections.has(`${uid}:${d.tz_id}`) ? 1 : 0,
    is_share: 1,
    sq_id: d.sq_id || '',
    circle: c ? { qz_id: c.qz_id, title: c.title, logo_img: c.logo_img, ent_id: 0, ent_title: '', ent_logo_img: '', tz_num: ctx.world.feedOf(d.qz_id).length, hot_num: c.hot_num ?? 0, circle_type: c.circle_type, is_comment: 1 } : {},
    tz_auth: { is_guanli: manages(ctx.world, uid, d.qz_id) ? 1 : 0, is_share: 1, is_download: 1 },
  })
})

/** The winners of a draw that has just been drawn: the first entrants, prize by prize. */
function drawWinners(world: World, d: DemoDraw): void {
  d.draw_status = 2
  let next = 0
  for (const p of d.prizes) {
    for (let i = 0; i < p.prize_num && next < d.entrants.length; i++, next++) {
      const id = world.nextId()
      d.winners.push({ log_id: id, user_id: d.entrants[next].user_id, prize_id: p.id, win_code: `ZJ${id}`, status: 1, remark: '', address: null, kd: null, ship_remark: '', cert_img: [], cert_time: '' })
    }
  }
}

const join: Handler = guarded((ctx) => {
  const user = signedIn(ctx)
  const d = needDraw(ctx)
  if (d.draw_status === 0) return fail('抽奖已关闭')
  if (d.draw_status !== 1) return fail('抽奖已开奖')
  if (d.see_type === 3 && !(ctx.world.roleIn(user.user_id, d.qz_id) > 0)) return fail('仅圈内成员可参与抽奖')
  if (d.entrants.some((e) => e.user_id === user.user_id)) return fail('您已参与过该抽奖')
  d.entrants.push({ user_id: user.user_id, time: localText(Math.floor(Date.now() / 1000), false) })
  if (d.kj_type === 1 && d.entrants.length >= d.kj_val) drawWinners(ctx.world, d)
  syncDynamic(ctx.world, d)
  return ok({}, '参与成功，请等待开奖')
})

const close: Handler = guarded((ctx) => {
  const d = needDraw(ctx)
  needManager(ctx, d)
  if (d.draw_status !== 1) return fail('只能关闭进行中的抽奖')
  d.draw_status = 0
  d.close_remark = ctx.fields.remark ?? ''
  syncDynamic(ctx.world, d)
  return ok({}, '抽奖已关闭')
})

const ownerContact: Handler = (ctx) => {
  signedIn(ctx)
  const c = ctx.world.draws.contacts.get(num(ctx.fields.qz_id))
  return ok({ tel: c?.tel ?? '', img: c?.img ?? '', img_url: c?.img_url ?? '' })
}

const show: Handler = guarded((ctx) => {
  const d = needDraw(ctx)
  needManager(ctx, d)
  return ok({
    sq_id: d.sq_id || '', title: d.title, media: d.media, media_url: d.media_url,
    content: d.content.map((b) => ({ ...b })), tag: [...d.tags],
    draw_prize: d.prizes.map((p) => ({ id: p.id, tz_id: d.tz_id, prize_img: p.prize_img, prize_img_url: p.prize_img_url, prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type })),
    draw: {
      link: d.link, see_type: d.see_type, kj_type: d.kj_type,
      kj_val: d.kj_type === 0 ? localText(d.kj_val) : d.kj_val,
      kj_time_txt: d.kj_type === 1 && d.kj_time ? localText(d.kj_time, false) : '',
    },
  })
})

function parseList<T>(text: string | undefined): T[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? (parsed as T[]) : null
  } catch {
    return null
  }
}

function imageUrl(world: World, id: number): string {
  return world.draws.covers.find((c) => c.img_id === id)?.img_url ?? world.media.get(id)?.url ?? ''
}

const save: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  const qzId = num(f.qz_id)
  if (!manages(ctx.world, user.user_id, qzId)) return fail('仅圈主和管理员可发起抽奖')
  const title = (f.tz_title ?? '').trim()
  const media = num(f.media)
  if (!media) return fail('请选择封面')
  if (!title) return fail('请输入标题')
  const prizes = parseList<{ id?: unknown, prize_img?: unknown, prize_name?: unknown, prize_num?: unknown, sj_type?: unknown }>(f.draw_prize)
  if (!prizes?.length) return fail('请添加奖品')
  if (prizes.some((p) => p.prize_num !== undefined && !Number.isInteger(Number(p.prize_num)))) return fail('奖品份数须为整数')
  const blocks = parseList<DemoDrawBlock>(f.content) ?? []
  const link = parseList<DemoDraw['link'][number]>(f.link_json) ?? []
  const kj_type = num(f.kj_type) === 1 ? 1 : 0
  let kj_val: number
  let kj_time = 0
  if (kj_type === 0) {
    kj_val = parseLocal(f.kj_val ?? '')
    if (!Number.isFinite(kj_val)) return fail('请选择开奖时间')
  } else {
    // a head count is whole: 2.5 people is refused, not rounded
    kj_val = Number(String(f.kj_val ?? '').trim())
    if (!Number.isInteger(kj_val) || kj_val < 1) return fail('开奖人数至少为1人')
    kj_time = parseLocal(f.kj_time ?? '')
    if (!Number.isFinite(kj_time)) return fail('请选择开奖时间')
  }
  const tzId = num(f.tz_id)
  const existing = tzId ? drawOf(ctx.world, tzId) : undefined
  if (tzId && !existing) return fail('抽奖不存在')
  const id = existing?.tz_id ?? ctx.world.nextId()
  const held = new Map((existing?.prizes ?? []).map((p) => [p.id, p]))
  const draw: DemoDraw = {
    tz_id: id, qz_id: qzId, sq_id: num(f.sq_id) || 0, user_id: existing?.user_id ?? user.user_id, title,
    media, media_url: imageUrl(ctx.world, media) || existing?.media_url || '',
    content: blocks.map((b) => (Number(b.type) === 2 ? { type: 2, url: String(b.url ?? ''), id: num(b.id) || undefined } : { type: 1, content: String(b.content ?? '') })),
    tags: (f.tag ?? '').split(',').map((t) => t.trim()).filter(Boolean),
    draw_status: existing?.draw_status ?? 1, kj_type, kj_val, kj_time, see_type: num(f.see_type) === 3 ? 3 : 1, link,
    close_remark: existing?.close_remark ?? '',
    prizes: prizes.map((p) => {
      const imgId = num(p.prize_img)
      const kept = held.get(num(p.id))
      return {
        id: kept?.id ?? ctx.world.nextId(), prize_img: imgId, prize_img_url: imageUrl(ctx.world, imgId) || kept?.prize_img_url || '',
        prize_name: String(p.prize_name ?? ''), prize_num: Math.max(1, Math.floor(num(p.prize_num)) || 1), sj_type: num(p.sj_type) === 0 ? 0 : 1,
      }
    }),
    entrants: existing?.entrants ?? [], winners: existing?.winners ?? [],
  }
  ctx.world.draws.draws.set(id, draw)
  if (existing) syncDynamic(ctx.world, draw)
  else ctx.world.dynamics.set(id, drawDynamic(draw, user.username, user.avatar, '刚刚'))
  return ok({ tz_id: id }, existing ? '修改成功' : '发布成功')
}

const STATUS_TIPS: Record<number, string> = { 1: '待填写地址', 2: '待发货', 3: '已发货' }

const lists: Handler = guarded((ctx) => {
  const d = needDraw(ctx)
  const user = optionalUser(ctx)
  if (num(ctx.fields.flag) === 2) {
    const size = num(ctx.fields.limit_num) || ENTRANT_PAGE
    const rows = [...d.entrants].reverse().map((e) => {
      const u = ctx.world.users.get(e.user_id)
      return { user_id: e.user_id, avatar: u?.avatar ?? '', username: u?.username ?? '', create_time: e.time }
    })
    return ok(pageOfRows(rows, ctx.fields.p, size))
  }
  if (!manages(ctx.world, user?.user_id, d.qz_id)) return fail('仅圈主和管理员可查看中奖名单')
  return ok(d.prizes.map((p) => ({
    prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type, sj_type_txt: p.sj_type === 0 ? '快递邮寄' : '联系发布者兑奖',
    draw_user: d.winners.filter((w) => w.prize_id === p.id).map((w) => {
      const u = ctx.world.users.get(w.user_id)
      const time = d.entrants.find((e) => e.user_id === w.user_id)?.time ?? ''
      return {
        avatar: u?.avatar ?? '', username: u?.username ?? '', draw_time: time, status: w.status,
        status_tip: p.sj_type === 0 ? STATUS_TIPS[w.status] ?? '' : '', remark: w.remark, win_code: w.win_code, log_id: w.log_id,
      }
    }),
  })))
})

const exportWinners: Handler = guarded((ctx) => {
  const d = needDraw(ctx)
  needManager(ctx, d)
  const rows = [['奖品', '中奖者', '中奖凭证', '状态']]
  for (const w of d.winners) rows.push([prizeOf(d, w)?.prize_name ?? '', ctx.world.users.get(w.user_id)?.username ?? '', w.win_code, w.status === 3 ? '已发奖' : '未发奖'])
  const key = `draw/winners-${d.tz_id}.csv`
  ctx.world.objects.set(key, { key, data: Buffer.from(`\ufeff${rows.map((r) => r.join(',')).join('\n')}`, 'utf8'), contentType: 'text/csv', name: '中奖名单.csv', user_id: d.user_id })
  return ok({ preview: `${ctx.publicUrl}/__oss/${key}` })
})

function winnerOf(d: DemoDraw, code: string | undefined): DemoDrawWinner | undefined {
  const wanted = (code ?? '').trim().toUpperCase()
  return wanted ? d.winners.find((w) => w.win_code === wanted) : undefined
}

function addressOf(text: string | undefined): DemoDrawAddress | null {
  try {
    const a = JSON.parse(text ?? '') as Partial<DemoDrawAddress>
    if (!a || typeof a !== 'object') return null
    const address = { username: String(a.username ?? ''), mobile: String(a.mobile ?? ''), location: String(a.location ?? ''), address: String(a.address ?? '') }
    return address.username && address.mobile && address.address ? address : null
  } catch {
    return null
  }
}

const certificate: Handler = guarded((ctx) => {
  const user = signedIn(ctx)
  const d = needDraw(ctx)
  const w = winnerOf(d, ctx.fields.win_code)
  const manager = manages(ctx.world, user.user_id, d.qz_id)
  if (!w || (!manager && w.user_id !== user.user_id)) return fail('兑换码无效', NOT_FOUND)
  const p = prizeOf(d, w)
  if (ctx.fields.flag === 'set_address') {
    if (w.user_id !== user.user_id) return fail('只能填写自己的收货地址')
    if (w.status === 3) return fail('奖品已寄出，无法修改地址')
    const address = addressOf(ctx.fields.address_json)
    if (!address) return fail('收货地址不完整')
    w.address = address
    w.status = 2
    return ok({}, '地址已保存')
  }
  const publisher = ctx.world.users.get(d.user_id)
  const shipped = w.status === 3 && p?.sj_type === 0
  return ok({
    draw_id: d.tz_id, sj_type: p?.sj_type ?? 1, dstatus: w.status,
    fbr: { avatar: publisher?.avatar ?? '', username: publisher?.username ?? '' },
    link: d.link,
    prize: { win_code: w.win_code, prize_img: p?.prize_img_url ?? '', prize_name: p?.prize_name ?? '' },
    address: w.address,
    ...(shipped ? { kd: w.kd, remark: w.ship_remark, cert_img: w.cert_img, cert_time: w.cert_time } : {}),
  }, manager && w.user_id !== user.user_id ? `核验通过：${ctx.world.users.get(w.user_id)?.username ?? ''} · ${p?.prize_name ?? ''}` : '请求成功')
})

const handOut: Handler = (ctx) => {
  const user = signedIn(ctx)
  const logId = num(ctx.fields.log_id)
  for (const d of ctx.world.draws.draws.values()) {
    const w = d.winners.find((x) => x.log_id === logId)
    if (!w) continue
    if (!manages(ctx.world, user.user_id, d.qz_id)) return fail('仅圈主和管理员可操作')
    if (prizeOf(d, w)?.sj_type !== 1) return fail('快递奖品请填写发货信息')
    if (w.status === 3) return fail('该奖品已发放')
    w.status = 3
    return ok({}, '已标记为已发奖')
  }
  return fail('中奖记录不存在')
}

const delivery: Handler = guarded((ctx) => {
  const d = needDraw(ctx)
  needManager(ctx, d)
  const w = winnerOf(d, ctx.fields.win_code)
  if (!w) return fail('兑换码无效', NOT_FOUND)
  const p = prizeOf(d, w)
  if (ctx.fields.flag === 'save') {
    if (p?.sj_type !== 0) return fail('该奖品无需快递')
    if (w.status === 1) return fail('中奖者还未填写收货地址')
    if (w.status === 3) return fail('该奖品已发货')
    const kd_num = (ctx.fields.kd_num ?? '').trim()
    const kd_name = (ctx.fields.kd_name ?? '').trim()
    const ids = (ctx.fields.cert_img ?? '').split(',').map(Number).filter((n) => n > 0)
    if (!kd_num || kd_num.length > 32) return fail('请填写发货单号')
    if (!kd_name || kd_name.length > 64) return fail('请填写物流公司')
    if (!ids.length) return fail('请上传发货凭证')
    if ((ctx.fields.remark ?? '').length > 128) return fail('备注最多128个字')
    w.kd = { kd_num, kd_name }
    w.ship_remark = ctx.fields.remark ?? ''
    w.cert_img = ids.map((id) => ctx.world.media.get(id)?.url ?? '').filter(Boolean)
    w.cert_time = nowText()
    w.status = 3
    return ok({}, '发奖成功')
  }
  const u = ctx.world.users.get(w.user_id)
  return ok({
    user: { avatar: u?.avatar ?? '', username: u?.username ?? '' },
    draw_log: {
      prize_name: p?.prize_name ?? '', prize_img: p?.prize_img_url ?? '', sj_type: p?.sj_type ?? 1, status: w.status,
      ...(w.address ? { address_json: w.address } : {}),
      kd_json: w.kd ?? { kd_num: '', kd_name: '' }, remark: w.ship_remark, cert_img: w.cert_img,
    },
  })
})

const stockCovers: Handler = (ctx) => ok(ctx.world.draws.covers)

export const drawEndpoints: Record<string, Handler> = {
  'qv/newhd/draw': byDopost({
    info, draw: join, close, lxfs: ownerContact, show, save, md_list: lists, down: exportWinners,
    draw_cret: certificate, draw_send_xn: handOut, drawsend: delivery, change_img: stockCovers,
  }),
}
