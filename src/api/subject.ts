// Special subjects inside a column and their posts.
import { defineApi } from './define'

const subjectApi = defineApi({
  specialOpt: ['qv/lan/lan', 'unless-false'],
  specialDynamicOpt: ['qv/lan/lanlist', 'unless-false'],
})

export default subjectApi
