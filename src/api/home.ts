// The home tab's data, the user's personal data and privacy switches, circle search and the picture gallery.
import type { CircleSearchPage } from '@/types/circle'
import { answer, defineApi } from './define'
import { HOME_INDEX_PATH } from './homeIndex'

export { HOME_INDEX_PATH }

const homeApi = defineApi({
  getIndexData: [HOME_INDEX_PATH, 'only-if-true'],
  getMyData: ['xk/my/index', 'always'],
  settingMyData: ['xk/my/setting', 'always'],
  searchCircle: ['qv/search/circle', 'unless-false', answer<CircleSearchPage>()],
  galleryOpt: ['qv/daka/circleimgs', 'unless-false'],
  getJinyanState: ['xk/index/isjinyan', 'never'],
})

export default homeApi
