// Which sections, buttons and setting rows the editor shows: each is a rule over the mode and a few
// facts of the circle and the viewer, kept here so every combination can be read off a table.
import type { ReleaseModeType } from './releaseMode'

export interface ScreenFacts {
  mode: ReleaseModeType
  /** the circle is a special column */
  is_zl: number
  zt_id: string
  /** a dynamic the service holds is edited (a timed or audited one does not count here) */
  editing: boolean
  /** circle VIP: 1 on; "VIP set" is any value above 0 */
  is_auth: number
  /** the viewer's role: 2 owner, 3 admin, 6 partner */
  user_flag: number
  hasLevels: boolean
  /** paid reading on */
  paid: boolean
  /** 1: no video, files or audio in this circle */
  is_notupfile: number
  is_audit_content: number
  channelVideoCount: number
}

export interface ScreenSections {
  auditNotice: boolean
  xuqiuFields: boolean
  titleField: boolean
  // tool buttons
  tagButton: boolean
  videoButton: boolean
  fileButton: boolean
  audioButton: boolean
  voteButton: boolean
  pkButton: boolean
  codeButton: boolean
  linkButton: boolean
  channelButton: boolean
  // setting rows
  endTimeRow: boolean
  talkFlagRow: boolean
  paidRow: boolean
  priceRow: boolean
  freePartRow: boolean
  timedRow: boolean
  freeLevelsRow: boolean
  expiryRow: boolean
  levelRow: boolean
  syncRow: boolean
  goodsRow: boolean
  statementRow: boolean
  sptCatRow: boolean
  helpRows: boolean
  /** the "保存更新" button beside the main one */
  saveEditButton: boolean
}

const MANAGER_FLAGS = [2, 3, 6]

export function screenSections(f: ScreenFacts): ScreenSections {
  const column = f.is_zl === 1
  const specialTopic = f.zt_id !== ''
  const help = f.mode === 'help'
  const demand = f.mode === 'xuqiu'
  const topicTask = f.mode === 'topictask'
  const answer = f.mode === 'sonTopictask'
  const result = f.mode === 'xsResult'
  const ordinaryOnly = f.mode === 'normal' && !column && !specialTopic
  const vip = f.is_auth === 1
  const vipSet = f.is_auth > 0
  const owner = f.user_flag === 2
  const manager = MANAGER_FLAGS.includes(f.user_flag)
  const uploads = f.is_notupfile !== 1
  const activities = topicTask || answer || result
  return {
    auditNotice: f.is_audit_content === 1 && !column,
    xuqiuFields: demand,
    titleField: help || topicTask,
    tagButton: !result && !help,
    videoButton: uploads,
    fileButton: uploads && !help,
    audioButton: uploads && !help,
    voteButton: ordinaryOnly,
    pkButton: ordinaryOnly,
    codeButton: ordinaryOnly,
    linkButton: !help,
    channelButton: ordinaryOnly && f.channelVideoCount < 3,
    endTimeRow: topicTask && !column,
    talkFlagRow: topicTask && !column,
    paidRow: vip && !specialTopic && !demand && !help && !activities,
    priceRow: f.paid && vip && !demand && !activities,
    freePartRow: f.paid && !column && vipSet && !specialTopic && !demand && !activities,
    timedRow: ordinaryOnly && !f.editing && vipSet && manager,
    freeLevelsRow: f.paid && vip && f.hasLevels && !activities && !specialTopic,
    expiryRow: vipSet && !specialTopic && !demand && !help,
    levelRow: !f.paid && vip && f.hasLevels && !help && !activities && !specialTopic,
    syncRow: !specialTopic && !demand && !help && !activities && vipSet && owner && !f.hasLevels,
    goodsRow: !specialTopic && !demand && !help && !column && !activities && vipSet && owner,
    statementRow: !help,
    sptCatRow: specialTopic && !help,
    helpRows: help,
    saveEditButton: f.editing && !specialTopic,
  }
}
