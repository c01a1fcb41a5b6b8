// The detail page's own rules: the category bar, what an edited topic changes, and the share card.
import type { TopicCategory } from '@/types/topic'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import { plainRecords } from '@/utils/records'
import { topicCardPath, topicShareTitle } from '../components/sptShareDialog/sptShare'

export const ALL_CATEGORY: TopicCategory = { id: 0, title: '全部' }

/** The categories at most a topic holds; a manager adds one from the bar below that. */
export const MAX_CATEGORIES = 10

/** "全部" and the topic's own categories. */
export function categoryBar(cate_list: unknown): TopicCategory[] {
  return [ALL_CATEGORY, ...plainRecords<TopicCategory>(cate_list)]
}

/** The bar shows the choice still, or falls back to "全部" (true) when it is gone. */
export function loseChoice(bar: readonly TopicCategory[], cat_id: unknown): boolean {
  return !bar.some((c) => String(c.id ?? '') === String(cat_id ?? ''))
}

/** The name at the head of share titles when the service names nobody. */
export function defaultSharer(): string {
  return `${String(getChannelConfig(CHANNELS_CONFIG_KEYS.APP_NAME) ?? '')}用户`
}

export type TopicShareCard = {
  title: string
  imageUrl: string
  path?: string
  query?: string
}

/** The host's own share menu: a chat card with the page's path, or the timeline's query alone. */
export function topicShareCard(options: { share_username: string, title: string, thumb: string, qz_id: string, zt_id: string, yqm: string, timeline: boolean }): TopicShareCard {
  const title = topicShareTitle(options.share_username || defaultSharer(), options.title)
  const path = topicCardPath(options.qz_id, options.zt_id, options.yqm, { yqm_flag: 5 })
  if (options.timeline) return { title, imageUrl: options.thumb, query: path.slice(path.indexOf('?') + 1) }
  return { title, imageUrl: options.thumb, path }
}
