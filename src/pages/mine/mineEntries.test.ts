import { describe, expect, it } from 'vitest'
import { changedText, firstGroup, otherTiles, workingShop } from './mineEntries'

describe('the mine tab entries', () => {
  it('offers the coin entry first on iOS only', () => {
    expect(firstGroup({ ios: true, coinName: '泽币' }).map((e) => e.title)).toEqual(['泽币', '账号与安全', '商品订单', '我的收藏', '我的钱包', '我的店'])
    expect(firstGroup({ ios: false, coinName: '泽币' }).map((e) => e.key)).not.toContain('zvb')
  })

  it('adds the web version tile last, and only where the edition has one', () => {
    expect(otherTiles({ appName: 'Zelvo', supportPc: true }).map((t) => t.title)).toEqual(['操作指南', '在线客服', '定制开发', 'Zelvo网页版'])
    expect(otherTiles({ appName: 'Marlo', supportPc: false }).map((t) => t.title)).toEqual(['操作指南', '在线客服', '定制开发'])
    expect(otherTiles({ appName: 'Zelvo', supportPc: true }).every((t) => !t.gated)).toBe(true)
  })

  it.each([
    [{ eid: 3001, shopid: 801 }, { eid: '3001', shopid: '801' }],
    [{ eid: 3001, shopid: '' }, null],
    [{ eid: '', shopid: 801 }, null],
    [{}, null],
  ])('keeps the working shop of %o as %o', (info, shop) => {
    expect(workingShop(info)).toEqual(shop)
  })

  it.each([
    ['小泽', '', '小泽'],
    ['小泽', undefined, '小泽'],
    ['小泽', '小泽同学', '小泽同学'],
    ['', '阿木', '阿木'],
  ])('shows %s changed to %o as %s', (shown, incoming, result) => {
    expect(changedText(shown, incoming)).toBe(result)
  })
})
