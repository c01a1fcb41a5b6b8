// Special topics: pages that collect a circle's posts, free or paid.
import { answer, defineApi } from './define'
import type { DynamicDetail } from '@/types/dynamicDetail'

const topicApi = defineApi({
  sptManage: ['qv/topic/manage', 'unless-false'],
  sptList: ['qv/topic/index', 'unless-false'],
  sptInfo: ['qv/topic/detail', 'unless-false'],
  sptOpt: ['qv/topic/topicopt', 'unless-false'],
  sptDynamicInfo: ['qv/topic/showmaterial', 'unless-false', answer<DynamicDetail>()],
  getSptHp: ['qv/topic/topichb', 'never'],
})

export default topicApi
