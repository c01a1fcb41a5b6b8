import { describe, expect, it } from 'vitest'
import { bannerLinkAnswer, circleLinkAnswer, filledTo, linkLabel, postLinkPickerUrl, slotMenuEntries, topicLinkAnswer } from './linkAnswers'

describe('link answers', () => {
  it('takes a web address without an extra value, and a topic without the old one', () => {
    expect(bannerLinkAnswer({ target_flag: 'url', target_val: 'https://a.example.com' })).toEqual({ target_flag: 'url', target_val: 'https://a.example.com', target_ext: '' })
    expect(topicLinkAnswer({ target_flag: 'zt', target_val: 12 })).toEqual({ target_flag: 'zt', target_val: '12', target_ext: '' })
    expect(bannerLinkAnswer({ target_val: 'x' })).toBeNull()
  })

  it.each([
    [{ qz_id: 13, circle_type: 2, circle_flag: 8 }, 'zyq'],
    [{ qz_id: 14, circle_type: 1, circle_flag: 8 }, 'zl'],
    [{ qz_id: 15, circle_type: 1, circle_flag: 0 }, ''],
  ])('links the circle %o with the extra value "%s"', (info, ext) => {
    expect(circleLinkAnswer(info)).toEqual({ target_flag: 'qz', target_val: String(info.qz_id), target_ext: ext })
  })

  it('labels a link only once it has a target', () => {
    expect(linkLabel({ target_flag: 'tz', target_val: '1', target_ext: '4' })).toBe('活动')
    expect(linkLabel({ target_flag: 'zt', target_val: '' })).toBe('')
  })

  it('hands the picker the current post or, encoded, the current address', () => {
    const post = new URLSearchParams(postLinkPickerUrl('94', { target_flag: 'tz', target_val: 13801 }).split('?')[1])
    expect(post.get('id')).toBe('13801')
    const address = 'https://a.example.com/p?x=1&y=2'
    const web = new URLSearchParams(postLinkPickerUrl('94', { target_flag: 'url', target_val: address }, false).split('?')[1])
    expect(decodeURIComponent(web.get('url') ?? '')).toBe(address)
    expect(new URLSearchParams(postLinkPickerUrl('94', { target_flag: 'tz', target_val: 1 }, false).split('?')[1]).get('id')).toBe('')
  })

  it('offers the moves there is room for and removing a link that exists', () => {
    expect(slotMenuEntries(0, 5, { target_flag: '' })).toEqual(['下移'])
    expect(slotMenuEntries(4, 5, { target_flag: 'url' })).toEqual(['上移', '删除链接'])
    expect(filledTo([1, 2], 5, () => 0)).toEqual([1, 2, 0, 0, 0])
  })
})
