import { pageOfRows, refuse } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoAddress } from '../../fixtures/shop.ts'
import type { World } from '../../world.ts'
import { PAGE_SIZE } from './mall.ts'

// A buyer's shipping addresses: the list, one address, saving and deleting, and a pasted address taken apart.

export const addressesOf = (world: World, user: DemoUser) => world.shop.addresses.filter((a) => a.user_id === user.user_id)
export const addressOut = ({ user_id: _u, ...a }: DemoAddress) => ({ ...a })

export const addressPage = (world: World, user: DemoUser, p: unknown) => pageOfRows(addressesOf(world, user).map(addressOut), p, PAGE_SIZE)

export function addressOf(world: World, user: DemoUser, id: unknown): DemoAddress {
  const a = addressesOf(world, user).find((x) => x.id === Number(id))
  if (!a) refuse('地址不存在或已删除')
  return a
}

export function deleteAddress(world: World, user: DemoUser, id: unknown): void {
  const a = addressOf(world, user, id)
  world.shop.addresses = world.shop.addresses.filter((x) => x !== a)
}

export type AddressFields = Pick<DemoAddress, 'username' | 'tel' | 'province' | 'city' | 'county' | 'address'>

/** Saves the address `id`, or a new one for none; a default one takes the mark from the others. Answers the message. */
export function saveAddress(world: World, user: DemoUser, id: number, fields: AddressFields, isDefault: boolean): string {
  if (!fields.username) refuse('请填写联系人')
  if (!/^1\d{10}$/.test(fields.tel)) refuse('请填写正确的手机号')
  if (!fields.province) refuse('请选择地区')
  if (!fields.address) refuse('请填写详细地址')
  const s = world.shop
  const is_default = isDefault ? 1 : 0
  if (is_default) for (const a of addressesOf(world, user)) a.is_default = 0
  if (id > 0) {
    Object.assign(addressOf(world, user, id), fields, { is_default })
    return '保存成功'
  }
  s.addresses.unshift({ id: ++s.lastId, user_id: user.user_id, ...fields, is_default })
  return '添加成功'
}

/** The address a checkout ships to: the one asked for, else the default, else the first. */
export function checkoutAddress(world: World, user: DemoUser, asked: number): DemoAddress | undefined {
  const mine = addressesOf(world, user)
  return (asked > 0 ? mine.find((a) => a.id === asked) : undefined) ?? mine.find((a) => a.is_default === 1) ?? mine[0]
}

const REGION = /^(.+?(?:省|自治区|市))(.+?(?:市|自治州|地区|盟))?(.+?(?:区|县|市|旗))?(.*)$/

/** A pasted address taken apart: a short name, a mobile number and the place by its regions. */
export function parseAddressText(pasted: string) {
  let rest = pasted.trim()
  const mobile = /1\d{10}/.exec(rest)?.[0] ?? ''
  rest = rest.replace(mobile, ' ')
  const parts = rest.split(/[\s,，;；]+/).filter(Boolean)
  const placeAt = parts.findIndex((p) => /省|市|区|县|路|街|号/.test(p))
  const name = parts.find((p, i) => i !== placeAt && p.length <= 4 && !/\d/.test(p)) ?? ''
  const place = placeAt >= 0 ? parts.slice(placeAt).filter((p) => p !== name).join('') : ''
  const m = place ? REGION.exec(place) : null
  const area = m ? { province: { area_name: m[1] }, city: { area_name: m[2] ?? m[1] }, county: { area_name: m[3] ?? '' }, address: m[4] ?? '' } : {}
  return { name, mobile, area }
}
