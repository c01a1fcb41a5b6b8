// Topic settings and the topic share card on the sister product's side.
import { defineApi } from './define'

const topicadminApi = defineApi({
  topicSetting: ['xk/topic/setting', 'unless-false'],
  topicInfo: ['xk/topic/info', 'unless-false'],
  topicManager: ['xk/topic/manager', 'unless-false'],
  getTopicShareConfig: ['xk/index/sharetopic', 'always'],
})

export default topicadminApi
