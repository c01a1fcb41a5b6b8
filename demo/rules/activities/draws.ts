import { pageOfRows, refuse } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { drawDynamic } from '../../fixtures/draws.ts'
import type { DemoDraw, DemoDrawAddress, DemoDrawBlock, DemoDrawPrize, DemoDrawWinner } from '../../fixtures/draws.ts'
import type { World } from '../../world.ts'
import { nowText } from '../time.ts'
import { circleCounts } from '../circles/counts.ts'

// Lucky draws: who may see, join, run and edit a draw, drawing the winners, the winner codes with
// the winner's address, handing out and shipping prizes, and the export of the winners.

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
    prizes: ((d.draw_prize ?? []) as { id?: unknown, prize_name?: unknown, prize_num?: unknown, prize_img_url?: unknown }[]).map((p, i) => ({
      id: num(p.id) || i + 1, prize_img: 0, prize_img_url: String(p.prize_img_url ?? '') || String(cover?.url ?? ''), prize_name: String(p.prize_name ?? ''), prize_num: num(p.prize_num) || 1, sj_type: 1,
    })),
    entrants: [], winners: [],
  }
  world.draws.draws.set(tzId, made)
  return made
}

/** The draw of the post `tz_id`, or the service's "no such draw". */
export function needDraw(world: World, tz_id: unknown): DemoDraw {
  const d = drawOf(world, num(tz_id))
  if (!d) refuse('抽奖不存在', 9999)
  return d
}

/** Owners and admins run a circle's draws. */
export function manages(world: World, userId: number | undefined, qzId: number): boolean {
  if (userId === undefined) return false
  const role = world.roleIn(userId, qzId)
  return role === 2 || role === 3
}

export function mustManage(world: World, user: DemoUser, d: DemoDraw): void {
  if (!manages(world, user.user_id, d.qz_id)) refuse('仅圈主和管理员可操作')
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

/** The detail as the viewer (or a visitor) sees it: whether they joined and what they won. */
export function drawDetail(world: World, d: DemoDraw, viewer: DemoUser | null) {
  const post = world.dynamics.get(d.tz_id)
  if (post && (post as { is_xiajia?: unknown }).is_xiajia) refuse('该内容已下架', 9997)
  const c = world.circles.get(d.qz_id)
  const publisher = world.users.get(d.user_id)
  const uid = viewer?.user_id
  const mine = uid === undefined ? undefined : d.winners.find((w) => w.user_id === uid)
  const won = mine ? prizeOf(d, mine) : undefined
  return {
    draw: { draw_status: d.draw_status, kj_type: d.kj_type, kj_val: d.kj_val, link_json: JSON.stringify(d.link), see_type: d.see_type },
    prize: d.prizes.map((p) => ({ id: p.id, prize_img: p.prize_img_url, prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type })),
    log_user: { num: d.entrants.length, list: d.entrants.slice(0, 10).map((e) => ({ avatar: world.users.get(e.user_id)?.avatar ?? '' })) },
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
    is_collection: uid !== undefined && world.postActions.collections.has(`${uid}:${d.tz_id}`) ? 1 : 0,
    is_share: 1,
    sq_id: d.sq_id || '',
    circle: c ? { qz_id: c.qz_id, title: c.title, logo_img: c.logo_img, ent_id: 0, ent_title: '', ent_logo_img: '', tz_num: circleCounts(world, d.qz_id).posts, hot_num: c.hot_num ?? 0, circle_type: c.circle_type, is_comment: 1 } : {},
    tz_auth: { is_guanli: manages(world, uid, d.qz_id) ? 1 : 0, is_share: 1, is_download: 1 },
  }
}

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

/** The user joins a running draw once; a head-count draw is drawn when its last place is taken. */
export function joinDraw(world: World, d: DemoDraw, user: DemoUser): void {
  if (d.draw_status === 0) refuse('抽奖已关闭')
  if (d.draw_status !== 1) refuse('抽奖已开奖')
  if (d.see_type === 3 && !(world.roleIn(user.user_id, d.qz_id) > 0)) refuse('仅圈内成员可参与抽奖')
  if (d.entrants.some((e) => e.user_id === user.user_id)) refuse('您已参与过该抽奖')
  d.entrants.push({ user_id: user.user_id, time: localText(Math.floor(Date.now() / 1000), false) })
  if (d.kj_type === 1 && d.entrants.length >= d.kj_val) drawWinners(world, d)
  syncDynamic(world, d)
}

export function closeDraw(world: World, d: DemoDraw, remark: string | undefined): void {
  if (d.draw_status !== 1) refuse('只能关闭进行中的抽奖')
  d.draw_status = 0
  d.close_remark = remark ?? ''
  syncDynamic(world, d)
}

export function drawContact(world: World, qz_id: number) {
  const c = world.draws.contacts.get(qz_id)
  return { tel: c?.tel ?? '', img: c?.img ?? '', img_url: c?.img_url ?? '' }
}

/** The draw as the editor loads it. */
export function editorView(d: DemoDraw) {
  return {
    sq_id: d.sq_id || '', title: d.title, media: d.media, media_url: d.media_url,
    content: d.content.map((b) => ({ ...b })), tag: [...d.tags],
    draw_prize: d.prizes.map((p) => ({ id: p.id, tz_id: d.tz_id, prize_img: p.prize_img, prize_img_url: p.prize_img_url, prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type })),
    draw: {
      link: d.link, see_type: d.see_type, kj_type: d.kj_type,
      kj_val: d.kj_type === 0 ? localText(d.kj_val) : d.kj_val,
      kj_time_txt: d.kj_type === 1 && d.kj_time ? localText(d.kj_time, false) : '',
    },
  }
}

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

/** What the editor sends, as it sends it. */
export interface DrawForm {
  qz_id?: string
  sq_id?: string
  /** empty for a new draw */
  tz_id?: string
  tz_title?: string
  media?: string
  /** JSON lists */
  content?: string
  draw_prize?: string
  link_json?: string
  /** 0: drawn at a time (`kj_val`); 1: drawn at a head count (`kj_val`) by a time (`kj_time`) */
  kj_type?: string
  kj_val?: string
  kj_time?: string
  see_type?: string
  /** comma-separated */
  tag?: string
}

/** A manager publishes a new draw into the feed or changes one; entrants and winners are kept. */
export function saveDraw(world: World, user: DemoUser, f: DrawForm): { tz_id: number, changed: boolean } {
  const qzId = num(f.qz_id)
  if (!manages(world, user.user_id, qzId)) refuse('仅圈主和管理员可发起抽奖')
  const title = (f.tz_title ?? '').trim()
  const media = num(f.media)
  if (!media) refuse('请选择封面')
  if (!title) refuse('请输入标题')
  const prizes = parseList<{ id?: unknown, prize_img?: unknown, prize_name?: unknown, prize_num?: unknown, sj_type?: unknown }>(f.draw_prize)
  if (!prizes?.length) refuse('请添加奖品')
  if (prizes.some((p) => p.prize_num !== undefined && !Number.isInteger(Number(p.prize_num)))) refuse('奖品份数须为整数')
  const blocks = parseList<DemoDrawBlock>(f.content) ?? []
  const link = parseList<DemoDraw['link'][number]>(f.link_json) ?? []
  const kj_type = num(f.kj_type) === 1 ? 1 : 0
  let kj_val: number
  let kj_time = 0
  if (kj_type === 0) {
    kj_val = parseLocal(f.kj_val ?? '')
    if (!Number.isFinite(kj_val)) refuse('请选择开奖时间')
  } else {
    // a head count is whole: 2.5 people is refused, not rounded
    kj_val = Number(String(f.kj_val ?? '').trim())
    if (!Number.isInteger(kj_val) || kj_val < 1) refuse('开奖人数至少为1人')
    kj_time = parseLocal(f.kj_time ?? '')
    if (!Number.isFinite(kj_time)) refuse('请选择开奖时间')
  }
  const tzId = num(f.tz_id)
  const existing = tzId ? drawOf(world, tzId) : undefined
  if (tzId && !existing) refuse('抽奖不存在')
  const id = existing?.tz_id ?? world.nextId()
  const held = new Map((existing?.prizes ?? []).map((p) => [p.id, p]))
  const draw: DemoDraw = {
    tz_id: id, qz_id: qzId, sq_id: num(f.sq_id) || 0, user_id: existing?.user_id ?? user.user_id, title,
    media, media_url: imageUrl(world, media) || existing?.media_url || '',
    content: blocks.map((b) => (Number(b.type) === 2 ? { type: 2, url: String(b.url ?? ''), id: num(b.id) || undefined } : { type: 1, content: String(b.content ?? '') })),
    tags: (f.tag ?? '').split(',').map((t) => t.trim()).filter(Boolean),
    draw_status: existing?.draw_status ?? 1, kj_type, kj_val, kj_time, see_type: num(f.see_type) === 3 ? 3 : 1, link,
    close_remark: existing?.close_remark ?? '',
    prizes: prizes.map((p) => {
      const imgId = num(p.prize_img)
      const kept = held.get(num(p.id))
      return {
        id: kept?.id ?? world.nextId(), prize_img: imgId, prize_img_url: imageUrl(world, imgId) || kept?.prize_img_url || '',
        prize_name: String(p.prize_name ?? ''), prize_num: Math.max(1, Math.floor(num(p.prize_num)) || 1), sj_type: num(p.sj_type) === 0 ? 0 : 1,
      }
    }),
    entrants: existing?.entrants ?? [], winners: existing?.winners ?? [],
  }
  world.draws.draws.set(id, draw)
  if (existing) syncDynamic(world, draw)
  else world.dynamics.set(id, drawDynamic(draw, user.username, user.avatar, '刚刚'))
  return { tz_id: id, changed: Boolean(existing) }
}

/** The entrants, newest first, open to anyone. */
export function entrantPage(world: World, d: DemoDraw, p: unknown, size: number) {
  const rows = [...d.entrants].reverse().map((e) => {
    const u = world.users.get(e.user_id)
    return { user_id: e.user_id, avatar: u?.avatar ?? '', username: u?.username ?? '', create_time: e.time }
  })
  return pageOfRows(rows, p, size)
}

const STATUS_TIPS: Record<number, string> = { 1: '待填写地址', 2: '待发货', 3: '已发货' }

/** The winners prize by prize, for the managers only. */
export function winnerLists(world: World, d: DemoDraw, viewer: DemoUser | null) {
  if (!manages(world, viewer?.user_id, d.qz_id)) refuse('仅圈主和管理员可查看中奖名单')
  return d.prizes.map((p) => ({
    prize_name: p.prize_name, prize_num: p.prize_num, sj_type: p.sj_type, sj_type_txt: p.sj_type === 0 ? '快递邮寄' : '联系发布者兑奖',
    draw_user: d.winners.filter((w) => w.prize_id === p.id).map((w) => {
      const u = world.users.get(w.user_id)
      const time = d.entrants.find((e) => e.user_id === w.user_id)?.time ?? ''
      return {
        avatar: u?.avatar ?? '', username: u?.username ?? '', draw_time: time, status: w.status,
        status_tip: p.sj_type === 0 ? STATUS_TIPS[w.status] ?? '' : '', remark: w.remark, win_code: w.win_code, log_id: w.log_id,
      }
    }),
  }))
}

/** The winners as a sheet on the storage host; answers its key. */
export function exportWinners(world: World, d: DemoDraw): string {
  const rows = [['奖品', '中奖者', '中奖凭证', '状态']]
  for (const w of d.winners) rows.push([prizeOf(d, w)?.prize_name ?? '', world.users.get(w.user_id)?.username ?? '', w.win_code, w.status === 3 ? '已发奖' : '未发奖'])
  const key = `draw/winners-${d.tz_id}.csv`
  world.objects.set(key, { key, data: Buffer.from(`\ufeff${rows.map((r) => r.join(',')).join('\n')}`, 'utf8'), contentType: 'text/csv', name: '中奖名单.csv', user_id: d.user_id })
  return key
}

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

/** The win of a code, for its winner or a manager of the draw's circle; anyone else learns nothing. */
export function certifiedWin(world: World, d: DemoDraw, user: DemoUser, code: string | undefined): DemoDrawWinner {
  const w = winnerOf(d, code)
  if (!w || (!manages(world, user.user_id, d.qz_id) && w.user_id !== user.user_id)) refuse('兑换码无效', NOT_FOUND)
  return w
}

/** The winner's own address, until the prize is sent. */
export function setWinnerAddress(w: DemoDrawWinner, user: DemoUser, addressJson: string | undefined): void {
  if (w.user_id !== user.user_id) refuse('只能填写自己的收货地址')
  if (w.status === 3) refuse('奖品已寄出，无法修改地址')
  const address = addressOf(addressJson)
  if (!address) refuse('收货地址不完整')
  w.address = address
  w.status = 2
}

/** The certificate and what the viewer is told: a manager checking another's code sees whose win it is. */
export function certificateView(world: World, d: DemoDraw, w: DemoDrawWinner, user: DemoUser): { data: unknown, msg: string } {
  const p = prizeOf(d, w)
  const publisher = world.users.get(d.user_id)
  const shipped = w.status === 3 && p?.sj_type === 0
  const checking = manages(world, user.user_id, d.qz_id) && w.user_id !== user.user_id
  return {
    data: {
      draw_id: d.tz_id, sj_type: p?.sj_type ?? 1, dstatus: w.status,
      fbr: { avatar: publisher?.avatar ?? '', username: publisher?.username ?? '' },
      link: d.link,
      prize: { win_code: w.win_code, prize_img: p?.prize_img_url ?? '', prize_name: p?.prize_name ?? '' },
      address: w.address,
      ...(shipped ? { kd: w.kd, remark: w.ship_remark, cert_img: w.cert_img, cert_time: w.cert_time } : {}),
    },
    msg: checking ? `核验通过：${world.users.get(w.user_id)?.username ?? ''} · ${p?.prize_name ?? ''}` : '请求成功',
  }
}

/** A manager marks a prize handed over in person (not a mailed one), once. */
export function markPrizeHandedOut(world: World, user: DemoUser, logId: number): void {
  for (const d of world.draws.draws.values()) {
    const w = d.winners.find((x) => x.log_id === logId)
    if (!w) continue
    if (!manages(world, user.user_id, d.qz_id)) refuse('仅圈主和管理员可操作')
    if (prizeOf(d, w)?.sj_type !== 1) refuse('快递奖品请填写发货信息')
    if (w.status === 3) refuse('该奖品已发放')
    w.status = 3
    return
  }
  refuse('中奖记录不存在')
}

/** The win of a code among the draw's winners, for shipping. */
export function shippedWin(d: DemoDraw, code: string | undefined): DemoDrawWinner {
  const w = winnerOf(d, code)
  if (!w) refuse('兑换码无效', NOT_FOUND)
  return w
}

export interface Shipment {
  kd_num?: string
  kd_name?: string
  /** comma-separated picture ids of the proof */
  cert_img?: string
  remark?: string
}

/** A mailed prize is shipped once its winner gave an address, with a number, a company and proof. */
export function shipPrize(world: World, d: DemoDraw, w: DemoDrawWinner, s: Shipment): void {
  if (prizeOf(d, w)?.sj_type !== 0) refuse('该奖品无需快递')
  if (w.status === 1) refuse('中奖者还未填写收货地址')
  if (w.status === 3) refuse('该奖品已发货')
  const kd_num = (s.kd_num ?? '').trim()
  const kd_name = (s.kd_name ?? '').trim()
  const ids = (s.cert_img ?? '').split(',').map(Number).filter((n) => n > 0)
  if (!kd_num || kd_num.length > 32) refuse('请填写发货单号')
  if (!kd_name || kd_name.length > 64) refuse('请填写物流公司')
  if (!ids.length) refuse('请上传发货凭证')
  if ((s.remark ?? '').length > 128) refuse('备注最多128个字')
  w.kd = { kd_num, kd_name }
  w.ship_remark = s.remark ?? ''
  w.cert_img = ids.map((id) => world.media.get(id)?.url ?? '').filter(Boolean)
  w.cert_time = nowText()
  w.status = 3
}

/** The shipping page of a win: the winner, the prize, the address and what was sent. */
export function shipmentView(world: World, d: DemoDraw, w: DemoDrawWinner) {
  const p = prizeOf(d, w)
  const u = world.users.get(w.user_id)
  return {
    user: { avatar: u?.avatar ?? '', username: u?.username ?? '' },
    draw_log: {
      prize_name: p?.prize_name ?? '', prize_img: p?.prize_img_url ?? '', sj_type: p?.sj_type ?? 1, status: w.status,
      ...(w.address ? { address_json: w.address } : {}),
      kd_json: w.kd ?? { kd_num: '', kd_name: '' }, remark: w.ship_remark, cert_img: w.cert_img,
    },
  }
}
