// The four numbered payment notes of a paid circle or column; highlighted segments carry `hl`.

export interface NoteSegment {
  text: string
  hl?: boolean
}

/** The notes in their circle or column form; `refund` takes the automatic-refund form of line 3. */
export function payNoteLines(zl: boolean, refund: boolean, appName: string): NoteSegment[][] {
  if (zl) {
    return [
      [{ text: '1、付费成功后可查看专栏全部免费内容；' }],
      [{ text: '2、本专栏付费方式为' }, { text: '按订阅时长收费', hl: true }, { text: '；' }],
      refund
        ? [{ text: '3、本专栏内容付费后可见，' }, { text: '72小时内取消订阅专栏将自动退款', hl: true }, { text: '。超过72小时后系统已结算无法退款。' }]
        : [{ text: '3、本专栏内容为加入后可见，一经购买概不退款，请您理解；' }],
      [{ text: `4、本专栏由作者自行创建，付费前请确认风险，${appName}平台不提供任何保证，若发现违法专栏，请勿加入并投诉。` }],
    ]
  }
  return [
    [{ text: '1、付费成功后可查看圈子全部免费内容，并参与讨论；' }],
    [{ text: '2、本圈付费方式为' }, { text: '按一次性收费', hl: true }],
    refund
      ? [{ text: '3、本圈子支持自动退款，加入圈子后' }, { text: '72小时内退出圈子将自动退款', hl: true }, { text: '。超过72小时后系统已结算无法退款。' }]
      : [{ text: '3、本圈内容为加入后可见，一经购买概不退款，请您理解；' }],
    [{ text: `4、本圈由圈主自行创建，付费前请确认风险，${appName}平台不提供任何保证，若发现违法圈子，请勿加入并投诉` }],
  ]
}

/** The refund form of the notes is for owners paid out by the platform. */
export function refundNotes(qv_pay_type: unknown): boolean {
  return qv_pay_type === 0 || qv_pay_type === '0'
}
