/*
 * Pins what the task's menu receives from a loaded record, from a partial one and from none. The
 * task builder gives a full record, and each case replaces only the part it is about.
 */
import { describe, expect, it } from 'vitest'
import type { DynamicDetail } from '@/types/dynamicDetail'
import { rewardMenuParams } from './rewardMenu'

/**
 * The spread is shallow: a given material or circle replaces the default one whole, so fields left
 * out of it are absent, not defaulted.
 */
const task = (over: DynamicDetail = {}): DynamicDetail => ({
  material: { type: 13, title: '拍一组街景', content: '要求横幅', avatar: 'a.png' },
  circle: { qz_id: 12, title: '摄影爱好者', circle_flag: 1, share_money: 2 },
  tz_auth: { is_share: 1, is_guanli: 0 },
  share_url: 'https://h5.example.com/t/15300',
  ...over,
})

describe('the reward task menu', () => {
  it.each([
    ['a titled task', task(), '拍一组街景'],
    ['a task without a title', task({ material: { type: 13, content: '要求横幅' } }), '要求横幅'],
    ['a task without words', task({ material: { type: 13 } }), '无标题'],
  ])('names %s in its notices', (_name, info, title) => {
    expect(rewardMenuParams(info, '12', '15300').notice_title).toBe(title)
  })

  it('hands on the rights, the share link and the share bonus of the circle', () => {
    expect(rewardMenuParams(task(), '12', '15300')).toMatchObject({
      is_zl: false, is_share: 1, is_manager: 0, qz_id: '12', tz_id: '15300', tz_type: 13, h5_url: 'https://h5.example.com/t/15300', share_money: 2,
    })
  })

  // Both circles come without share_money, so the 0 is the fallback for a missing value; only
  // circle_flag 8 turns is_zl on.
  it.each([
    ['a column', { circle_flag: 8 }, true, 0],
    ['a circle without a share bonus', { circle_flag: 1 }, false, 0],
  ])('in %s', (_name, circle, is_zl, share_money) => {
    expect(rewardMenuParams(task({ circle }), '12', '15300')).toMatchObject({ is_zl, share_money })
  })

  it('still opens before the task has loaded', () => {
    expect(rewardMenuParams(null, '12', '15300')).toMatchObject({ qz_id: '12', tz_id: '15300', title: '', notice_title: '无标题', h5_url: '' })
  })
})
