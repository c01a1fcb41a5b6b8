/*
 * Tests the path of a slot's link: the current link goes out in a picker's route, the picker's
 * answer comes back as link fields, and those are merged into the slot and shown as a label. The
 * last group covers the slot list itself: filling it, finding a slot without a picture, and its
 * menu moves. Routes are compared by their parsed query, so neither the page path nor the order of
 * fields is checked there.
 */
import { describe, expect, it } from 'vitest'
import { fillSlots, jumpFromCircle, jumpFromPicked, jumpLabel, jumpPickerRoute, runSlotAction, slotMenu, slotWithoutPicture } from './jumpTarget'

/** The query a route carries, each value decoded once as the opened page reads it. */
function queryOf(route: string | null): Record<string, string> {
  // Taking the piece after the first "?" works only while a "?" inside a value is encoded, as in
  // the link case below. A null route gives an empty record.
  return Object.fromEntries(new URLSearchParams(route?.split('?')[1] ?? ''))
}

describe('the picker a choice opens, with the current link', () => {
  // A picker receives the current target only when the link is of its own kind: a web link leaves
  // the activity `id` empty, and a goods target leaves the booking list empty. `func_ids` is JSON
  // holding a number, so "6903" becomes [6903]. Only the listed fields are compared.
  it.each([
    ['link', { target_flag: 'url', target_val: 'https://a.example.com/x?y=1' }, { is_ad: '1', qz_id: '69', id: '', url: 'https://a.example.com/x?y=1' }],
    ['link', { target_flag: 'tz', target_val: 12600, target_ext: 0 }, { id: '12600', url: '' }],
    ['activity', { target_flag: 'url', target_val: 'https://a' }, { is_activity: '1', id: '' }],
    ['topic', { target_flag: 'zt', target_val: 31 }, { id: '31' }],
    ['tag', { target_flag: 'tag', target_val: '夜景 & 星空' }, { tag: '夜景 & 星空' }],
    ['goods', { target_flag: 'goods', target_val: '6903' }, { func_ids: '[6903]' }],
    ['booking', { target_flag: 'goods', target_val: '6903' }, { func_ids: '' }],
  ] as const)('%s with %o', (choice, current, expected) => {
    expect(queryOf(jumpPickerRoute(choice, '69', current))).toMatchObject(expected)
  })

  it('"其他小程序" hands over a path target decoded, a link target as its link', () => {
    // Both halves are encoded before the comma joins them, so the split on "," happens first and
    // the decoding after; a comma inside the path would not break it.
    const path = { target_flag: 'miniprogram_path', target_val: 'wx12ab', target_ext: `${encodeURIComponent('gh_9f')},${encodeURIComponent('pages/a?b=1')}` }
    expect(queryOf(jumpPickerRoute('miniprogram', '69', path))).toEqual({ is_ad: '1', type: '9', mp_id: 'gh_9f', mp_appid: 'wx12ab', mp_path: 'pages/a?b=1', mp_url: '' })
    expect(queryOf(jumpPickerRoute('miniprogram', '69', { target_flag: 'miniprogram_url', target_val: '#小程序:x' }))).toMatchObject({ type: '8', mp_url: '#小程序:x' })
    expect(queryOf(jumpPickerRoute('miniprogram', '69', {}))).toMatchObject({ type: '8', mp_url: '', mp_appid: '' })
    // The circle choice has no page to open, so callers must handle null.
    expect(jumpPickerRoute('circle', '69', {})).toBeNull()
  })
})

describe('answers and labels', () => {
  it('a web address comes without an extra value: the old one is cleared', () => {
    expect(jumpFromPicked({ target_flag: 'url', target_val: 'https://a' })).toEqual({ target_flag: 'url', target_val: 'https://a', target_ext: '' })
    expect(jumpFromPicked({})).toBeNull()
  })

  // The second row meets both conditions: `circle_type` 2 is tested before `circle_flag` 8, so
  // "zyq" wins over "zl".
  it.each([
    [{ qz_id: 14, circle_type: 1, circle_flag: 8 }, 'zl', '已添加专栏'],
    [{ qz_id: 19, circle_type: 2, circle_flag: 8 }, 'zyq', '已添加专业圈'],
    [{ qz_id: 13, circle_type: 1, circle_flag: 0 }, '', '已添加圈子'],
  ])('a circle %o is marked "%s"', (info, ext, label) => {
    const jump = jumpFromCircle(info)
    expect(jump.target_ext).toBe(ext)
    expect(jumpLabel(jump, '添加链接')).toBe(label)
  })

  it('a column link replaced by a lucky-draw post reads "活动"', () => {
    const slot = { img_id: '1', img_url: 'u', ...jumpFromCircle({ qz_id: 14, circle_flag: 8 }) }
    // The answer is merged over the old link, so it must carry all three fields: here `target_ext`
    // 4 replaces the column's "zl", which would otherwise stay behind.
    Object.assign(slot, jumpFromPicked({ target_flag: 'tz', target_val: 12606, target_ext: 4 }))
    expect(jumpLabel(slot, '添加链接')).toBe('已添加活动')
    // A slot counts as linked for its label by its value, not its kind: "tz" with an empty value
    // still reads as unset.
    expect(jumpLabel({ target_flag: 'tz', target_val: '' }, '未设置')).toBe('未设置')
  })
})

describe('slot lists', () => {
  it('are filled up to five, a longer one kept whole', () => {
    // Five is the default minimum, not a limit: two slots gain three empty ones, and six stay six.
    expect(fillSlots([{ img_id: '1', img_url: 'u' }, { img_id: '2', img_url: 'v' }])).toHaveLength(5)
    expect(fillSlots([])[4]).toEqual({ img_id: '', img_url: '', target_flag: '', target_val: '', target_ext: '' })
    expect(fillSlots(Array.from({ length: 6 }, () => ({})))).toHaveLength(6)
  })

  it('a slot with a link and no picture names its place', () => {
    // The second slot has neither link nor picture and is passed over; the third is at index 2 and
    // is reported as 3. A picture is recognised by `img_id`, not by its address.
    const slots = fillSlots([{ img_id: '1', img_url: 'u' }, {}, { img_id: '', img_url: '', target_flag: 'tz', target_val: 1 }])
    expect(slotWithoutPicture(slots)).toBe('第3个请上传轮播图')
    expect(slotWithoutPicture(fillSlots([{ img_id: '1', img_url: 'u' }]))).toBeNull()
  })

  it('menus offer only the moves that exist, and "删除链接" on a linked slot', () => {
    expect(slotMenu(0, 5, false).map((m) => m.label)).toEqual(['下移'])
    expect(slotMenu(4, 5, true).map((m) => m.label)).toEqual(['上移', '删除链接'])
    const list = fillSlots([{ img_id: 'a', target_flag: 'url', target_val: 'x' }, { img_id: 'b' }])
    // Moving swaps two entries of the same array, so slot "a" now sits at index 1, which is why
    // the unlink below targets 1. Unlinking empties the three link fields and leaves the picture.
    runSlotAction(list, 0, 'down')
    expect(list.map((s) => s.img_id).slice(0, 2)).toEqual(['b', 'a'])
    runSlotAction(list, 1, 'unlink')
    expect(list[1]).toMatchObject({ img_id: 'a', target_flag: '', target_val: '', target_ext: '' })
  })
})
