// The message centre: lists, read marks, deletion, the unread count and audits started from a message.
import { answer, defineApi } from './define'
import type { MessageNum, ReadMessageResult } from '@/types/message'

const messageApi = defineApi({
  message: ['qv/index/message', 'never'],
  getMsgNum: ['qv/newuser/messagenum', 'never', answer<MessageNum>()],
  readMsg: ['qv/index/message', 'never', answer<ReadMessageResult>()],
  setting: ['qv/index/setting.html', 'only-if-true'],
  checkquestion: ['qv/newjoin/checkquestion', 'never'],
  doMessage: ['qv/index/my.html', 'never'],
})

export default messageApi
