// Lucky draws: every step goes through one endpoint, chosen by the caller's `dopost`.
import { defineApi } from './define'

const drawApi = defineApi({
  draw: ['qv/newhd/draw', 'always'],
})

export default drawApi
