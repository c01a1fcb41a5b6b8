// What an answerer's card shows and what a tap on an ask button does, without a screen.
import type { Answerer, QuestionType } from '@/types/question'
import { above0 } from '@/utils/questionRules'

export interface AskButton {
  type: QuestionType
  text: string
  /** stretched across the card: the other kind is not offered */
  wide: boolean
}

const priceText = (value: unknown, ios: boolean, coinName: string) => (ios ? `${String(value)}${coinName}` : `¥${String(value)}`)

/** The ask buttons of another answerer's card. */
export function askButtons(a: Answerer, ios: boolean, coinName: string): AskButton[] {
  const priv = above0(a.twtt_money)
  const pub = above0(a.tw_money)
  if (!priv && !pub) return [{ type: '2', text: '私密问', wide: false }, { type: '1', text: '公开提问', wide: false }]
  const buttons: AskButton[] = []
  if (priv) buttons.push({ type: '2', text: `私密问${priceText(a.twtt_money, ios, coinName)}`, wide: !pub })
  if (pub) buttons.push({ type: '1', text: `公开提问${priceText(a.tw_money, ios, coinName)}`, wide: !priv })
  return buttons
}

/** The price line of the viewer's own card. */
export function priceSummary(a: Answerer): string {
  const priv = above0(a.twtt_money)
  const pub = above0(a.tw_money)
  if (!priv && !pub) return '免费问/免费公开'
  return [priv ? `私密问¥${String(a.twtt_money)}` : '', pub ? `公开问¥${String(a.tw_money)}` : ''].filter(Boolean).join('/')
}

export type AskOutcome = { kind: 'copy' } | { kind: 'limit' } | { kind: 'open' }

/** What asking `a` a question of `type` does: first the iOS link rule, then the monthly limit. */
export function askOutcome(a: Answerer, type: QuestionType, ios: boolean, notUseIpa: boolean): AskOutcome {
  const price = type === '2' ? a.twtt_money : a.tw_money
  if (ios && notUseIpa && above0(price)) return { kind: 'copy' }
  if (String(a.tw_free_ismax ?? '') === '1') return { kind: 'limit' }
  return { kind: 'open' }
}
