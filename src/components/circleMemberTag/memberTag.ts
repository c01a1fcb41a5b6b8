// The role tag beside a member's name: a fixed word for owners and staff roles, else the member's own title.

export type MemberTagStyle = 'filled' | 'light'

export interface MemberTag {
  text: string
  style: MemberTagStyle
}

const ROLE_TAGS: Record<number, (is_zl: boolean) => MemberTag> = {
  2: (is_zl) => ({ text: is_zl ? '作者' : '圈主', style: 'filled' }),
  3: () => ({ text: '管理员', style: 'light' }),
  5: () => ({ text: '嘉宾', style: 'light' }),
  6: () => ({ text: '合伙人', style: 'light' }),
}

/** The style a `theme` names: "tag1" (the default) is the light one, an empty theme the filled one. */
export function themeStyle(theme: string): MemberTagStyle {
  return theme === '' ? 'filled' : 'light'
}

/** `user_flag` is compared by value: "3" is the same role as 3. */
export function memberTag(user_flag: number | string, is_zl: boolean, user_post: string, theme: string): MemberTag | null {
  const role = user_flag === '' || user_flag == null ? NaN : Number(user_flag)
  const fixed = ROLE_TAGS[role]
  if (fixed) return fixed(is_zl)
  return user_post ? { text: user_post, style: themeStyle(theme) } : null
}
