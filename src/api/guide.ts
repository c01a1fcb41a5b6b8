// The operation guide: its articles by category, and one article.
import { answer, defineApi } from './define'
import type { GuideArticle, GuideListPage } from '@/types/guide'

const guideApi = defineApi({
  guideList: ['qv/guide/list', 'unless-false', answer<GuideListPage>()],
  guideDetail: ['qv/guide/detail', 'unless-false', answer<GuideArticle>()],
})

export default guideApi
