// Special topics: pages that collect a circle's posts, free or paid.
import { answer, defineApi } from './define'
import { TOPIC_PATH } from './firstCalls'
import type { DynamicDetail } from '@/types/dynamicDetail'
import type { TopicDetail, TopicPoster } from '@/types/topic'

/**
 * Three rows carry an `answer` type for their reply, the other three none. sptDynamicInfo borrows
 * DynamicDetail from the dynamicDetail types, so a change to that type reaches callers here as
 * well.
 */
const topicApi = defineApi({
  sptManage: ['qv/topic/manage', 'unless-false'],
  sptList: ['qv/topic/index', 'unless-false'],
  sptInfo: [TOPIC_PATH, 'unless-false', answer<TopicDetail>()],
  sptOpt: ['qv/topic/topicopt', 'unless-false'],
  sptDynamicInfo: ['qv/topic/showmaterial', 'unless-false', answer<DynamicDetail>()],
  getSptHp: ['qv/topic/topichb', 'never', answer<TopicPoster>()],
})

export default topicApi
