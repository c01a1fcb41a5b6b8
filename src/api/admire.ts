// Tips paid to a post's author.
import { defineApi } from './define'

const admireApi = defineApi({
  httpGetAdmireData: ['qv/newindex/materialzs', 'always'],
  httpGetAdmirePayInfo: ['qv/newindex/materialzs', 'always'],
})

export default admireApi
