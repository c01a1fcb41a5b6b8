// A circle's content categories and menus, rich articles and the content centre, the message
// board, ad tiles, flash news and video courses.
import { defineApi } from './define'

/**
 * Every row is unless-false: contentApi.newsList(fields) hands over a blank and shows the
 * indicator, while contentApi.newsList(fields, false) hands over '' and stays silent. Any other
 * falsy second argument, null included, also silences it; only undefined counts as absent. No row
 * carries an answer marker, so the data type is unknown unless the caller names one, and nothing
 * checks that type at run time.
 */
const contentApi = defineApi({
  catOpt: ['qv/content/catopt', 'unless-false'],
  richArticleInfo: ['qv/content/detail', 'unless-false'],
  richArticleList: ['qv/content/index', 'unless-false'],
  richArticleOpt: ['qv/content/contentopt', 'unless-false'],
  contentList: ['qv/content/centerlist', 'unless-false'],
  chooseQzTz: ['qv/content/qztzlist', 'unless-false'],
  qzLybList: ['qv/content/lyblist', 'unless-false'],
  qzLybOpt: ['qv/content/lybopt', 'unless-false'],
  adtileOpt: ['qv/content/adtileopt', 'unless-false'],
  newsList: ['qv/flashnews/list', 'unless-false'],
  newsInfo: ['qv/flashnews/detail', 'unless-false'],
  newsAdd: ['qv/flashnews/edit', 'unless-false'],
  newsDel: ['qv/flashnews/del', 'unless-false'],
  videocourseslist: ['qv/videocourses/list', 'unless-false'],
  courselist: ['qv/videocourses/courselist', 'unless-false'],
  coursesetting: ['qv/videocourses/coursesetting', 'unless-false'],
  coursepay: ['qv/videocourses/coursepay', 'unless-false'],
  addcurriculum: ['qv/videocourses/addcurriculum', 'unless-false'],
  getext: ['qv/videocourses/getext', 'unless-false'],
  coursedetail: ['qv/videocourses/coursedetail', 'unless-false'],
  addcourse: ['qv/videocourses/addcourse', 'unless-false'],
})

export default contentApi
