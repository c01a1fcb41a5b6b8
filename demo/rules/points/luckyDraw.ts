import { pageOfRows } from '../../api.ts'
import { NO_PRIZE_ID } from '../../fixtures/pointsDraw.ts'
import type { DemoPointsDraw, DemoPointsLog, DemoPointsPrize } from '../../fixtures/pointsDraw.ts'
import type { World } from '../../world.ts'
import { refuse } from '../content/posting.ts'
import type { Member } from '../content/posting.ts'
import { nowText } from '../time.ts'
import { addEntry, balance, dayText, entriesBy, PAGE_SIZE, text } from './ledger.ts'

// A circle's points lucky draw: the members' wheel, drawing with points, their draw logs and win
// certificates; the owner's switch, settings, every member's logs, the goods winners and the
// hand-over of a goods prize. Points are the circle's points of `circleAdmin.scores`.

const WHEEL_CELLS = 8
const MAX_PRIZES = 7

/** The draw is run by the circle's owner alone. */
export function mustOwn(m: Member): void {
  if (m.role !== 2) refuse('仅圈主可操作')
}

export function luckyDrawOf(world: World, qz_id: number): DemoPointsDraw {
  const held = world.pointsDraws.draws.get(qz_id)
  if (held) return held
  const made: DemoPointsDraw = { qz_id, draw_status: 0, start_time: 0, end_time: 0, use_score: 0, day_num: 0, prizes: null, no_prize_name: '谢谢参与', dt_tel: '' }
  world.pointsDraws.draws.set(qz_id, made)
  return made
}

const scoreOf = (world: World, user_id: number, qz_id: number) => balance(entriesBy(world, qz_id, user_id))

function drawsToday(world: World, user_id: number, qz_id: number): number {
  const today = nowText().slice(0, 10)
  return world.pointsDraws.logs.filter((l) => l.user_id === user_id && l.qz_id === qz_id && l.create_time.startsWith(today)).length
}

const enableNum = (world: World, d: DemoPointsDraw, user_id: number) => Math.max(0, d.day_num - drawsToday(world, user_id, d.qz_id))

/** The owner's prizes and, up to the eight cells of the wheel, the no-prize entries. */
function wheelOf(d: DemoPointsDraw): DemoPointsPrize[] {
  const prizes = d.prizes ?? []
  const filler: DemoPointsPrize = { id: NO_PRIZE_ID, prize_type: '', prize_name: d.no_prize_name, bind_val: '', prize_img: '', prize_num: 1, gailv_val: 0 }
  const fill = Array.from({ length: Math.max(0, WHEEL_CELLS - prizes.length) }, () => ({ ...filler }))
  return [...prizes.map((p) => ({ ...p })), ...fill]
}

function running(d: DemoPointsDraw): boolean {
  if (!d.start_time || !d.end_time) return true
  const now = Math.round(Date.now() / 1000)
  return now >= d.start_time && now <= d.end_time
}

/** The wheel as a member sees it, with the member's draws left today and points. */
export function wheelView(world: World, m: Member) {
  const d = luckyDrawOf(world, m.qz_id)
  const open = d.draw_status === 1
  return {
    draw_status: d.draw_status,
    prize_list: open ? wheelOf(d) : [],
    draw: { ...(d.start_time && d.end_time ? { start_time: d.start_time, end_time: d.end_time } : {}), use_score: d.use_score },
    my_enable_num: open ? enableNum(world, d, m.user.user_id) : 0,
    my_score: scoreOf(world, m.user.user_id, m.qz_id),
    is_master: m.role === 2 ? 1 : 0,
  }
}

/** The service's choice, the same in every world: a walk through the hundred by a fixed stride. */
function choose(world: World, d: DemoPointsDraw): DemoPointsPrize | null {
  world.pointsDraws.drawn += 1
  const roll = (world.pointsDraws.drawn * 37 + 11) % 100
  let upTo = 0
  for (const p of d.prizes ?? []) {
    if (p.prize_num <= 0) continue
    upTo += p.gailv_val
    if (roll < upTo) return p
  }
  return null
}

function winCode(world: World): string {
  const letters = 'ABCDEFGHJKMNPQRSTUVWXY23456789'
  let n = world.pointsDraws.nextId * 7919
  let code = 'JF'
  for (let i = 0; i < 6; i += 1) {
    code += letters[n % letters.length]
    n = Math.floor(n / letters.length) + 13
  }
  return code
}

/** One draw of the member's: the cost is spent, a points prize credited and the draw logged. */
export function drawWithPoints(world: World, m: Member) {
  const { user, qz_id } = m
  const d = luckyDrawOf(world, qz_id)
  if (d.draw_status !== 1) refuse('积分抽奖未开启')
  if (!running(d)) refuse('不在抽奖时间内')
  if (enableNum(world, d, user.user_id) <= 0) refuse('今日抽奖次数已用完，明天再来吧')
  const score = scoreOf(world, user.user_id, qz_id)
  if (score < d.use_score) refuse('积分不足，无法抽奖')
  const prize = choose(world, d)
  addEntry(world, { qz_id, user_id: user.user_id, title: '积分抽奖', target_name: '', score: -d.use_score })
  if (prize) {
    prize.prize_num -= 1
    const won = Number(prize.bind_val) || 0
    if (prize.prize_type === 'score' && won) addEntry(world, { qz_id, user_id: user.user_id, title: '抽奖获得积分', target_name: '', score: won })
  }
  const id = world.pointsDraws.nextId++
  const entry: DemoPointsLog = {
    id, qz_id, user_id: user.user_id, prize_id: prize?.id ?? NO_PRIZE_ID, prize_type: prize?.prize_type ?? '', prize_name: prize?.prize_name ?? d.no_prize_name,
    bind_val: prize?.bind_val ?? '', prize_img: prize?.prize_img ?? '', use_score: d.use_score, create_time: nowText(), status: 0, send_remark: '',
    win_code: prize?.prize_type === 'goods' ? winCode(world) : '',
  }
  world.pointsDraws.logs.push(entry)
  return {
    id: entry.prize_id, prize_type: entry.prize_type, prize_name: entry.prize_name, bind_val: entry.bind_val, prize_img: entry.prize_img,
    log_id: id, my_enable_num: enableNum(world, d, user.user_id), my_score: scoreOf(world, user.user_id, qz_id),
  }
}

function logRow(world: World, l: DemoPointsLog, withUser: boolean) {
  const row = {
    id: l.id, prize_type: l.prize_type, prize_name: l.prize_name, bind_val: l.bind_val, use_score: l.use_score,
    create_time: l.create_time, status: l.status, send_remark: l.send_remark,
  }
  if (!withUser) return row
  const u = world.users.get(l.user_id)
  return { ...row, avatar: u?.avatar ?? '', username: u?.username ?? '' }
}

const newestFirst = (logs: DemoPointsLog[]) => [...logs].reverse()

export function ownLogs(world: World, m: Member, p: unknown) {
  const mine = world.pointsDraws.logs.filter((l) => l.qz_id === m.qz_id && l.user_id === m.user.user_id)
  return pageOfRows(newestFirst(mine).map((l) => logRow(world, l, false)), p, PAGE_SIZE)
}

const goodsLogOf = (world: World, qz_id: number, id: unknown) =>
  world.pointsDraws.logs.find((x) => x.qz_id === qz_id && String(x.id) === text(id) && x.prize_type === 'goods')

/** A goods prize's certificate with how to reach the owner; only its winner is shown it. */
export function winCertificate(world: World, m: Member, id: unknown) {
  const l = goodsLogOf(world, m.qz_id, id)
  // a win code is the winner's own: nobody else is shown it
  if (!l || l.user_id !== m.user.user_id) refuse('中奖记录不存在')
  const ownerId = world.memberships.find((x) => x.qz_id === m.qz_id && x.user_flag === 2)?.user_id
  const owner = ownerId !== undefined ? world.users.get(ownerId) : undefined
  return {
    user: { avatar: owner?.avatar ?? '', username: owner?.username ?? '', q_code: `Q${m.qz_id}`, u_code: `U${ownerId ?? ''}`, dt_tel: luckyDrawOf(world, m.qz_id).dt_tel },
    prize: { win_code: l.win_code, prize_img: l.prize_img, prize_name: l.prize_name },
  }
}

// ---- the owner's side ----

function dayBound(seconds: number, end: boolean): string {
  if (!seconds) return ''
  return `${dayText(seconds * 1000)} ${end ? '23:59:59' : '00:00:00'}`
}

export function settingsView(d: DemoPointsDraw) {
  return {
    start_time: dayBound(d.start_time, false),
    end_time: dayBound(d.end_time, true),
    use_score: d.use_score,
    day_num: d.day_num,
    ...(d.prizes ? { prize_list: d.prizes } : {}),
  }
}

/** Opens a closed draw or closes an open one; answers what the owner is told. */
export function switchDraw(d: DemoPointsDraw): string {
  d.draw_status = d.draw_status === 1 ? 0 : 1
  return d.draw_status === 1 ? '积分抽奖已开启' : '积分抽奖已关闭'
}

/** "YYYY-MM-DD" in local time → the first (or last) second of that day; NaN for anything else. */
function daySeconds(value: string, end: boolean): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return Number.NaN
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), end ? 23 : 0, end ? 59 : 0, end ? 59 : 0)
  return Math.floor(t.getTime() / 1000)
}

function savedPrizes(world: World, raw: string): DemoPointsPrize[] {
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return refuse('奖品数据有误')
  }
  if (!Array.isArray(list) || list.length < 1) return refuse('请至少设置一个奖品')
  if (list.length > MAX_PRIZES) return refuse(`最多设置${MAX_PRIZES}个奖品`)
  return list.map((item: Record<string, unknown>) => {
    const type = item.prize_type === 'goods' ? 'goods' : 'score'
    const name = text(item.prize_name).slice(0, 64)
    if (type === 'goods' && (!name || !text(item.prize_img))) refuse('请完善实物奖品')
    const points = Number(item.bind_val)
    if (type === 'score' && !(points > 0)) refuse('请设置积分奖品的积分')
    const id = Number(item.id) > 0 ? Number(item.id) : world.pointsDraws.nextId++
    return {
      id, prize_type: type, prize_name: type === 'score' ? '积分' : name, bind_val: type === 'score' ? points : '',
      prize_img: type === 'goods' ? text(item.prize_img) : '', prize_num: Math.max(0, Math.floor(Number(item.prize_num) || 0)),
      gailv_val: Math.min(100, Math.max(0, Math.floor(Number(item.gailv_val) || 0))),
    }
  })
}

export interface DrawSettings {
  /** "YYYY-MM-DD", both or neither: no days is a draw without a time limit */
  start_time: unknown
  end_time: unknown
  use_score: unknown
  day_num: unknown
  /** JSON of the prizes */
  prize_list: unknown
  no_prize_name: unknown
}

/** The owner's settings; saving opens the draw. */
export function saveDrawSettings(world: World, qz_id: number, f: DrawSettings): void {
  const start = text(f.start_time)
  const end = text(f.end_time)
  let start_time = 0
  let end_time = 0
  if (start || end) {
    start_time = daySeconds(start, false)
    end_time = daySeconds(end, true)
    if (!Number.isFinite(start_time) || !Number.isFinite(end_time)) refuse('请指定开始和结束时间')
    if (end_time <= start_time) refuse('结束时间不能小于开始时间')
  }
  const use_score = Number(f.use_score)
  if (!(use_score > 0)) refuse('请输入每次消耗积分')
  const day_num = Number(f.day_num)
  if (!Number.isInteger(day_num) || day_num < 0) refuse('请输入成员每天可抽奖次数')
  const prizes = savedPrizes(world, text(f.prize_list))
  const d = luckyDrawOf(world, qz_id)
  Object.assign(d, { start_time, end_time, use_score, day_num, prizes, no_prize_name: text(f.no_prize_name) || '谢谢参与', draw_status: 1 })
}

export function circleLogs(world: World, qz_id: number, p: unknown) {
  const logs = world.pointsDraws.logs.filter((l) => l.qz_id === qz_id)
  return pageOfRows(newestFirst(logs).map((l) => logRow(world, l, true)), p, PAGE_SIZE)
}

/** The goods winners, newest first, found by a part of the win code in any case. */
export function goodsWins(world: World, qz_id: number, winCodePart: unknown, p: unknown) {
  const code = text(winCodePart).trim().toUpperCase()
  const wins = world.pointsDraws.logs.filter((l) => l.qz_id === qz_id && l.prize_type === 'goods' && (!code || l.win_code.includes(code)))
  const rows = newestFirst(wins).map((l) => ({
    ...logRow(world, l, true), prize_img: l.prize_img, win_code: l.win_code, q_code: `Q${qz_id}`, u_code: `U${l.user_id}`,
  }))
  return pageOfRows(rows, p, PAGE_SIZE)
}

/** A goods prize handed over, once, with the owner's remark. */
export function markHandedOver(world: World, qz_id: number, id: unknown, remark: unknown): void {
  const l = goodsLogOf(world, qz_id, id)
  if (!l) refuse('中奖记录不存在')
  if (l.status === 1) refuse('该奖品已标记为已发奖')
  l.status = 1
  l.send_remark = text(remark).slice(0, 200)
}
