// An author's blacklist of readers and the readers who asked for refunds.
import { defineApi } from './define'

const blacklistApi = defineApi({
  httpGetList: ['xk/my/blacklist', 'unless-false'],
  httpOptBlack: ['xk/my/blacklist', 'always'],
})

export default blacklistApi
