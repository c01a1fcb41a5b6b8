// Which order actions a circle of the home list offers, by its place and the list shown.

export type SortAction = 'to_index' | 'top' | 'down' | 'up' | 'to_notup'

export interface SortButton {
  dopost: SortAction
  text: string
}

/** The buttons of the circle at `index` of `count`, in the order they show. */
export function sortButtons(index: number, count: number, rarelyUsed: boolean): SortButton[] {
  const buttons: SortButton[] = [rarelyUsed ? { dopost: 'to_index', text: '添加到首页' } : { dopost: 'top', text: '置顶' }]
  if (index < count - 1) buttons.push({ dopost: 'down', text: '下移' })
  if (index > 0) buttons.push({ dopost: 'up', text: '上移' })
  if (!rarelyUsed) buttons.push({ dopost: 'to_notup', text: '移至不常用' })
  return buttons
}
