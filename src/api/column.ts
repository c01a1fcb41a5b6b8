// Special columns, the column kind of circle.
import { defineApi } from './define'
import { COLUMN_HOME_PATH } from './firstCalls'

const columnApi = defineApi({
  columnOpt: ['qv/lan/editlan', 'unless-false'],
  columnInfo: [COLUMN_HOME_PATH, 'unless-false'],
  columnFiles: ['qv/daka/qzfile', 'unless-false'],
})

export default columnApi
