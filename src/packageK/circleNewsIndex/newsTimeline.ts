// The timeline's days: an item opens a new day when it is the first or its day differs from the
// item just before it, wherever the page boundary falls.
import type { FlashNews } from '@/types/flashNews'

export interface NewsDay {
  date: string
  items: FlashNews[]
}

export function newsDays(list: readonly FlashNews[]): NewsDay[] {
  const days: NewsDay[] = []
  for (const item of list) {
    const date = String(item.date ?? '')
    const last = days.at(-1)
    if (last && last.date === date) last.items.push(item)
    else days.push({ date, items: [item] })
  }
  return days
}
