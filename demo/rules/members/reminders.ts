import type { DemoComment, DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { DemoMessage } from '../../fixtures/messages.ts'
import { nowSecondsText } from '../time.ts'
import type { World } from '../../world.ts'

// The reminders a member gets when someone likes or comments on their post, or likes or replies to
// their comment: one event, unread on the message tab and in the list of its kind, at one time.

export type ReminderAct =
  | { kind: 'like', post: Dynamic }
  | { kind: 'like_comment', post: Dynamic, comment: DemoComment }
  | { kind: 'comment', post: Dynamic, comment: DemoComment }
  | { kind: 'reply', post: Dynamic, comment: DemoComment, to: DemoComment }

/** The message list a kind of act is listed in: 1 likes, 2 comments. */
const LIST_OF = { like: 1, like_comment: 1, comment: 2, reply: 2 } as const

const TITLE_CHARS = 20

/** Post markup as the message lists show it: the text without its tags. */
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '').trim()

function titleOf(d: Dynamic): string {
  return Array.from(plain(d.title || d.content || '')).slice(0, TITLE_CHARS).join('')
}

const said = (c: DemoComment) => plain(c.content) || (c.img ? '[图片]' : '')

/** Who is reminded of the act, and the texts of the tab and of the list. */
function wordsOf(act: ReminderAct): { owner: number, tab: string, list: string, comment_id?: number } {
  switch (act.kind) {
    case 'like': {
      const text = `赞了你的动态「${titleOf(act.post)}」`
      return { owner: act.post.user_id, tab: text, list: text }
    }
    case 'like_comment':
      return { owner: act.comment.user_id, tab: '赞了你的评论', list: '赞了你的评论', comment_id: act.comment.id }
    case 'comment':
      return { owner: act.post.user_id, tab: `评论了你的动态「${titleOf(act.post)}」：${said(act.comment)}`, list: `评论了你：${said(act.comment)}`, comment_id: act.comment.id }
    case 'reply':
      return { owner: act.to.user_id, tab: `回复了你的评论：${said(act.comment)}`, list: `回复了你的评论：${said(act.comment)}`, comment_id: act.comment.id }
  }
}

/** Records the reminders of `by`'s act; nobody is reminded of their own act. */
export function remind(world: World, by: DemoUser, act: ReminderAct): void {
  const words = wordsOf(act)
  const owner = world.users.get(words.owner)
  if (!owner || owner.user_id === by.user_id) return
  const s = world.messages
  const attached = words.comment_id ? JSON.stringify({ comment_id: words.comment_id }) : undefined
  // a like taken back and given again is the same like
  const liked = act.kind === 'like' || act.kind === 'like_comment'
  if (liked && s.messages.some((m) => m.owner === owner.user_id && m.user_id === by.user_id && m.tz_id === act.post.id && m.list_type === 0 && m.content === words.tab && m.attached === attached)) return
  const circle = world.circles.get(act.post.qz_id)
  const create_time = nowSecondsText()
  const base = {
    owner: owner.user_id, create_time, read_stat: 0, avatar: by.avatar, username: by.username, user_id: by.user_id,
    qz_id: act.post.qz_id, tz_id: act.post.id, tz_type: act.post.type, type_id: 0,
    ...(attached ? { attached } : {}),
  }
  const made: DemoMessage[] = [
    { ...base, id: ++s.nextId, list_type: 0, content: words.tab, qz_name: circle?.title ?? '' },
    { ...base, id: ++s.nextId, list_type: LIST_OF[act.kind], content: words.list, qz_name: '', qz_title: circle?.title ?? '' },
  ]
  s.messages.push(...made)
  owner.message_num += made.length
}

/**
 * A question reaches the one asked once it is paid (or free), and the answer reaches the asker:
 * each an unread item of the 问答 list. The question's state is read from the post when listed.
 */
export function remindQuestion(world: World, question: Dynamic, answer?: Dynamic): void {
  const by = world.users.get(answer ? answer.user_id : question.user_id)
  const to = answer ? question.user_id : Number(question.tw_user_id)
  if (!by || to === by.user_id || !world.users.has(to)) return
  const s = world.messages
  const circle = world.circles.get(question.qz_id)
  const about = answer ?? question
  s.messages.push({
    owner: to, list_type: 3, id: ++s.nextId, create_time: nowSecondsText(), read_stat: 0, avatar: by.avatar, username: by.username,
    user_id: by.user_id, qz_id: question.qz_id, qz_name: '', qz_title: circle?.title ?? '', tz_id: about.id, tz_type: 7, type_id: 0,
    content: answer ? `回答了你的提问：${plain(answer.content ?? '') || '[图片]'}` : plain(question.content ?? '') || '[图片]',
    ...(answer ? {} : { tw: { tw_status: question.tw_status ?? 1, tw_money: String(question.tw_money ?? '0') }, tw_flag: Number(question.tw_flag ?? 1) }),
  })
  world.users.get(to)!.message_num += 1
}
