/*
 * Answers requests about reminders, unread counts, staff applications and private letters, working
 * on state shared through the world. Reminders are found with mine and conversations with
 * threadsOf, so a user reaches only his own. Each side of a conversation has its own thread with
 * its own hidden and cleared marks, while the letters are shared through mset_id. Handlers that
 * read or remove reminders, or show letters, change the state first and then call refreshTotal,
 * which recounts and stores the user's total.
 */
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoMessage, DemoThread } from '../fixtures/messages.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { auditTarget, mine, refuse, state } from '../rules/members/audits.ts'
import { agoText } from '../rules/time.ts'
import { conversation, threadsOf, userChatCode } from '../rules/members/chat.ts'

/**
 * Page size of both the reminders and the conversation list; LIST_PAGE serves the black list and
 * mute list, CHAT_LIMIT the letters of one chat.
 */
const PAGE = 10
const LIST_PAGE = 4
const CHAT_LIMIT = 30
/** The room's closing code: the user may not send here. */
export const CODE_NO_SEND = 5020

/**
 * Counts what the other side wrote. It goes through lettersOf, so letters cleared by this side no
 * longer count, and system letters never do.
 */
function threadUnread(ctx: ApiContext, t: DemoThread): number {
  return lettersOf(ctx, t).filter((l) => l.from !== t.owner && !l.read_time && !l.is_sys).length
}

/**
 * Counts the reminder types 1 to 4 and the letters. Type 0 is left to refreshTotal, and hidden
 * conversations add nothing until they are shown again.
 */
function noRead(ctx: ApiContext, user: DemoUser) {
  const rows = mine(ctx, user)
  const count = (type: number) => rows.filter((m) => m.list_type === type && !m.read_stat).length
  const sx = threadsOf(ctx.world, user.user_id).filter((t) => !t.hidden).reduce((n, t) => n + threadUnread(ctx, t), 0)
  return { dz: count(1), pl: count(2), wd: count(3), rq: count(4), sx }
}

/** The unread total of a user with messages here; other users keep their seeded count. */
function refreshTotal(ctx: ApiContext, user: DemoUser): number {
  // Read reminders count here too: a user who has read everything gets a real 0, not the seeded
  // number.
  const hasMessages = mine(ctx, user).length > 0 || threadsOf(ctx.world, user.user_id).length > 0
  if (!hasMessages) return user.message_num
  const n = noRead(ctx, user)
  // Stored on the user as well as returned. Type 0 is added here because noRead does not report
  // it.
  user.message_num = mine(ctx, user).filter((m) => m.list_type === 0 && !m.read_stat).length + n.dz + n.pl + n.wd + n.rq + n.sx
  return user.message_num
}

/** A question's state as its post holds it now; an answered one stands as its answer. */
function questionNow(ctx: ApiContext, m: DemoMessage): Partial<DemoMessage> {
  // Only a reminder with tw whose post is held and has type 7 is updated; for others the empty
  // object leaves the stored fields as they are.
  const q = m.tw ? ctx.world.dynamics.get(m.tz_id) : undefined
  if (!m.tw || !q || q.type !== 7) return {}
  // An answered question leads to its answer: with tw_status 2 and hd_tzid 900, the reminder goes
  // out with tz_id 900.
  const answered = q.tw_status === 2 && q.hd_tzid ? Number(q.hd_tzid) : undefined
  return { tw: { ...m.tw, tw_status: q.tw_status ?? m.tw.tw_status }, ...(answered ? { tz_id: answered } : {}) }
}

/** A message as the lists show it, naming whoever sent it as they are now. */
function view(ctx: ApiContext, m: DemoMessage) {
  const { owner: _owner, list_type: _type, ...rest } = m
  const from = m.user_id ? ctx.world.users.get(m.user_id) : undefined
  // The order of the spreads matters: the sender's present name and the question's present state
  // must come after the stored copy to win over it. A sender who is not found keeps the stored
  // name.
  return { ...rest, ...(from ? { username: from.username, avatar: from.avatar } : {}), ...questionNow(ctx, m), message_time: agoText(m.create_time) }
}

const newList: Handler = (ctx) => {
  const user = signedIn(ctx)
  // A missing or unreadable type falls back to 0, the tab's own list.
  const type = Number(ctx.fields.type ?? 0) || 0
  const rows = mine(ctx, user).filter((m) => m.list_type === type).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  let start = 0
  if (ctx.fields.id) {
    // Both id and create_time must match. If the item held is at index 9, the page starts at 10;
    // if it is no longer found, the page is empty, so the client does not get the first items
    // again.
    const at = rows.findIndex((m) => String(m.id) === ctx.fields.id && m.create_time === ctx.fields.create_time)
    start = at < 0 ? rows.length : at + 1
  }
  return ok({ list: rows.slice(start, start + PAGE).map((m) => view(ctx, m)), no_read: noRead(ctx, user), message_num: refreshTotal(ctx, user) })
}

/**
 * Looks only among the user's own reminders and by the same pair as the list cursor, so another
 * user's id is answered as not found.
 */
function messageOf(ctx: ApiContext, user: DemoUser): DemoMessage {
  return mine(ctx, user).find((m) => String(m.id) === ctx.fields.id && m.create_time === ctx.fields.create_time) ?? refuse('消息不存在')
}

const readOne: Handler = (ctx) => {
  const user = signedIn(ctx)
  // a letter thread is marked read by its id
  const thread = threadsOf(ctx.world, user.user_id).find((t) => String(t.mset_id) === ctx.fields.id)
  // A request with a create_time always means a reminder, even if its id equals a thread's; a
  // thread is marked only without one.
  if (thread && !ctx.fields.create_time) markThreadRead(ctx, thread)
  else messageOf(ctx, user).read_stat = 1
  return ok({ message_count: refreshTotal(ctx, user) })
}

/**
 * Covers reminders of all types and hidden conversations as well, so none of them shows up unread
 * later.
 */
const readAll: Handler = (ctx) => {
  const user = signedIn(ctx)
  for (const m of mine(ctx, user)) m.read_stat = 1
  for (const t of threadsOf(ctx.world, user.user_id)) markThreadRead(ctx, t)
  refreshTotal(ctx, user)
  return ok({}, '操作成功')
}

const remove: Handler = (ctx) => {
  const user = signedIn(ctx)
  const s = state(ctx)
  if (ctx.fields.all === '1') {
    // Clearing all removes only type 0, the tab's own list; likes, comments and the other kinds
    // stay, as do other users' rows.
    s.messages = s.messages.filter((m) => m.owner !== user.user_id || m.list_type !== 0)
  } else {
    // Removes by object identity, so another row with the same id is not touched.
    const m = messageOf(ctx, user)
    s.messages = s.messages.filter((x) => x !== m)
  }
  refreshTotal(ctx, user)
  return ok({}, '删除成功')
}

const checkQuestion: Handler = (ctx) => {
  const user = signedIn(ctx)
  // the post's own state, where the service holds the post; an answer opens
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  const m = mine(ctx, user).find((x) => String(x.tz_id) === ctx.fields.tz_id && x.tw)
  // The post's state wins over the copy kept in the reminder, which may be older. The reminder is
  // used only when no question post is held.
  const status = d?.type === 7 ? d.tw_status : m?.tw?.tw_status
  return ok(status === 1 || status === 2 ? 1 : status === 4 ? 4 : status === 5 ? 5 : 0)
}

/**
 * Only status 1 is open to a decision, and both outcomes leave it, so a repeated request is
 * refused. Any audit_type other than '1' counts as a rejection.
 */
const auditStaff: Handler = (ctx) => {
  const m = auditTarget(ctx, signedIn(ctx))
  if (m.apply_status !== 1 || String(m.apply_id) !== ctx.fields.apply_id) return fail('该申请已处理')
  const approve = ctx.fields.audit_type === '1'
  m.apply_status = approve ? 3 : 2
  return ok({}, approve ? '已通过该申请' : '已拒绝该申请')
}

// --- letters ---

function threadFor(ctx: ApiContext, user: DemoUser): DemoThread {
  const { u_code = '', q_code = '' } = ctx.fields
  return conversation(ctx.world, user.user_id, u_code, q_code) ?? refuse('会话不存在')
}

function peerOf(ctx: ApiContext, t: DemoThread): DemoUser | undefined {
  return ctx.world.users.get(t.peer)
}

/**
 * Letters already read keep their first read time. Since letters are shared, the time set here is
 * also what the writer sees on his side.
 */
function markThreadRead(ctx: ApiContext, t: DemoThread): void {
  const now = Math.floor(Date.now() / 1000)
  for (const l of state(ctx).letters) if (l.mset_id === t.mset_id && l.from !== t.owner && !l.read_time) l.read_time = now
}

/**
 * is_me is relative to the thread's owner, so the same letter gives 1 on one side and 0 on the
 * other. The read time is shown only on the owner's own letters.
 */
function letterView(ctx: ApiContext, t: DemoThread, l: (typeof ctx.world.messages.letters)[number]) {
  const from = ctx.world.users.get(l.from)
  return {
    id: l.id, add_time: l.add_time, is_me: l.from === t.owner ? 1 : 0, is_sys: l.is_sys, type: l.type,
    content: l.content, image: l.image, avatar: from?.avatar ?? '', read_time: l.from === t.owner ? l.read_time : 0,
  }
}

/** The letters of the conversation this side still holds: those after the side deleted it. */
function lettersOf(ctx: ApiContext, t: DemoThread) {
  // cleared holds a letter id: with cleared at 40 this side sees 41 and up. Oldest first, and by
  // id within the same second.
  return state(ctx).letters.filter((l) => l.mset_id === t.mset_id && l.id > (t.cleared ?? 0)).sort((a, b) => a.add_time - b.add_time || a.id - b.id)
}

const threadList: Handler = (ctx) => {
  const user = signedIn(ctx)
  // a conversation opened without a letter yet is not listed
  const rows = threadsOf(ctx.world, user.user_id).filter((t) => !t.hidden && lettersOf(ctx, t).length > 0).map((t) => {
    const peer = peerOf(ctx, t)
    // The preview passes over system letters. A conversation with nothing else is still listed,
    // with an empty text and sort 0, which puts it last.
    const last = lettersOf(ctx, t).filter((l) => !l.is_sys).at(-1)
    const unread = threadUnread(ctx, t)
    return {
      id: t.mset_id, create_time: '', mset_id: t.mset_id, u_code: t.u_code, q_code: t.q_code, qz_id: t.qz_id,
      avatar: peer?.avatar ?? '', username: peer?.username ?? '', qz_title: t.qzname, read_stat: unread ? 0 : 1,
      no_read_num: unread, last_message: last ? (last.type === 2 ? '[图片]' : last.content) : '', last_time: last ? lastTimeText(last.add_time) : '',
      sort: last?.add_time ?? 0,
    }
  }).sort((a, b) => b.sort - a.sort)
  return ok({ data: pageOfRows(rows, ctx.fields.p, PAGE).data })
}

/**
 * Takes seconds, while Date wants milliseconds. Months count from 0, hence the + 1: the fifth of
 * March gives 03-05 in local time.
 */
function lastTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Hiding keeps the letters. Opening the chat or a letter sent by either side brings it back.
 */
const hideThread: Handler = (ctx) => {
  threadFor(ctx, signedIn(ctx)).hidden = true
  return ok({}, '操作成功')
}

const deleteThread: Handler = (ctx) => {
  // gone from this side only: the other side keeps the conversation
  const t = threadFor(ctx, signedIn(ctx))
  t.hidden = true
  // Remembers the highest letter id instead of deleting letters the other side still needs.
  // Letters 7, 9 and 12 give cleared 12, and a later letter gets a higher id and shows again. The
  // leading value keeps the result a number when there are no letters.
  t.cleared = Math.max(t.cleared ?? 0, ...state(ctx).letters.filter((l) => l.mset_id === t.mset_id).map((l) => l.id))
  return ok({}, '删除成功')
}

/**
 * Without last_time this opens the chat: it marks letters read and tells whether the user may
 * send. With it, only older letters are returned and nothing is marked.
 */
const listLetters: Handler = (ctx) => {
  const user = signedIn(ctx)
  const t = threadFor(ctx, user)
  t.hidden = false
  const peer = peerOf(ctx, t)
  const all = lettersOf(ctx, t)
  const before = Number(ctx.fields.last_time) || 0
  if (!before) {
    markThreadRead(ctx, t)
    refreshTotal(ctx, user)
    // The user's own ban on letters also stops him from sending. A room that is closed itself
    // takes precedence, with its own text.
    const blocked = state(ctx).ownSettings.get(user.user_id)?.no_msg === 1
    return ok({
      jsuser: { avatar: peer?.avatar ?? '', username: peer?.username ?? '', qzname: t.qzname },
      list: all.slice(-CHAT_LIMIT).map((l) => letterView(ctx, t, l)),
      is_send: t.is_send && !blocked ? 1 : 0,
      send_msg: t.is_send ? (blocked ? '你已开启禁止私信' : '') : t.send_msg,
    })
  }
  // Takes the last 30 letters before the given second, so the page joins directly onto what the
  // client holds, still oldest first.
  const older = all.filter((l) => l.add_time < before)
  return ok({ jsuser: { avatar: peer?.avatar ?? '', username: peer?.username ?? '', qzname: t.qzname }, list: older.slice(-CHAT_LIMIT).map((l) => letterView(ctx, t, l)) })
}

const newLetters: Handler = (ctx) => {
  const user = signedIn(ctx)
  const t = threadFor(ctx, user)
  const all = lettersOf(ctx, t)
  // Without a last_id, or with one not found, the index is -1 and the slice starts at 0, giving
  // the whole conversation. A letter found at index 4 gives those from 5 on.
  const after = ctx.fields.last_id ? all.findIndex((l) => String(l.id) === ctx.fields.last_id) : -1
  markThreadRead(ctx, t)
  refreshTotal(ctx, user)
  return ok(all.slice(after + 1).map((l) => letterView(ctx, t, l)))
}

const send: Handler = (ctx) => {
  const user = signedIn(ctx)
  const t = threadFor(ctx, user)
  // A closed room answers with its own text, before any settings of the other side are looked at.
  if (!t.is_send) return fail(t.send_msg, CODE_NO_SEND)
  const s = state(ctx)
  // the other side blocked the sender, or takes no letters at all
  if (s.peerSettings.get(`${t.peer}:${user.user_id}`)?.no_msg === 1 || s.ownSettings.get(t.peer)?.no_msg === 1) return fail('对方已关闭私信', CODE_NO_SEND)
  const type = Number(ctx.fields.type)
  const content = ctx.fields.content ?? ''
  let image = ''
  // For type 2 the content is a media id, and the letter stores the picture's url with empty text.
  // Type 1 needs some text; other types are refused.
  if (type === 2) {
    image = ctx.world.media.get(Number(content))?.url ?? refuse('图片不存在')
  } else if (type !== 1 || !content) {
    return fail('消息内容不能为空')
  }
  // Adds one letter for both sides. The id must keep growing, because cleared marks compare
  // against it.
  s.letters.push({
    id: ++s.nextId, mset_id: t.mset_id, from: user.user_id, is_sys: 0, type, content: type === 1 ? content : '', image,
    add_time: Math.floor(Date.now() / 1000), read_time: 0,
  })
  // the letter brings the conversation back on both sides
  for (const side of threadsOf(ctx.world, t.peer)) if (side.mset_id === t.mset_id) side.hidden = false
  t.hidden = false
  return ok({}, '发送成功')
}

/**
 * The one who made the setting comes first, the one it concerns second: '1001:1002' is what 1001
 * set about 1002. send reads the reverse pair to learn whether the receiver blocked the sender.
 */
function peerKey(ctx: ApiContext, user: DemoUser, t: DemoThread): string {
  void ctx
  return `${user.user_id}:${t.peer}`
}

const setInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const t = threadFor(ctx, user)
  const peer = peerOf(ctx, t)
  // The default is only shown, not stored; a record appears once setPeer saves a switch.
  const set = state(ctx).peerSettings.get(peerKey(ctx, user, t)) ?? { is_mdr: 0, no_msg: 0 }
  return ok({
    jsuser: { avatar: peer?.avatar ?? '', username: peer?.username ?? '', title: t.qzname, number: state(ctx).numbers.get(t.peer) ?? 0 },
    set_info: set,
  })
}

function switchValue(ctx: ApiContext): { field: 'is_mdr' | 'no_msg', value: number } {
  const field = ctx.fields.field
  // field is used as a property name when saving, so only these two names may pass. Any value but
  // '1' means off.
  if (field !== 'is_mdr' && field !== 'no_msg') refuse('不支持的设置')
  const value = ctx.fields.value === '1' ? 1 : 0
  return { field: field as 'is_mdr' | 'no_msg', value }
}

/**
 * Cuts the ISO text to 16 characters, down to the minute, in UTC.
 */
const today = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

const setPeer: Handler = (ctx) => {
  const user = signedIn(ctx)
  const t = threadFor(ctx, user)
  const { field, value } = switchValue(ctx)
  const s = state(ctx)
  const key = peerKey(ctx, user, t)
  const set = s.peerSettings.get(key) ?? { is_mdr: 0, no_msg: 0 }
  set[field] = value
  s.peerSettings.set(key, set)
  const md_type = field === 'no_msg' ? 1 : 2
  // The old entry goes first in either case, so switching on twice leaves one entry, moved to the
  // top with a new time. no_msg belongs to list 1, is_mdr to list 2.
  s.lists = s.lists.filter((e) => !(e.owner === user.user_id && e.md_type === md_type && e.peer === t.peer))
  if (value) s.lists.unshift({ owner: user.user_id, md_type, peer: t.peer, addtime: today() })
  return ok({}, value ? (field === 'no_msg' ? '已加入黑名单' : '已开启消息免打扰') : (field === 'no_msg' ? '已移出黑名单' : '已关闭消息免打扰'))
}

const sysSet: Handler = (ctx) => {
  const user = signedIn(ctx)
  const s = state(ctx)
  const own = s.ownSettings.get(user.user_id) ?? { is_mdr: 0, no_msg: 0 }
  // Without flag 'save' this only reads, and hands out a copy so the stored settings stay apart
  // from the answer.
  if (ctx.fields.flag !== 'save') return ok({ ...own })
  const { field, value } = switchValue(ctx)
  own[field] = value
  s.ownSettings.set(user.user_id, own)
  return ok({}, '设置成功')
}

function entriesOf(ctx: ApiContext, user: DemoUser, md_type: number) {
  return state(ctx).lists.filter((e) => e.owner === user.user_id && e.md_type === md_type)
}

const listMd: Handler = (ctx) => {
  const user = signedIn(ctx)
  const md_type = Number(ctx.fields.md_type) === 2 ? 2 : 1
  const rows = entriesOf(ctx, user, md_type).map((e) => {
    const peer = ctx.world.users.get(e.peer)
    // The code is derived from the peer's id in the same way as in delMd, so the client can send
    // it back to remove the entry.
    return { u_code: userChatCode(e.peer), username: peer?.username ?? '', avatar: peer?.avatar ?? '', addtime: e.addtime }
  })
  const page = pageOfRows(rows, ctx.fields.p, LIST_PAGE)
  return ok({ data: page.data, last_page: page.last_page })
}

const delMd: Handler = (ctx) => {
  const user = signedIn(ctx)
  const md_type = Number(ctx.fields.md_type) === 2 ? 2 : 1
  const s = state(ctx)
  const entry = entriesOf(ctx, user, md_type).find((e) => userChatCode(e.peer) === ctx.fields.u_code) ?? refuse('该用户不在名单中')
  s.lists = s.lists.filter((e) => e !== entry)
  const key = `${user.user_id}:${entry.peer}`
  const set = s.peerSettings.get(key)
  // Undoes both halves of setPeer: without this, send would keep refusing a user already taken off
  // the black list. An entry may have no settings record, hence the check.
  if (set) set[md_type === 1 ? 'no_msg' : 'is_mdr'] = 0
  return ok({}, '移除成功')
}

export const messageEndpoints: Record<string, Handler> = {
  'qv/index/message': byDopost({ new_list: newList, new_read: readOne, new_read_all: readAll, delete: remove }),
  'qv/index/setting': byDopost({ yuangong: auditStaff }),
  'qv/newjoin/checkquestion': checkQuestion,
  // the tab's badge counts what the lists count
  'qv/newuser/messagenum': (ctx) => ok({ message_num: refreshTotal(ctx, signedIn(ctx)) }),
  'qv/chat/opt': byDopost({
    list: threadList, sethide: hideThread, setdel: deleteThread, list_msg: listLetters, new_msg: newLetters, send,
    set_info: setInfo, set: setPeer, sys_set: sysSet, list_md: listMd, del_md: delMd,
  }),
}
