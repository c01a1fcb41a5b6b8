/*
 * Serves reward tasks out of the shared in-memory world: tasks and takes sit in world.reward,
 * published posts in world.dynamics. Saving a new task stores it unpaid with its post held on the
 * task itself; the order's onPaid callback marks it paid and moves the post into dynamics, and
 * takeSlot refuses the task until then. A take starts at status 1, and the audit turns one at
 * status 2 into 3 (passed) or 4 (rejected). Takes are appended to one array, so the lists reverse
 * their rows to show the newest first. Checks call refuse, which ends the handler, so the code
 * after them can rely on what they tested.
 */
import { byDopost, ok, pageOfRows, refuse, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { MediaItem } from '../fixtures/builders.ts'
import { dynamic } from '../fixtures/builders.ts'
import type { DemoRewardJoin, DemoRewardStep, DemoRewardTask } from '../fixtures/reward.ts'
import { formatSize } from '../format.ts'
import type { World } from '../world.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'
import { cents, yuan } from '../rules/payments/prices.ts'
import { ended, joinsOf, latestTake, manages, shortTime, slotsLeft } from '../rules/activities/reward.ts'
import { nowSecondsText } from '../rules/time.ts'

// Reward tasks: publishing with a deposit, taking slots, the manager's audit and added slots, the
// lists of takes. A passed result is "paid" to the taker at once; what the detail answer adds to a
// task's post for its reader is `rewardMaterial`.

const PAGE = 10
/**
 * The accepted values of sh_hour; 0 or an empty field stands for no choice and skips this list.
 */
const AUDIT_HOURS = [1, 3, 8, 12, 24, 48]

/**
 * The circle is compared only when qzId is given. A missing tz_id becomes NaN, which matches no
 * task, so it is refused like an unknown one.
 */
function taskOf(world: World, tzId: unknown, qzId?: unknown): DemoRewardTask {
  const task = world.reward.tasks.get(Number(tzId))
  if (!task || (qzId !== undefined && task.qz_id !== Number(qzId))) refuse('悬赏任务不存在')
  return task
}

/**
 * Entry check shared by the handlers that read or change a task for its managers. The right is
 * judged on the stored task, not on the request's fields.
 */
function managed(ctx: ApiContext): DemoRewardTask {
  const user = signedIn(ctx)
  const task = taskOf(ctx.world, ctx.fields.tz_id, ctx.fields.qz_id)
  if (!manages(ctx.world, user.user_id, task)) refuse('只有发布者和圈子管理员可以操作')
  return task
}

/**
 * Name and avatar are looked up at answer time, so a take whose user is gone still lists, with
 * empty strings.
 */
function joinView(world: World, j: DemoRewardJoin) {
  const u = world.users.get(j.user_id)
  return {
    id: j.id, avatar: u?.avatar ?? '', username: u?.username ?? '', status: j.status, money: j.money, time_str: j.time_str,
    content: j.content, media_list: j.media_list, file_list: j.file_list, remark: j.remark,
  }
}

// ---- the editor

const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean).map(Number)

/**
 * Turns comma-separated ids into media items in the order given; "12,,13" gives 12 and 13. An item
 * already on the task is reused as it stands, so an edit does not depend on its upload record
 * still existing. Any other id must be an upload of media_type 1 or 2, or the whole save is
 * refused.
 */
function mediaOf(ctx: ApiContext, text: string | undefined, known: MediaItem[]): MediaItem[] {
  return ids(text).map((id) => {
    const held = known.find((k) => Number(k.id) === id)
    if (held) return held
    const record = ctx.world.media.get(id)
    if (!record || record.media_type > 2) refuse('图片或视频已失效，请重新上传')
    return { id, media_type: record.media_type, url: record.url, min_img: record.media_type === 1 ? record.url : record.fm_img ?? '', fm_img: record.fm_img ?? '' }
  })
}

/**
 * Works as mediaOf does, but a new id must be an upload of media_type 4, and its size is stored
 * already formatted.
 */
function filesOf(ctx: ApiContext, text: string | undefined, known: unknown[]): unknown[] {
  return ids(text).map((id) => {
    const held = (known as { id?: unknown }[]).find((k) => Number(k.id) === id)
    if (held) return held
    const record = ctx.world.media.get(id)
    if (!record || record.media_type !== 4) refuse('文件已失效，请重新上传')
    return { id, url: record.url, alt: record.alt, format_size: formatSize(record.size) }
  })
}

/**
 * The step field is JSON text, an array whose entries hold their media as comma-separated ids. An
 * empty field means no steps, and a null entry becomes an empty step rather than an error.
 */
function stepsOf(ctx: ApiContext, known: MediaItem[]): DemoRewardStep[] {
  let raw: unknown
  try {
    raw = JSON.parse(ctx.fields.step || '[]')
  } catch {
    refuse('任务步骤格式错误')
  }
  if (!Array.isArray(raw)) refuse('任务步骤格式错误')
  return raw.map((s: { content?: unknown, media?: unknown }) => {
    const content = String(s?.content ?? '')
    // Array.from splits by code point, so an emoji outside the basic plane counts as one
    // character, where length would count two.
    if (Array.from(content).length > 256) refuse('任务步骤说明最多256字')
    const media = mediaOf(ctx, String(s?.media ?? ''), known)
    if (media.length > 3) refuse('每个步骤最多3个图片或视频')
    return { content, media_list: media }
  })
}

const loadTask: Handler = (ctx) => {
  const task = managed(ctx)
  // Before payment the post exists only on the task, afterwards only in dynamics, so both places
  // are tried.
  const post = ctx.world.dynamics.get(task.tz_id) ?? task.post
  return ok({
    title: post?.title ?? '', content: post?.content ?? '', media_list: post?.media_list ?? [], file_list: post?.file_list ?? [],
    end_time: task.end_time, sh_hour: task.sh_hour || '', price: task.price, num: task.num, step: task.step,
    yanshou: task.yanshou, ys_media_list: task.ys_media_list, ys_file_list: task.ys_file_list,
  })
}

/**
 * One handler covers three cases: a new task, an edit of an unpaid one, which ends in a fresh
 * order, and an edit of a paid one, which returns early without any payment.
 */
const saveTask: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  const qz_id = Number(f.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (role !== 2 && role !== 3) refuse('只有圈主和管理员可以发布悬赏')
  const before = f.tz_id ? taskOf(ctx.world, f.tz_id, qz_id) : undefined
  const beforePost = before ? ctx.world.dynamics.get(before.tz_id) ?? before.post : undefined
  // Gathers the media from the post, the acceptance rules and the steps, so an item can move from
  // one of these places to another in an edit without a new upload.
  const knownMedia = [...(beforePost?.media_list ?? []), ...(before?.ys_media_list ?? []), ...(before?.step ?? []).flatMap((s) => s.media_list)] as MediaItem[]
  const knownFiles = [...(beforePost?.file_list ?? []), ...(before?.ys_file_list ?? [])]

  const title = (f.title ?? '').trim()
  if (!title) refuse('请输入悬赏任务名称')
  if (Array.from(title).length > 144) refuse('悬赏任务名称最多144字')
  const media_list = mediaOf(ctx, f.media, knownMedia)
  const file_list = filesOf(ctx, f.file, knownFiles)
  if (!(f.content ?? '').trim() && !media_list.length) refuse('请输入任务介绍')
  const end_time = f.end_time ?? ''
  if (end_time && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(end_time)) refuse('截止时间格式错误')
  const sh_hour = Number(f.sh_hour) || 0
  if (sh_hour && !AUDIT_HOURS.includes(sh_hour)) refuse('请选择审核时间')
  const step = stepsOf(ctx, knownMedia)
  const ys_media_list = mediaOf(ctx, f.ys_media, knownMedia)
  const ys_file_list = filesOf(ctx, f.ys_file, knownFiles)
  const yanshou = f.yanshou ?? ''
  if (!yanshou.trim() && !ys_media_list.length && !ys_file_list.length) refuse('请填写任务验收要求')

  const texts = { title, content: f.content ?? '', media_list, file_list }
  // Seconds are added so that deadlines share one width and can be compared as text with
  // nowSecondsText: "2099-01-01 10:00" becomes "2099-01-01 10:00:00".
  const rules = { end_time: end_time && end_time.length === 16 ? `${end_time}:00` : end_time, sh_hour, step, yanshou, ys_media_list, ys_file_list }

  if (before?.paid) {
    // price and slots of a published task change only through added slots
    if (rules.end_time && rules.end_time < nowSecondsText() && rules.end_time !== before.end_time) refuse('截止时间不能早于当前时间')
    // The rules object carries neither price nor num, so this assignment leaves what was paid for
    // as it was. The check above lets an unchanged past deadline through, so a task that has ended
    // can still have its texts edited.
    Object.assign(before, rules)
    const post = ctx.world.dynamics.get(before.tz_id)
    if (post) Object.assign(post, texts)
    return ok({}, '编辑成功')
  }

  if (rules.end_time && rules.end_time < nowSecondsText()) refuse('截止时间不能早于当前时间')
  const priceCents = cents(f.price)
  // Written as a negated comparison so that NaN is refused together with zero and negative prices.
  if (!(priceCents > 0)) refuse('请输入悬赏单价')
  const num = Number(f.num)
  if (!Number.isInteger(num) || num < 1) refuse('悬赏数量至少为1')
  // Multiplying whole cents avoids rounding drift: 150 cents for 3 slots is a deposit of 450
  // cents.
  const deposit = yuan(priceCents * num)
  // An unpaid task is reused on the next save, so it keeps its tz_id instead of leaving a second
  // draft behind.
  const task: DemoRewardTask = before ?? {
    tz_id: ctx.world.nextId(), qz_id, price: '', num: 0, sh_hour: 0, end_time: '', closed: false, paid: false, step: [], yanshou: '', ys_media_list: [], ys_file_list: [],
  }
  Object.assign(task, rules, { price: yuan(priceCents), num })
  // The post stays on the task and out of dynamics until payment. A repeated save updates the same
  // post object and renews its create_time.
  task.post = Object.assign(task.post ?? dynamic({
    id: task.tz_id, qz_id, type: 16, user_id: user.user_id, username: user.username, avatar: user.avatar, sq_id: f.sq_id ?? '',
  }), texts, { create_time: nowSecondsText().slice(0, 16), ft_time: '刚刚' })
  ctx.world.reward.tasks.set(task.tz_id, task)
  const order = newOrder(ctx, user, {
    what: 'reward', qz_id, tz_id: task.tz_id, amount: deposit, method: 'wxpay',
    // Publishing happens here, not in the save. Clearing task.post ends the draft state, and the
    // guard keeps a second call from putting undefined into dynamics.
    onPaid: () => {
      task.paid = true
      if (task.post) ctx.world.dynamics.set(task.tz_id, task.post)
      task.post = undefined
    },
  })
  return ok({ ...wxPayment(order), tz_id: task.tz_id }, '请支付悬赏奖金')
}

// ---- members

const takeSlot: Handler = (ctx) => {
  const user = signedIn(ctx)
  const task = taskOf(ctx.world, ctx.fields.tz_id, ctx.fields.qz_id)
  // An unpaid task gets the same answer as one that does not exist.
  if (!task.paid) refuse('悬赏任务不存在')
  if (!ctx.world.roleIn(user.user_id, task.qz_id)) refuse('请先加入圈子')
  if (task.closed) refuse('悬赏已关闭')
  if (ended(task)) refuse('悬赏已截止')
  const mine = latestTake(ctx.world, task.tz_id, user.user_id)
  // Only a passed take (status 3) allows another one. A rejected take blocks just as an open one
  // does.
  if (mine && mine.status !== 3) refuse('你已领取该任务，请先提交成果')
  if (slotsLeft(ctx.world, task) <= 0) refuse('任务名额已领完')
  ctx.world.reward.joins.push({
    id: ctx.world.nextId(), tz_id: task.tz_id, user_id: user.user_id, status: 1, money: '0', time_str: shortTime(), content: '', media_list: [], file_list: [], remark: '',
  })
  return ok({}, '领取成功，请按要求提交成果')
}

const myTakes: Handler = (ctx) => {
  const user = signedIn(ctx)
  const task = taskOf(ctx.world, ctx.fields.tz_id, ctx.fields.qz_id)
  // filter builds a new array, so reverse does not disturb the order of the world's takes.
  const rows = ctx.world.reward.joins.filter((j) => j.tz_id === task.tz_id && j.user_id === user.user_id).reverse()
  return ok(rows.map((j) => joinView(ctx.world, j)))
}

// ---- the manager

const closeTask: Handler = (ctx) => {
  const task = managed(ctx)
  if (task.closed) refuse('悬赏已关闭')
  // From here on takeSlot and addSlots refuse the task, and deleteTask accepts it.
  task.closed = true
  return ok({}, '悬赏已关闭，剩余奖金将原路退回')
}

const deleteTask: Handler = (ctx) => {
  const task = managed(ctx)
  if (!task.closed) refuse('请先关闭悬赏后方可删除')
  ctx.world.dynamics.delete(task.tz_id)
  ctx.world.reward.tasks.delete(task.tz_id)
  return ok({}, '删除成功')
}

const addSlots: Handler = (ctx) => {
  // managed returns only the task, so the user is fetched separately: the order belongs to whoever
  // adds the slots, who may be a manager other than the publisher.
  const user = signedIn(ctx)
  const task = managed(ctx)
  if (task.closed) refuse('悬赏已关闭，无法追加')
  const num = Number(ctx.fields.num)
  if (!Number.isInteger(num) || num < 1) refuse('追加数量至少为1')
  const order = newOrder(ctx, user, {
    what: 'reward', qz_id: task.qz_id, tz_id: task.tz_id, amount: yuan(cents(task.price) * num), method: 'wxpay',
    // The slots grow only when the order is paid; until then the task keeps its old num.
    onPaid: () => { task.num += num },
  })
  return ok(wxPayment(order), '追加成功')
}

/**
 * Maps the tab text to a take status; an unlisted tab gives undefined and is refused.
 */
const TABS: Record<string, DemoRewardJoin['status']> = { 1: 1, 2: 2, 3: 3, 4: 4 }

const auditList: Handler = (ctx) => {
  const task = managed(ctx)
  const status = TABS[ctx.fields.tab ?? '']
  if (!status) refuse('参数错误')
  const joins = joinsOf(ctx.world, task.tz_id)
  const rows = joins.filter((j) => j.status === status).reverse().map((j) => joinView(ctx.world, j))
  const page = pageOfRows(rows, ctx.fields.p, PAGE)
  // Counts run over all takes of the task, not the chosen tab or page, so every tab shows its
  // total.
  const count = (s: number) => joins.filter((j) => j.status === s).length
  return ok({
    list: page, last_page: page.last_page,
    sh_hour: task.sh_hour || '', sy_num: slotsLeft(ctx.world, task), price: task.price, wc_num: count(3),
    num: { tab1: count(1), tab2: count(2), tab3: count(3), tab4: count(4) },
  })
}

const audit: Handler = (ctx) => {
  const task = managed(ctx)
  // The take must belong to the task already checked by managed, otherwise a manager of one task
  // could audit a take of another by its id.
  const take = ctx.world.reward.joins.find((j) => j.id === Number(ctx.fields.id) && j.tz_id === task.tz_id)
  if (!take) refuse('记录不存在')
  if (take.status !== 2) refuse('该成果已审核')
  // the lists show the latest first: an audited take moves to the front of its new state
  const joins = ctx.world.reward.joins
  // The splice runs before the push, so the take is moved, not doubled: with takes 5, 6, 7 and 5
  // audited the array becomes 6, 7, 5, and a reversed list starts with 5.
  joins.push(...joins.splice(joins.indexOf(take), 1))
  if (ctx.fields.flag === '1') {
    take.status = 3
    // The price is copied onto the take, so its amount stands on its own record from then on.
    take.money = task.price
    take.time_str = shortTime()
    return ok({}, '审核通过，奖金已发放')
  }
  if (ctx.fields.flag !== '2') refuse('参数错误')
  const remark = (ctx.fields.remark ?? '').trim()
  if (!remark) refuse('请输入未通过原因')
  take.status = 4
  take.remark = remark
  return ok({}, '已拒绝该成果')
}

/**
 * Gives the same rows as the audit list's third tab, without the counts and task details.
 */
const passedList: Handler = (ctx) => {
  const task = managed(ctx)
  const rows = joinsOf(ctx.world, task.tz_id).filter((j) => j.status === 3).reverse().map((j) => joinView(ctx.world, j))
  const page = pageOfRows(rows, ctx.fields.p, PAGE)
  return ok({ list: page, last_page: page.last_page })
}

export const rewardEndpoints: Record<string, Handler> = {
  'qv/newmaterial/reward': byDopost({ '': loadTask, save: saveTask }),
  'qv/newmaterial/rewardjoin': byDopost({ join: takeSlot }),
  'qv/newmaterial/rewardset': byDopost({ close: closeTask, del: deleteTask, num: addSlots, sh_list: auditList, shenhe: audit, wc_list: passedList }),
  'qv/newmaterial/rewardlist': myTakes,
}
