// Complaints about users, posts, circles and topic posts.
import { defineApi } from './define'

const complaintApi = defineApi({
  httpGetComplaintInfo: ['qv/newindex/ts', 'always'],
  httpSaveComplaint: ['qv/newindex/ts', 'always'],
})

export default complaintApi
