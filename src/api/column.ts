// Special columns, the column kind of circle.
import { defineApi } from './define'

const columnApi = defineApi({
  columnOpt: ['qv/lan/editlan', 'unless-false'],
  columnInfo: ['qv/lan/info', 'unless-false'],
  columnFiles: ['qv/daka/qzfile', 'unless-false'],
})

export default columnApi
