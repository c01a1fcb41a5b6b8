// Lucky draws: every step goes through one endpoint, chosen by the caller's `dopost`.
import { defineApi } from './define'
import { DRAW_PATH } from './firstCalls'

const drawApi = defineApi({
  draw: [DRAW_PATH, 'always'],
})

export default drawApi
