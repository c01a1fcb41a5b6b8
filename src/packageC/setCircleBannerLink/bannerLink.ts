// The post and link picker's modes and answers: which event a tapped post or a typed link goes
// out on, what the screen shows in each mode, and which posts the list leaves out.
import type { Dynamic } from '@/types/dynamic'
import { GridSelfType } from '@/types/jump'
import EventModel, { type EventMessage } from '@/utils/eventModel'
import { checkLinkField, flagOn, readIdList, type LinkFieldCheck } from '@/utils/linkPicker'
import { queryText } from '@/utils/queryText'

export type PickerMode = 'func' | 'release' | 'freeset' | 'remind' | 'link'

export interface BannerLinkQuery {
  qz_id: string
  /** the post linked now */
  id: string
  /** the web address linked now */
  url: string
  /** the post being edited, never listed */
  tz_id: string
  is_ad: boolean
  is_activity: boolean
  mode: PickerMode
  /** entry mode: post ids already on the grid */
  func_ids: string[]
}

export function readBannerLinkQuery(q: Record<string, string | undefined>): BannerLinkQuery {
  // the first flag that is on decides, in the order the answers are chosen
  const mode: PickerMode = flagOn(q.is_func) ? 'func'
    : flagOn(q.is_release_dynamic) ? 'release'
      : flagOn(q.is_freeset) ? 'freeset'
        : flagOn(q.is_circle_remind) ? 'remind'
          : 'link'
  return {
    qz_id: q.qz_id ?? '',
    id: q.id ?? '',
    url: queryText(q.url),
    tz_id: q.tz_id ?? '',
    is_ad: flagOn(q.is_ad),
    is_activity: flagOn(q.is_activity),
    mode,
    func_ids: mode === 'func' ? readIdList(q.func_ids) : [],
  }
}

export interface PickerScreen {
  title: string
  /** the link field and its note */
  linkField: boolean
  /** the bottom "确定" */
  confirm: boolean
}

export function pickerScreen(q: BannerLinkQuery): PickerScreen {
  const choosing = q.mode === 'release' || q.mode === 'freeset'
  return {
    title: choosing ? '选择内容' : '添加链接',
    linkField: !choosing && !q.is_activity && q.mode !== 'remind',
    confirm: !choosing,
  }
}

export type PickerAnswer = EventMessage

const postIdOf = (post: Dynamic) => post.tz_id ?? post.id ?? ''

/** What a tap on a post answers, by the first mode that applies. */
export function postAnswer(q: BannerLinkQuery, post: Dynamic): PickerAnswer {
  switch (q.mode) {
    case 'func':
      return { event: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: { type: GridSelfType.DYNAMIC, val: postIdOf(post), self_ext: post.type ?? '' } }
    case 'release':
      return { event: EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_DYNAMIC, payload: post }
    case 'freeset':
      return { event: EventModel.EVENT_CHOOSE_FREE_DYNAMIC, payload: post }
    case 'remind':
      return { event: EventModel.EVENT_SET_CIRCLE_REMIND_DYNAMIC, payload: { tz_id: postIdOf(post) } }
    default:
      return { event: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'tz', target_val: postIdOf(post), target_ext: post.type ?? '' } }
  }
}

/** What "确定" answers with the link field's text, or why it refuses. */
export function linkAnswer(q: BannerLinkQuery, text: string): PickerAnswer | Extract<LinkFieldCheck, { ok: false }> {
  const check = checkLinkField(text)
  if (!check.ok) return check
  if (q.mode === 'func') return { event: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: { type: GridSelfType.URL, val: text } }
  return { event: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'url', target_val: text } }
}

/** Entry mode leaves out the posts on the grid (even when the service sends them); the others the post being edited. */
export function listedPosts(posts: Dynamic[], q: BannerLinkQuery): Dynamic[] {
  if (q.mode === 'func') {
    const taken = new Set(q.func_ids)
    return posts.filter((p) => !taken.has(String(p.id ?? '')))
  }
  if (q.tz_id === '') return posts
  return posts.filter((p) => String(p.tz_id ?? p.id ?? '') !== q.tz_id)
}

/** The post linked now is shown marked and cannot be picked again. */
export function isLinkedNow(q: BannerLinkQuery, post: Dynamic): boolean {
  return q.id !== '' && (String(post.id ?? '') === q.id || String(post.tz_id ?? '') === q.id)
}
