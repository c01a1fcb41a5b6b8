import type { Seed } from '../../fixtures/seed.ts'
import type { GqtPackage } from '../../fixtures/builders.ts'
import type { CirclePricing, DemoTipPreset, PaidMembership } from '../../fixtures/payments.ts'
import type { DemoDiscount, DemoTrial, PromotionsSeed } from '../../fixtures/promotions.ts'
import type { DemoCoinLine, DemoCoinPackage, DemoWallet, WalletSeed } from '../../fixtures/wallet.ts'
import type { DemoBlackEntry, DemoRefund, DemoRefundOrder, RefundSeed } from '../../fixtures/refunds.ts'
import type { DemoDeposit, DemoPinOrder, OwnerServicesSeed } from '../../fixtures/ownerServices.ts'
import { numberKeyed } from '../state.ts'

export type { GqtPackage }

/** An order the service handed out for a payment it has not seen completed, or one it has. */
export interface PayOrder {
  order_sn: string
  user_id: number
  /** what is bought */
  what: 'join' | 'upgrade' | 'renew' | 'read' | 'tip' | 'gqt' | 'help' | 'paytop' | 'topic' | 'circle' | 'vip' | 'question' | 'course' | 'bonds' | 'signup' | 'reward' | 'clockin' | 'goods' | 'booking'
  qz_id?: number
  tz_id?: number
  /** the HD package bought */
  gqt_index?: number
  /** yuan */
  amount: string
  method: 'wxpay' | 'alipay' | 'iap' | 'coin'
  /** paid: the service granted what was bought */
  status: 'unpaid' | 'paid'
  /** the Apple transaction that paid it */
  transaction?: string
  /** what the provider's confirmation grants (see confirmProviderPayment) */
  onPaid?: () => void
  /** a circle bought with its creation: its id once made */
  made_qz_id?: number
  /** how often the app asked for the circle since it was paid */
  searches?: number
  /** a paid pin: the position and the days bought */
  sort?: number
  day?: number
}

/** What users pay for and with: prices, paid memberships, coins, orders. */
export interface PaymentState {
  pricing: Map<number, CirclePricing>
  paidMemberships: PaidMembership[]
  /** user_id → coin balance */
  coins: Map<number, number>
  tipPresets: DemoTipPreset[]
  vipCircles: Set<number>
  orders: PayOrder[]
  /** "<user_id>:<tz_id>" of the paid dynamics each user bought */
  boughtDynamics: Set<string>
}

export function createPaymentState(seed: Seed): PaymentState {
  const pay = structuredClone(seed.payments)
  return {
    pricing: new Map((pay?.pricing ?? []).map((p) => [p.qz_id, p])),
    paidMemberships: pay?.paidMemberships ?? [],
    coins: numberKeyed(pay?.coins),
    tipPresets: pay?.tipPresets ?? [],
    // circles seeded for the management pages hold the circle VIP as well
    vipCircles: new Set([...(pay?.vipCircles ?? []), ...(seed.management?.vipCircles ?? [])]),
    orders: [],
    boughtDynamics: new Set(),
  }
}

/** The HD upload packages on sale. */
export function createGqtPackages(seed: Seed): GqtPackage[] {
  return structuredClone(seed.gqtPackages)
}

/** Paid circles' promotions: qz_id → its limited-time discount and its free trial. */
export interface PromotionsState {
  discounts: Map<number, DemoDiscount>
  trials: Map<number, DemoTrial>
  /** trial codes handed out so far, so each new one differs */
  resets: number
}

export function createPromotionsState(seed: Seed): PromotionsState {
  const promo: Partial<PromotionsSeed> = structuredClone(seed.promotions) ?? {}
  return { discounts: numberKeyed(promo.discounts), trials: numberKeyed(promo.trials), resets: 0 }
}

export interface WalletWorld {
  wallets: Map<number, DemoWallet>
  coinPackages: DemoCoinPackage[]
  coinLedger: DemoCoinLine[]
  tips: WalletSeed['tips']
  sourceApps: WalletSeed['sourceApps']
  /** order_sn → the recharge order not yet credited */
  rechargeOrders: Map<string, { user_id: number, pay_id: number, paid: boolean }>
  /** Apple transactions already credited */
  creditedTransactions: Set<string>
  nextId: number
}

function walletWorld(seed: WalletSeed | undefined): WalletWorld {
  return {
    wallets: new Map((seed?.wallets ?? []).map((w) => [w.user_id, w])),
    coinPackages: seed?.coinPackages ?? [],
    coinLedger: seed?.coinLedger ?? [],
    tips: seed?.tips ?? { yzh_sxf: '', ali_addsxf: '', ej_sxf: '', ej_min: '' },
    sourceApps: seed?.sourceApps ?? [],
    rechargeOrders: new Map(),
    creditedTransactions: new Set(),
    nextId: 206500,
  }
}

export const createWalletState = (seed: Seed): WalletWorld => walletWorld(structuredClone(seed.wallet))
export interface RefundWorld {
  orders: DemoRefundOrder[]
  refunds: DemoRefund[]
  blacklist: DemoBlackEntry[]
  dots: Map<number, { blacklist_dot: number, refundlist_dot: number }>
  nextKid: number
}

function refundWorld(seed: RefundSeed | undefined): RefundWorld {
  return {
    orders: seed?.orders ?? [],
    refunds: seed?.refunds ?? [],
    blacklist: seed?.blacklist ?? [],
    dots: numberKeyed(seed?.dots),
    nextKid: 206900,
  }
}

export const createRefundState = (seed: Seed): RefundWorld => refundWorld(structuredClone(seed.refunds))
export interface OwnerServicesWorld {
  deposits: Map<number, DemoDeposit>
  depositAmounts: string[]
  payTopOn: Map<number, number>
  pinOrders: DemoPinOrder[]
  /** the member orders already taken into `pinOrders` */
  takenOrders: Set<string>
  nextId: number
}

function ownerServicesWorld(seed: OwnerServicesSeed | undefined): OwnerServicesWorld {
  return {
    deposits: numberKeyed(seed?.deposits),
    depositAmounts: seed?.depositAmounts ?? [],
    payTopOn: numberKeyed(seed?.payTopOn),
    pinOrders: seed?.pinOrders ?? [],
    takenOrders: new Set(),
    nextId: 203800,
  }
}

export const createOwnerServicesState = (seed: Seed): OwnerServicesWorld => ownerServicesWorld(structuredClone(seed.ownerServices))
