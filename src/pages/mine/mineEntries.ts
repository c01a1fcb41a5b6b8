// What the mine tab lists and where each entry leads.
import type { MyInfo } from '@/types/mine'

export type MineEntryKey =
  | 'zvb' | 'account' | 'order' | 'collection' | 'wallet' | 'shop'
  | 'sort' | 'push' | 'guide' | 'services' | 'customDev' | 'pc'

export interface MineEntry {
  key: MineEntryKey
  title: string
  icon: string
  /** the login page comes first when nobody is signed in */
  gated: boolean
}

/** The entries that open a page and nothing more. */
export const ENTRY_ROUTES: Partial<Record<MineEntryKey, string>> = {
  zvb: '/packageI/myZvb/myZvb',
  account: '/packageM/accountSecurity/accountSecurity',
  order: '/packageO/orderList/orderList',
  collection: '/packageM/myCollection/myCollection',
  wallet: '/packageM/myWallet/myWallet',
  sort: '/packageM/circleSort/circleSort',
  push: '/packageM/noticeSetting/noticeSetting',
  guide: '/packageE/newGuide/newGuide',
  customDev: '/packageM/customDev/customDev',
}

export const SHOP_HOME = '/packageD/shopMgmt/shopMgmt'
export const OPEN_SHOP = '/packageD/openShop/openShop'
export const PERSONAL_EDIT = '/packageM/personal/personal?is_edit=1'

export function firstGroup({ ios, coinName }: { ios: boolean, coinName: string }): MineEntry[] {
  const entries: MineEntry[] = [
    { key: 'account', title: '账号与安全', icon: 'shield-o', gated: true },
    { key: 'order', title: '商品订单', icon: 'orders-o', gated: true },
    { key: 'collection', title: '我的收藏', icon: 'star-o', gated: true },
    { key: 'wallet', title: '我的钱包', icon: 'balance-o', gated: true },
    { key: 'shop', title: '我的店', icon: 'shop-o', gated: true },
  ]
  // the coin entry is the phone's in-app purchase, iOS only
  return ios ? [{ key: 'zvb', title: coinName, icon: 'gold-coin-o', gated: true }, ...entries] : entries
}

export const SECOND_GROUP: MineEntry[] = [
  { key: 'sort', title: '首页管理', icon: 'wap-home-o', gated: true },
  { key: 'push', title: '消息通知设置', icon: 'bell', gated: true },
]

export function otherTiles({ appName, supportPc }: { appName: string, supportPc: boolean }): MineEntry[] {
  const tiles: MineEntry[] = [
    { key: 'guide', title: '操作指南', icon: 'guide-o', gated: false },
    { key: 'services', title: '在线客服', icon: 'service-o', gated: false },
    { key: 'customDev', title: '定制开发', icon: 'setting-o', gated: false },
  ]
  return supportPc ? [...tiles, { key: 'pc', title: `${appName}网页版`, icon: 'desktop-o', gated: false }] : tiles
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== ''

/** The shop the request layer works on: only when the answer names both the enterprise and the shop. */
export function workingShop(info: Pick<MyInfo, 'eid' | 'shopid'>): { eid: string, shopid: string } | null {
  return filled(info.eid) && filled(info.shopid) ? { eid: String(info.eid), shopid: String(info.shopid) } : null
}

/** A changed profile replaces a shown value only with a non-empty different one. */
export function changedText(shown: string, incoming: unknown): string {
  return typeof incoming === 'string' && incoming !== '' && incoming !== shown ? incoming : shown
}
