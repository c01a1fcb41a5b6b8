// The rules of a topic's post list: what a tap opens, what the manager's menu offers, and where a
// post goes when it gets a sort number.
import { reLaunch, showModal } from '@/host'
import type { Topic, TopicPost } from '@/types/topic'
import { toNumber } from '@/utils/parse'
import { logFailure } from '@/utils/reported'
import { redirectPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const BUY_FIRST_TEXT = '请先购买'

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export const isPaidTopic = (topic: Topic | null | undefined): boolean => toNumber(topic?.is_pay, 0) === 1

/** A paid topic the viewer has not bought yet. */
export function isToBuy(topic: Topic | null | undefined): boolean {
  return isPaidTopic(topic) && toNumber(topic?.is_need_pay, 0) === 1
}

/** The join modal of a viewer outside the circle; a paid topic names its price. */
export function joinModalText(topic: Topic | null | undefined): string {
  return isPaidTopic(topic)
    ? `该专题售价¥${topic?.pay_money ?? 0}，请加入圈子后再购买专题`
    : '您还不在圈子内不支持查看此专题，请先加入圈子'
}

/** The join modal: "加入圈子" puts the join page in this one's place, "返回首页" starts again at home. */
export async function askToJoin(topic: Topic | null | undefined, qz_id: unknown): Promise<void> {
  const { confirm } = await showModal({ content: joinModalText(topic), confirmText: '加入圈子', cancelText: '返回首页' })
  if (confirm) void redirectPage(routeUrl('/packageC/circleJoin/circleJoin', { qz_id: String(qz_id ?? '') }))
  else reLaunch({ url: '/pages/index/index' }).catch(logFailure('relaunch home'))
}

export const isMember = (user_flag: unknown): boolean => toNumber(user_flag, 0) > 0

/** The page a post opens; a post of a paid topic is read through the topic. */
export function postUrl(post: TopicPost, qz_id: unknown, zt_id: unknown, topic: Topic | null | undefined): string {
  const route = toNumber(post.type, 0) === 16 ? '/packageB/rewardDetail/rewardDetail' : '/packageA/dynamicDetail/dynamicDetail'
  const query: Record<string, string> = { qz_id: String(qz_id ?? ''), tz_id: String(post.id ?? '') }
  if (isPaidTopic(topic)) query.zt_id = String(zt_id ?? '')
  return routeUrl(route, query)
}

export type MenuEntry = '设为免费试读' | '取消免费试读' | '设置排序' | '编辑' | '修改标题' | '从专题中删除' | '设置分类'

/** The manager's menu of a post, in order. */
export function menuEntries(post: TopicPost, topic: Topic | null | undefined, is_search: boolean): MenuEntry[] {
  const entries: MenuEntry[] = is_search ? ['编辑', '修改标题', '从专题中删除'] : ['设置排序', '编辑', '修改标题', '从专题中删除']
  if (isPaidTopic(topic)) entries.unshift(toNumber(post.is_mfyl, 0) === 1 ? '取消免费试读' : '设为免费试读')
  // an article made on the web cannot be edited in the app
  const kept = toNumber(post.type, 0) === 9 ? entries.filter((e) => e !== '编辑') : entries
  return [...kept, '设置分类']
}

/** The editor of a post: articles in the article editor, everything else in the post editor. */
export function editUrl(post: TopicPost, qz_id: unknown, zt_id: unknown, topic: Topic | null | undefined): string {
  const route = toNumber(post.type, 0) === 8 ? '/packageA/addArticle/addArticle' : '/packageA/addDynamic/addDynamic'
  const query: Record<string, string> = { qz_id: String(qz_id ?? ''), tz_id: String(post.id ?? '') }
  if (isPaidTopic(topic)) query.zt_id = String(zt_id ?? '')
  return routeUrl(route, query)
}

export function titleUrl(post: TopicPost, qz_id: unknown, zt_id: unknown): string {
  return routeUrl('/packageZt/editSptTitle/editSptTitle', {
    qz_id: String(qz_id ?? ''), zt_id: String(zt_id ?? ''), tz_id: String(post.id ?? ''), title: post.title ?? '',
  })
}

export function categoryUrl(post: TopicPost, qz_id: unknown, zt_id: unknown, topic: Topic | null | undefined): string {
  return routeUrl('/packageZt/sptCatList/sptCatList', {
    qz_id: String(qz_id ?? ''), zt_id: String(zt_id ?? ''), tz_id: String(post.id ?? ''),
    type: 'set_free_dynamic_cat', tab: toNumber(topic?.is_pay, 0),
  })
}

export function withoutId(list: readonly TopicPost[], id: unknown): TopicPost[] {
  return list.filter((post) => !same(post.id, id))
}

/** 0 newest first, 1 newest last. */
export type SortChoice = 0 | 1

/**
 * The list with the post at `index` moved for its new sort number, which it now carries. Newest
 * first it takes place `sortNo`; newest last it goes where the first other post with that number
 * stands (after it when it came from above), or to the top when no loaded post has it.
 */
export function sortedList(list: readonly TopicPost[], choice: SortChoice, index: number, sortNo: number): TopicPost[] {
  const post = list[index]
  if (!post) return [...list]
  const moved: TopicPost = { ...post, sort_weigh: sortNo }
  const rest = list.filter((_, i) => i !== index)
  let to: number
  if (choice === 0) {
    to = sortNo - 1
  } else {
    const twin = list.findIndex((p, i) => i !== index && toNumber(p.sort_weigh, NaN) === sortNo)
    to = twin < 0 ? 0 : twin
  }
  to = Math.min(Math.max(to, 0), rest.length)
  return [...rest.slice(0, to), moved, ...rest.slice(to)]
}

/**
 * Whether a post given `sortNo` leaves the loaded list: newest first when its place lies past
 * the `loaded` posts, newest last when it falls among the `total − loaded` posts not loaded yet.
 */
export function sortLeavesList(choice: SortChoice, sortNo: number, loaded: number, total: number): boolean {
  return choice === 0 ? sortNo > loaded : sortNo <= total - loaded
}

/** A post moved to another category leaves a list that shows one category only. */
export function leavesCategory(shown: unknown, newCategory: unknown): boolean {
  return toNumber(shown, 0) > 0 && !same(shown, newCategory)
}
