// Complaints about users, posts, circles and topic posts.
import { answer, defineApi } from './define'
import type { ComplaintCategory } from '@/types/dynamicDetail'

const complaintApi = defineApi({
  httpGetComplaintInfo: ['qv/newindex/ts', 'always', answer<ComplaintCategory[]>()],
  httpSaveComplaint: ['qv/newindex/ts', 'always'],
})

export default complaintApi
