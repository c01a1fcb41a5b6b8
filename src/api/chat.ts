// Chat: a member's page inside a circle (card, dynamics and the feed filter), which the chat room
// shares with its peers, and every private-letter operation (`userChatOpt`, chosen by `dopost`;
// a second argument `true` shows the loading mask).
import { answer, defineApi } from './define'
import type { MemberCenterAnswer } from '@/types/member'

const chatApi = defineApi({
  getUserCenterData: ['qv/card/usercenter', 'unless-false', answer<MemberCenterAnswer>()],
  userChatOpt: ['qv/chat/opt', 'only-if-true'],
})

export default chatApi
