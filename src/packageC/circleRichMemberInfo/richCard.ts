import type { RichMemberCard } from '@/types/member'
import { decodeEntities } from '@/utils/entities'

export interface ContactCard {
  key: 'tel' | 'wx' | 'qq' | 'email'
  label: string
  value: string
  /** a tap calls (the number) or copies (the others) */
  action: 'call' | 'copy'
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** One card for each contact that is set, in the order tel, wx, qq, email. */
export function contactCards(card: RichMemberCard): ContactCard[] {
  const all: ContactCard[] = [
    { key: 'tel', label: '拨打电话', value: text(card.tel), action: 'call' },
    { key: 'wx', label: '加我微信', value: text(card.wx), action: 'copy' },
    { key: 'qq', label: 'QQ', value: text(card.qq), action: 'copy' },
    { key: 'email', label: '邮箱', value: text(card.email), action: 'copy' },
  ]
  return all.filter((c) => c.value)
}

export function jobsOf(card: RichMemberCard): string[] {
  return Array.isArray(card.jobs) ? card.jobs.map(text).filter(Boolean) : []
}

/** The introduction as words: entities decoded, never read as markup. */
export function introText(card: RichMemberCard): string {
  return decodeEntities(text(card.content))
}

/** The share card's summary: the positions, else the introduction. */
export function shareSummary(card: RichMemberCard): string {
  const jobs = jobsOf(card)
  return jobs.length ? jobs.join('、') : text(card.content)
}
