/*
 * Checks the texts and addresses built for a goods: the price line for points, points with cash,
 * or cash alone, and the share card with its mini-program path, web address and shrunken picture.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetailAnswer } from '@/types/goods'
import { goodsShareCard, posterPrice } from './goodsPosterRules'

describe('goods poster', () => {
  it.each([
    [{ is_score: 1, score_type: 1, dscore: 500, dgoods_price: '0' }, '500积分'],
    [{ is_score: 1, score_type: 2, dscore: 200, dgoods_price: '19.90' }, '200积分 +￥19.90'],
    [{ is_score: 0, score_type: 2, dscore: 200, dgoods_price: '89.00' }, '￥89.00'],
  ])('%o draws %s', (g, text) => {
    // score_type counts only for points goods: with is_score 0 the third case ignores its 200
    // points and shows cash alone.
    expect(posterPrice(g)).toBe(text)
  })

  it('shares without a short link, keeping the mini-program path and the web fallback', () => {
    // No share_short is given, so href comes out empty while both miniProgram addresses are still
    // filled.
    const info: GoodsDetailAnswer = { goods: { goods_id: 7, goods_name: '水彩纸', goods_img_list: ['https://i/a.png'] }, shop: { id: 3 }, qz: { qz_id: 101 } }
    expect(goodsShareCard(info, 'gh_1', 0, 'https://h5/')).toEqual({
      type: 5, scene: 'WXSceneSession', title: '你的好友向您推荐水彩纸', summary: '', href: '', imageUrl: 'https://i/a.png?x-oss-process=image/resize,l_100',
      miniProgram: { id: 'gh_1', path: '/packageD/ui/shopDetail/shopDetail?id=7&storeid=3&qz_id=101&isList=1', type: 0, webUrl: 'https://h5/goods?qz=101&shop=3&goods=7' },
    })
  })
  it('shrinks a signed picture without a second "?"', () => {
    // The picture already carries a query, so the resize parameter has to join with "&".
    const info: GoodsDetailAnswer = { goods: { goods_img_list: ['https://i/a.png?Expires=9&Signature=s'] } }
    expect(goodsShareCard(info, 'gh_1', 0, 'https://h5/').imageUrl).toBe('https://i/a.png?Expires=9&Signature=s&x-oss-process=image/resize,l_100')
  })
})
