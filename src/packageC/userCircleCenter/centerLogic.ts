// The member page's records: the rights it keeps, which card state it shows and the card's lines,
// every value as text.
import type { MemberCard, MemberCenterAnswer, MemberCenterCircle } from '@/types/member'
import { decodeEntities } from '@/utils/entities'
import { toNumber } from '@/utils/parse'

export const CODE_UNFILLED = 30100
export const CODE_HIDDEN = 30101
/** The member does not exist or closed the account. */
export const CODE_NO_USER = 9998

export interface CenterRights {
  /** sharing allowed: `is_share` or `is_guanli` */
  is_share: boolean
  is_guanli: boolean
  is_download: boolean
  is_comment: boolean
}

const on = (value: unknown) => toNumber(value, 0) === 1

export function centerRights(data: MemberCenterAnswer): CenterRights {
  return { is_share: on(data.is_share) || on(data.is_guanli), is_guanli: on(data.is_guanli), is_download: on(data.is_download), is_comment: on(data.is_comment) }
}

/** The circle with what the card answer adds for share cards and the menu. */
export function centerCircle(data: MemberCenterAnswer, withCardFields: boolean): MemberCenterCircle {
  const circle: MemberCenterCircle = { ...(data.circle ?? {}), is_nozan: data.is_nozan ?? data.circle?.is_nozan }
  if (withCardFields) Object.assign(circle, { no_wechat: data.no_wechat ?? 0, share_money: data.share_money ?? 0 })
  return circle
}

export type CardState = { kind: 'unfilled' } | { kind: 'hidden' } | { kind: 'card', card: MemberCard } | { kind: 'none' }

export function cardState(data: MemberCenterAnswer): CardState {
  const code = toNumber(data.code_flag, 0)
  if (code === CODE_UNFILLED) return { kind: 'unfilled' }
  if (code === CODE_HIDDEN) return { kind: 'hidden' }
  return data.hyinfo && typeof data.hyinfo === 'object' ? { kind: 'card', card: data.hyinfo } : { kind: 'none' }
}

const shown = (value: unknown) => decodeEntities(String(value ?? '')).trim()

export interface CardLines {
  /** name, then "/ " and the job */
  title: string
  company: string
  address: string
  phone: string
  wechat: string
  blocks: Array<{ title: string, text: string }>
  custom: Array<{ title: string, val: string }>
}

export function cardLines(card: MemberCard): CardLines {
  const job = shown(card.job)
  const blocks = [['个人简介', card.info], ['我的需求', card.need], ['我的资源', card.resource]]
    .map(([title, text]) => ({ title: String(title), text: shown(text) }))
    .filter((b) => b.text)
  const custom = (Array.isArray(card.custom_field) ? card.custom_field : [])
    .map((f) => ({ title: shown(f?.title), val: shown(f?.val) }))
    .filter((f) => f.title || f.val)
  return {
    title: job ? `${shown(card.name)}/ ${job}` : shown(card.name),
    company: shown(card.company),
    address: shown(card.address),
    phone: shown(card.phone),
    wechat: shown(card.wechat),
    blocks,
    custom,
  }
}

/** The feed's mark of the circle-VIP owner: only while the circle holds the tier. */
export function authUid(circle: MemberCenterCircle): string | number {
  return toNumber(circle.auth_due_time, 0) > 0 ? circle.main_qz_uid ?? 0 : 0
}

/**
 * What 私信 does: letters need the circle's VIP tier; without it a manager is offered the tier and
 * a member is only told.
 */
export type LetterStep = 'chat' | 'offerVip' | 'noVip'

export function letterStep(circle: MemberCenterCircle, is_guanli: boolean): LetterStep {
  if (toNumber(circle.auth_due_time, 0) > 0) return 'chat'
  return is_guanli ? 'offerVip' : 'noVip'
}

/** The circle lets members write to each other, and the page is someone else's. */
export function offersLetter(circle: MemberCenterCircle, is_me: boolean): boolean {
  return toNumber(circle.allow_msg, 0) === 1 && !is_me
}
