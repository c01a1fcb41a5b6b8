// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer } from '../api.ts'
import type { ApiAnswer, ApiContext } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { ENDPOINTS } from './index.ts'

let world: World

// Members are removed, blacklisted and regrouped below, so a world shared between tests would make
// the expected counts depend on their order.
beforeEach(() => {
  world = createWorld('http://demo.test')
})

/** One call of the member pages, by 小泽 unless another user is named. */
async function call(path: string, fields: Record<string, string>, user = 1001): Promise<ApiAnswer> {
  // The caller's fields come last and could override the token. The context is built by hand, so
  // the tests run the handlers without a server.
  const all = { task_token: seedTokenOf(user), ...fields }
  const ctx: ApiContext = { path, fields: all, entries: Object.entries(all), files: [], world, publicUrl: 'http://demo.test', log: () => {} }
  try {
    // The path must be registered: for an unknown one the lookup gives undefined and the call
    // fails with a TypeError, not with an answer.
    return await ENDPOINTS.get(path)!(ctx)
  } catch (err) {
    // Handlers refuse either by returning an answer or by throwing one. Unwrapping the thrown kind
    // lets the tests compare both alike, while a real error is passed on and fails the test.
    if (err instanceof Answer) return err.answer
    throw err
  }
}

/**
 * Circle 55 is the default and can be replaced through the fields. Leaving `user` out passes
 * undefined, which brings in the default caller of `call`.
 */
const member = (fields: Record<string, string>, user?: number) => call('qv/newcircle/qzuser', { qz_id: '55', ...fields }, user)
type ListData = { list: { data: { username: string, id: number }[], total: number, last_page: number }, sq_list: unknown[], flag: number }

describe('the member list of 手作皮具工坊', () => {
  it('pages the members of a category, newest first, with the owner named', async () => {
    const all = (await member({ dopost: 'list', p: '1', cat: '0' })).data as ListData
    // 44 members at 15 a page make three pages, of 15, 15 and 14 rows. `sq_list` comes beside the
    // paged list and its three entries are not among the 15 rows.
    expect([all.list.total, all.list.last_page, all.list.data.length, all.sq_list.length, all.flag]).toEqual([44, 3, 15, 3, 2])
    expect(all.list.data[0].username).toBe('小鹿')
    // Category "1" holds the expired members, the same number that the clean-up call takes.
    const expired = (await member({ dopost: 'list', p: '1', cat: '1' })).data as ListData
    expect(expired.list.total).toBe(6)
  })

  // The remark is searched under the field `nickname`, like the name, and the answer still shows
  // the member's real name. As the whole list is compared, a second match would fail the row.
  it.each([
    ['a name', 'nickname', '南风', ['南风']],
    ['a remark name', 'nickname', '皮具老师傅', ['米粒']],
    ['a mobile number', 'mobile', '13900009211', ['南风']],
    ['a member number', 'number', '7', ['阿哲']],
  ])('finds by %s', async (_case, field, keyword, names) => {
    const res = await member({ dopost: 'search_user_list', search_type: '1', field, keyword, p: '1' })
    expect((res.data as { data: { username: string }[] }).data.map((m) => m.username)).toEqual(names)
  })

  it('is for managers only', async () => {
    // The refusal is thrown inside the handler and arrives here as an ordinary answer with code 0.
    expect(await member({ dopost: 'list', p: '1' }, 1002)).toMatchObject({ code: 0, msg: '仅圈子管理员可操作' })
  })
})

describe('changing members', () => {
  it('kicks a member out into the exit list, and refuses the owner', async () => {
    // The refund question looks the member up in the circle, so it is asked before the removal.
    expect((await call('qv/yzh/istkts', { qz_id: '55', user_id: '9206' })).data).toBe(1)
    expect(await member({ dopost: 'del', user_id: '9206' })).toMatchObject({ code: 1 })
    // Search type "2" reads the exits instead of the members. The member just removed is expected
    // first, ahead of the seeded exits.
    const exits = (await member({ dopost: 'search_user_list', search_type: '2', keyword: '', p: '1' })).data as { data: { username: string }[] }
    expect(exits.data[0].username).toBe('小鹿')
    // The caller is the owner here, so this also covers owners trying to remove themselves.
    expect(await member({ dopost: 'del', user_id: '1001' })).toMatchObject({ code: 0 })
  })

  it('blacklists a member in the circle and with the owner, and takes one off again', async () => {
    // `user_black` "1" asks for both lists at once: an entry for this circle and one for the
    // owner. The two checks below read them through different endpoints.
    await member({ dopost: 'black_add', user_id: '9211', id: '55011', remark: '发广告', user_black: '1' })
    const circle = (await member({ dopost: 'blacklist' })).data as { id: number, username: string, remark: string }[]
    expect(circle[0]).toMatchObject({ username: '南风', remark: '发广告' })
    const own = (await call('qv/daka/userblacklist', {})).data as { username: string }[]
    expect(own.map((b) => b.username)).toContain('南风')
    // An entry is taken off by its own id, not by the user's, which is why the list has to be read
    // first.
    await member({ dopost: 'black_remove', black_id: String(circle[0].id) })
    // `circle` was read before the removal, so its length serves as the earlier count.
    expect(((await member({ dopost: 'blacklist' })).data as unknown[]).length).toBe(circle.length - 1)
  })

  it('holds the remark to 14 characters', async () => {
    // The first name has ten numerals and four more characters, exactly 14, and is accepted. The
    // second adds one character and is refused, so both sides of the limit are covered.
    expect(await member({ dopost: 'rename', user_id: '9211', nickname: '一二三四五六七八九十甲乙丙丁' })).toMatchObject({ code: 1 })
    expect(await member({ dopost: 'rename', user_id: '9211', nickname: '一二三四五六七八九十甲乙丙丁戊' })).toMatchObject({ code: 0 })
  })
})

describe('admins and partners', () => {
  const rights = async (qz_id: string, flag = 'admin') => (await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', qz_id, flag })).data as Record<string, unknown>

  it('a circle without circle VIP is at its quota of two admins; 城市夜跑团 has room and a higher tier', async () => {
    // `is_limit` 1 means no more admins can be added. Circle 55 cannot be upgraded to gain room,
    // while 57 has room now and a higher tier besides.
    expect(await rights('55')).toMatchObject({ is_limit: 1, is_auth: 0, is_upgradeable: 0, tip_title: '管理员数量已达上限' })
    expect(await rights('57')).toMatchObject({ is_limit: 0, is_auth: 1, is_upgradeable: 1 })
    // Partners are counted apart from admins: the circle that is full for admins still takes
    // partners. `falg_num` is the field's actual spelling in the answer.
    expect(await rights('55', 'admin_hhr')).toMatchObject({ is_limit: 0, falg_num: 3 })
  })

  it('setting the chosen replaces the holders', async () => {
    const guanli = (fields: Record<string, string>) => call('qv/newcircle/qzuserguanli', { qz_id: '57', is_hhr: '0', ...fields })
    // `set_type` "1" hands over the complete list of admins, not an addition. An earlier holder
    // left in place would make the exact comparison below fail.
    await guanli({ dopost: 'setting', set_type: '1', ids: '9253,9254' })
    const holders = (await guanli({ dopost: '' })).data as { list: { user_id: number }[] }
    expect(holders.list.map((h) => h.user_id)).toEqual([9253, 9254])
  })
})

describe('groups', () => {
  it('saves a new group with its members, and sets a member\'s groups', async () => {
    const group = (fields: Record<string, string>) => call('qv/newcircle/qzusergroup', { qz_id: '55', ...fields })
    // An empty `group_id` stands for a new group. The title is checked first, so this refused call
    // creates nothing and does not disturb the list below.
    expect(await group({ dopost: 'manager', group_id: '', title: '', user_ids: '' })).toMatchObject({ code: 0, msg: '请输入分组名称' })
    await group({ dopost: 'manager', group_id: '', title: '进阶班', user_ids: '9207,9211' })
    // The given ids become the member's whole set of groups, so 9207 leaves the group made a line
    // earlier. That is why it counts one member at the end although it was saved with two.
    await group({ dopost: 'set_group', user_id: '9207', group_ids: '602' })
    const list = (await group({ dopost: 'list', keyword: '' })).data as { title: string, num: number, username: string }[]
    expect(list.map((g) => `${g.title}${g.num}`)).toEqual(['老学员2', '周末班3', '待回访0', '进阶班1'])
    // A group's `username` is its members' names joined into one string, not a list.
    expect(list[1].username).toBe('许一一、顾北、阿哲')
  })
})

describe('every seeded circle with members', () => {
  // Finds the circles to test from the memberships themselves, so newly seeded circles are covered
  // without a change here. Flag 2 marks the owner, and the first one met counts. Circles are kept
  // if they also have someone other than the owner with a flag above 0.
  const owned = () => {
    const owners = new Map<number, number>()
    for (const m of world.memberships) if (m.user_flag === 2 && !owners.has(m.qz_id)) owners.set(m.qz_id, m.user_id)
    return [...owners].filter(([qz_id]) => world.memberships.some((m) => m.qz_id === qz_id && m.user_flag !== 2 && m.user_flag > 0))
  }
  // Each entry is a label for the test's name, a path and its fields; `qz_id` is added per circle.
  // Empty keywords and group ids are deliberate cases, as the pages must answer those too.
  const pages: Array<[string, string, Record<string, string>]> = [
    ['the list', 'qv/newcircle/qzuser', { dopost: 'list', p: '1', cat: '0' }],
    ['the search', 'qv/newcircle/qzuser', { dopost: 'search_user_list', search_type: '1', field: 'nickname', keyword: '', p: '1' }],
    ['the former members', 'qv/newcircle/qzuser', { dopost: 'search_user_list', search_type: '2', keyword: '', p: '1' }],
    ['the blacklist', 'qv/newcircle/qzuser', { dopost: 'blacklist' }],
    ['the admins', 'qv/newcircle/qzuserguanli', { dopost: '', is_hhr: '0' }],
    ['the partners', 'qv/newcircle/qzuserguanli', { dopost: '', is_hhr: '1' }],
    ['a group', 'qv/newcircle/qzusergroup', { dopost: 'group_user', group_id: '' }],
    ['the public list', 'qv/daka/childuser', { p: '1' }],
  ]

  it.each(pages)('answers its owner %s', async (_page, path, fields) => {
    const circles = owned()
    // An empty or shrunken set of circles would let the loop pass without testing much.
    expect(circles.length).toBeGreaterThan(20)
    // Refusals are gathered instead of asserted one by one, so a failure names each circle
    // concerned with its message.
    const refused = []
    for (const [qz_id, owner] of circles) {
      const res = await call(path, { qz_id: String(qz_id), ...fields }, owner)
      if (res.code !== 1) refused.push(`${qz_id}: ${res.msg}`)
    }
    expect(refused).toEqual([])
  })

  it('answers a member\'s detail and records', async () => {
    const list = (await call('qv/newcircle/qzuser', { qz_id: '13', dopost: 'list', p: '1', cat: '0' }, 1002)).data as ListData
    // Skips the owner by name, since the detail is wanted for an ordinary member. The `id` passed
    // on is the membership's, which `info` expects, and not the user's.
    const first = list.list.data.find((m) => m.username !== '阿木')!
    expect(await call('qv/newcircle/qzuser', { qz_id: '13', dopost: 'info', id: String(first.id) }, 1002)).toMatchObject({ code: 1 })
    expect(await call('qv/daka/qzuserlog', { qz_id: '13', dopost: 'goout', user_id: '1001', p: '1' }, 1002)).toMatchObject({ code: 1 })
  })

  it('takes in a member who joined since, and a circle made since', async () => {
    // The membership is pushed straight into the world, past the calls that normally add people,
    // so the list has to notice it when it is read.
    world.memberships.push({ user_id: 9300, qz_id: 12, user_flag: 1, is_notup: 0 })
    const found = (await call('qv/newcircle/qzuser', { qz_id: '12', dopost: 'list', p: '1', cat: '0' })).data as ListData
    expect(found.list.data.map((m) => m.username)).toContain(world.users.get(9300)?.username)
    // The copy takes over circle 12's settings under a new id but none of its memberships, which
    // are kept separately. The owner added next is therefore the whole list. Nested objects remain
    // shared with circle 12.
    world.circles.set(99001, { ...world.circles.get(12)!, qz_id: 99001 })
    world.memberships.push({ user_id: 1002, qz_id: 99001, user_flag: 2, is_notup: 0 })
    const fresh = (await call('qv/newcircle/qzuser', { qz_id: '99001', dopost: 'list', p: '1', cat: '0' }, 1002)).data as ListData
    expect(fresh.list.data.map((m) => m.username)).toEqual(['阿木'])
  })
})

describe('the people of 摄影爱好者 (12)', () => {
  type Person = { username: string, flag?: number }
  // The roster, the introduction and the join page are three endpoints that show the same people.
  // Each helper calls afresh, so a comparison after a change does not reuse an old answer.
  const roster = async () => ((await call('qv/newcircle/qzuser', { qz_id: '12', dopost: 'list', p: '1', cat: '0' })).data as ListData).list
  const intro = async () => (await call('qv/daka/dtdetail', { qz_id: '12' })).data as { guest: Person[], manager: Person[] }
  const joinPage = async () => (await call('qv/qyindex/h5qyinfo', { qz_id: '12' }, 1002)).data as { jiabin: Person[], other_user: Person[] }

  it('are every member of the circle, 小泽 and 阿木 among them, and "林" finds three', async () => {
    expect((await roster()).total).toBe(28)
    const found = (await call('qv/newcircle/qzuser', { qz_id: '12', dopost: 'search_user_list', search_type: '1', field: 'nickname', keyword: '林', p: '1' })).data as { data: Person[] }
    // Both sides are sorted, as the order of search hits is not what this test is about.
    expect(found.data.map((m) => m.username).sort()).toEqual(['林小满', '林深见鹿', '林间小鹿'].sort())
    const remarked = (await call('qv/newcircle/qzuser', { qz_id: '12', dopost: 'search_user_list', search_type: '1', field: 'nickname', keyword: '外拍领队', p: '1' })).data as { data: Person[] }
    expect(remarked.data.map((m) => m.username)).toEqual(['米粒'])
  })

  it('name the same guests, admins and partner on the introduction as the member pages, before and after a change', async () => {
    // Flag 5 is a guest, 3 an admin and 6 a partner. The introduction puts admins and partners
    // together under `manager`, whereas the member pages list them separately.
    expect(await intro()).toMatchObject({ guest: [{ username: '大卫', flag: 5 }], manager: [{ username: '林小满', flag: 3 }, { username: '风光老李', flag: 6 }] })
    const admins = (await call('qv/newcircle/qzuserguanli', { qz_id: '12', dopost: '', is_hhr: '0' })).data as { list: Person[] }
    expect(admins.list.map((a) => a.username)).toEqual(['林小满'])
    expect((await joinPage()).jiabin.map((g) => g.username)).toEqual(['大卫'])
    // Only the first two are compared, since `other_user` may go on with further people after the
    // admin and the partner.
    expect((await joinPage()).other_user.map((g) => g.username).slice(0, 2)).toEqual(['林小满', '风光老李'])
    // The change goes through the member pages, and the two other pages must show it without any
    // call of their own.
    expect(await call('qv/newcircle/qzuser', { qz_id: '12', dopost: 'guest', user_id: '1101' })).toMatchObject({ code: 1 })
    // The new guest is expected ahead of the earlier one, on both pages.
    expect((await intro()).guest.map((g) => g.username)).toEqual(['老王摄影', '大卫'])
    expect((await joinPage()).jiabin.map((g) => g.username)).toEqual(['老王摄影', '大卫'])
  })
})
