// What a failed load of a post's detail page turns into: the post detail and the activity details
// (a lucky draw) answer the same codes for a post taken down, gone, or a publisher who left.
import { showModal } from '@/host'
import { pageBack } from '@/utils/util/open'

export type FailureView = { kind: 'soldOut' } | { kind: 'invalid' } | { kind: 'modal', content: string } | { kind: 'none' }

/** By the answer's code: 9997 taken down, 9999 no longer valid, 9998 the user is gone, else its message. */
export function failureView(failure: unknown): FailureView {
  const { code, msg } = (failure ?? {}) as { code?: unknown, msg?: unknown }
  const n = Number(code)
  if (n === 9997) return { kind: 'soldOut' }
  if (n === 9999) return { kind: 'invalid' }
  if (n === 9998) return { kind: 'modal', content: '该用户不存在或已注销' }
  const content = msg === undefined || msg === null ? '' : String(msg)
  return content ? { kind: 'modal', content } : { kind: 'none' }
}

/**
 * The modal of a failed detail load. Its one button leaves the page, so the page's cover offers no
 * retry beneath it: only a failure with nothing to say leaves the reader on the cover's "重新加载".
 */
export function leaveOnFailure(content: string): void {
  void showModal({ content, showCancel: false, confirmText: '我知道了' }).then((r) => {
    if (r.confirm) void pageBack()
  })
}
