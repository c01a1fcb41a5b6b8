/*
 * Serves the requests of a circle's message board from the messages held in the world. The list,
 * save, delete and manager handlers start with boardOf, which settles the user, the board and the
 * manager right or throws the refusal as an Answer. messageOf then picks a message within the
 * circle, and the handler changes that stored object in place, so the next list shows the result.
 * What viewers read passes through out, which decides about the contact number.
 */
import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoBoardMessage } from '../fixtures/contentCentre.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { managesCircle } from '../rules/circles/managers.ts'
import { nowText } from '../rules/time.ts'

// A circle's message board: members leave messages and edit or delete them while nobody has
// handled them; managers answer, mark handled and feature answered messages.

const PAGE_SIZE = 10
/**
 * These three are values of a message's status; FEATURED below belongs to show_index, a separate
 * field, so its equal number to HANDLED means nothing.
 */
const WAITING = 1
const HANDLED = 2
const ANSWERED = 3
const FEATURED = 2

interface Board {
  user: DemoUser
  qz_id: number
  cat_id: number
  manager: boolean
}

/**
 * Throws instead of returning a failure, so callers can use the result unchecked. A missing qz_id
 * becomes NaN, which equals nothing, and ends as a board that does not exist. Membership is
 * checked after the board.
 */
function boardOf(ctx: ApiContext): Board {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  const cat_id = Number(ctx.fields.cat_id)
  const cat = ctx.world.contentCentre.cats.get(cat_id)
  if (!cat || cat.qz_id !== qz_id || cat.cat_type !== 'grid_lyblist') throw new Answer(fail('留言板不存在或已关闭'))
  if (ctx.world.roleIn(user.user_id, qz_id) <= 0) throw new Answer(fail('加入圈子后才能留言'))
  return { user, qz_id, cat_id, manager: managesCircle(ctx, user, qz_id) }
}

/**
 * Newest first, with the higher id first on equal times. The times are compared as text, so
 * create_time must keep a format that sorts in time order.
 */
const messagesOf = (ctx: ApiContext, b: Board) =>
  [...ctx.world.contentCentre.messages.values()].filter((m) => m.qz_id === b.qz_id && m.cat_id === b.cat_id)
    .sort((x, y) => y.create_time.localeCompare(x.create_time) || y.id - x.id)

/**
 * A message of another circle is answered as if it did not exist. Callers holding a Board pass its
 * circle; showMessage relies on the request's own qz_id.
 */
function messageOf(ctx: ApiContext, qz_id = Number(ctx.fields.qz_id)): DemoBoardMessage {
  const m = ctx.world.contentCentre.messages.get(Number(ctx.fields.id))
  if (!m || m.qz_id !== qz_id) throw new Answer(fail('留言不存在或已删除'))
  return m
}

/** A message as a viewer reads it: its contact number only for the managers and its writer. */
const out = (m: DemoBoardMessage, viewer: DemoUser, manager: boolean) => ({
  ...m, tel: manager || m.user_id === viewer.user_id ? m.tel : '', title: m.content, media: m.media.map((p) => ({ ...p, media_type: 1, min_img: p.url })), reply_media: m.reply_media.map((p) => ({ ...p, media_type: 1, min_img: p.url })),
})

/** The tabs a viewer is offered; the featured one only while some message is featured. */
function tabsOf(list: DemoBoardMessage[], b: Board) {
  // Looks at the board's whole list, not at one tab's rows. With a featured message a manager gets
  // tabs 0, 2, 3 with 2 selected, and a member gets 0, 1 with 0 selected; without one, the
  // member's tab 1 is selected.
  const featured = list.some((m) => m.show_index === FEATURED)
  const tabs = [
    ...(featured ? [{ tab: 0, title: '精选留言', num: 0, selected: b.manager ? 0 : 1 }] : []),
    ...(b.manager
      ? [{ tab: 2, title: '待处理', num: list.filter((m) => m.status === WAITING).length, selected: 1 }, { tab: 3, title: '全部留言', num: 0, selected: 0 }]
      : [{ tab: 1, title: '我的留言', num: 0, selected: featured ? 0 : 1 }]),
  ]
  return tabs
}

const boardList: Handler = (ctx) => {
  const b = boardOf(ctx)
  const list = messagesOf(ctx, b)
  const tab_list = tabsOf(list, b)
  const asked = ctx.fields.tab ?? ''
  // Only an empty tab falls back to the selected one. Testing for a falsy value instead would be
  // wrong after conversion, since 0 is the featured tab.
  const tab = asked === '' ? tab_list.find((t) => t.selected === 1)?.tab ?? -1 : Number(asked)
  // The tab number comes from the client, so tabs 2 and 3 check the manager right again: a member
  // asking for 3 gets an empty list. Unknown numbers and NaN match no row.
  const rows = list.filter((m) => {
    if (tab === 0) return m.show_index === FEATURED
    if (tab === 1) return m.user_id === b.user.user_id
    if (tab === 2) return b.manager && m.status === WAITING
    if (tab === 3) return b.manager
    return false
  })
  const page = pageOfRows(rows.map((m) => out(m, b.user, b.manager)), ctx.fields.p, PAGE_SIZE)
  return ok({ cat_type: 'grid_lyblist', tab_list, is_manager: b.manager ? 1 : 0, data: page.data, last_page: page.last_page })
}

/**
 * Turns a comma list of ids into stored media, keeping their order. From '5,,x,9' the empty part
 * becomes 0 and x becomes NaN, both are filtered out, and 5 and 9 are looked up; ids without an
 * entry are dropped silently.
 */
function mediaOf(ctx: ApiContext, ids: string | undefined): { id: number, url: string }[] {
  return (ids ?? '').split(',').map(Number).filter(Boolean).flatMap((id) => {
    const m = ctx.world.media.get(id)
    return m ? [{ id, url: m.url }] : []
  })
}

/**
 * Builds both the add and the edit handler, so the two share the same checks on text and number.
 */
const saveMessage = (edit: boolean): Handler => (ctx) => {
  const b = boardOf(ctx)
  const content = (ctx.fields.content ?? '').trim()
  if (!content) return fail('请输入留言内容')
  // Measured after trimming: 512 passes, 513 is refused.
  if (content.length > 512) return fail('留言内容不能超过512字')
  const tel = (ctx.fields.tel ?? '').trim()
  // The number may be left empty; otherwise it needs 5 to 24 characters, each a digit, plus,
  // hyphen or space.
  if (tel && !/^[\d+\-\s]{5,24}$/.test(tel)) return fail('请输入正确的联系方式')
  const fields = { content, tel, media: mediaOf(ctx, ctx.fields.media) }
  if (edit) {
    const m = messageOf(ctx, b.qz_id)
    if (m.user_id !== b.user.user_id) return fail('只能修改自己的留言')
    if (m.status !== WAITING) return fail('留言已处理，不能修改')
    // Replaces text, number and media together, so an edit sent without media clears the old ones.
    // create_time stays, and with it the message's place in the list.
    Object.assign(m, fields)
    return ok({ id: m.id }, '修改成功')
  }
  const id = ctx.world.nextId()
  ctx.world.contentCentre.messages.set(id, {
    id, qz_id: b.qz_id, cat_id: b.cat_id, user_id: b.user.user_id, username: b.user.username, avatar: b.user.avatar, status: WAITING, show_index: 0,
    create_time: nowText(), reply_txt: '', reply_media: [], reply_time: '', reply_username: '', reply_avatar: '', ...fields,
  })
  return ok({ id }, '留言成功')
}

/**
 * Needs no cat_id, as it skips boardOf and works out the manager right from the message's own
 * circle.
 */
const showMessage: Handler = (ctx) => {
  const user = signedIn(ctx)
  const m = messageOf(ctx)
  const manager = managesCircle(ctx, user, m.qz_id)
  if (!manager && m.user_id !== user.user_id) return fail('无权查看该留言')
  return ok({ ...out(m, user, manager), is_manager: manager ? 1 : 0 })
}

/**
 * One factory for the four actions, so the manager check and the lookup run before each of them.
 * Only a waiting message can be marked handled, and only an answered one can be featured.
 */
function managerAction(action: 'set_deal' | 'set_jx' | 'cancel_jx' | 'reply'): Handler {
  return (ctx) => {
    const b = boardOf(ctx)
    if (!b.manager) return fail('仅圈主和管理员可操作')
    const m = messageOf(ctx, b.qz_id)
    switch (action) {
      case 'set_deal':
        if (m.status !== WAITING) return fail('该留言已处理')
        m.status = HANDLED
        return ok({}, '已标记处理')
      case 'set_jx':
        if (m.status !== ANSWERED) return fail('回复后才能设为精选')
        m.show_index = FEATURED
        return ok({}, '已设为精选')
      case 'cancel_jx':
        m.show_index = 0
        return ok({}, '已取消精选')
      case 'reply': {
        const txt = (ctx.fields.reply_txt ?? '').trim()
        if (!txt) return fail('请输入回答内容')
        // Accepts a message in any status. A second reply overwrites the first together with its
        // author and time, and show_index is left alone, so a featured message stays featured.
        Object.assign(m, {
          reply_txt: txt, reply_media: mediaOf(ctx, ctx.fields.reply_media), reply_time: nowText(), reply_username: b.user.username, reply_avatar: b.user.avatar, status: ANSWERED,
        })
        return ok({}, '回复成功')
      }
    }
  }
}

const delMessage: Handler = (ctx) => {
  const b = boardOf(ctx)
  const m = messageOf(ctx, b.qz_id)
  // A manager may delete any message he can look up here; a writer needs both ownership and the
  // waiting status.
  if (!b.manager && (m.user_id !== b.user.user_id || m.status !== WAITING)) return fail('留言已处理，不能删除')
  ctx.world.contentCentre.messages.delete(m.id)
  return ok({}, '删除成功')
}

export const messageBoardEndpoints: Record<string, Handler> = {
  // the detail page reads a message through the content detail
  'qv/content/detail': byDopost({ show: showMessage }),
  'qv/content/lyblist': boardList,
  'qv/content/lybopt': byDopost({
    show: showMessage, add: saveMessage(false), edit: saveMessage(true), del: delMessage,
    set_deal: managerAction('set_deal'), set_jx: managerAction('set_jx'), cancel_jx: managerAction('cancel_jx'), reply: managerAction('reply'),
  }),
}
