// The fixed feedback options on a demand post; every one but "其他" is sent as its own text.
export const FEEDBACK_OPTIONS = ['👍点赞', '信息失效', '联系不上', '信息不实', '其他'] as const

export const OTHER_INDEX = FEEDBACK_OPTIONS.length - 1

/** What is sent for an option tapped, or null for "其他", which waits for its text or picture. */
export function sentAtOnce(index: number): string | null {
  return index === OTHER_INDEX ? null : (FEEDBACK_OPTIONS[index] ?? null)
}

/** "提交" of "其他" sends something only with a text or a picture. */
export function canSubmit(text: string, imgId: string): boolean {
  return text !== '' || imgId !== ''
}
