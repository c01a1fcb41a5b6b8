// Chat: a member's page inside a circle (card, dynamics and the feed filter), which the chat room
// shares with its peers.
import { answer, defineApi } from './define'
import type { MemberCenterAnswer } from '@/types/member'

const chatApi = defineApi({
  getUserCenterData: ['qv/card/usercenter', 'unless-false', answer<MemberCenterAnswer>()],
})

export default chatApi
