// The discovery square.
import { defineApi } from './define'

/**
 * The two article rows are 'always' while the three above are 'unless-false', so check the mode
 * when copying a row.
 */
const squareApi = defineApi({
  squareRec: ['qv/square/index', 'unless-false'],
  squareCircle: ['qv/square/qzlist', 'unless-false'],
  squareFollowee: ['qv/square/guanzhu', 'unless-false'],
  squareArticleOpt: ['vkw/index/articleopt', 'always'],
  squareArticle: ['qv/square/article', 'always'],
})

export default squareApi
