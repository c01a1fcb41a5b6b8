/*
 * Drives the tag chooser through `callEndpoint` and compares what the owner and a plain member of
 * circle 12 see and may change. Each case builds its own world, because making and deleting tags
 * alters the circle's list in place. Expected names, and the order they come in, rest on the
 * seeded tags.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * User 1001 manages circle 12 and user 1002 does not, which is what `is_gly` 1 and 0 assert below.
 */
const OWNER = seedTokenOf(1001)
const MEMBER = seedTokenOf(1002)

type Data = Record<string, unknown>
/**
 * Keeps only the texts, so the comparisons cover wording and order but not ids.
 */
const tags = (value: unknown) => (value as { tag: string }[]).map((t) => t.tag)
const tagCall = (fields: Record<string, string>) => ({ dopost: 'new_tag', qz_id: '12', ...fields })

describe('the tag chooser', () => {
  it('shows each user their own private tags, and the manager tags only to managers', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const owner = (await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'select', task_token: OWNER }))).data as Data
    expect(tags(owner.user_tag)).toEqual(['我的器材', '待修图'])
    expect(tags(owner.manager_tag)).toEqual(['精选作品', '活动公告'])
    expect(owner).toMatchObject({ is_gly: 1, is_user_addtag: 1 })
    const member = (await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'select', task_token: MEMBER }))).data as Data
    expect(tags(member.user_tag)).toEqual(['阿木的草稿'])
    // For a member the manager list is present but empty.
    expect(member).toMatchObject({ manager_tag: [], is_gly: 0 })
  })

  it('a private tag made by a member is listed first for them and can be deleted by them only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // `tag_id` 0 means a new tag, and `is_user` 1 makes it private whatever `user_use` says. It
    // succeeds because circle 12 lets members add tags.
    const made = await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'edit', tag_id: '0', tag_name: '夜景', user_use: '0', is_user: '1', task_token: MEMBER }))
    expect(made).toMatchObject({ code: 1, data: { tag_name: '夜景' } })
    const list = (await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'select', task_token: MEMBER }))).data as Data
    expect(tags(list.user_tag)[0]).toBe('夜景')
    const tag_id = String((made.data as Data).tag_id)
    // The owner has to try first: once the member has deleted the tag, the owner's call would fail
    // merely because it is gone. Managing the circle gives no right over another user's private
    // tag.
    expect(await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'del', tag_id, task_token: OWNER }))).toMatchObject({ code: 0 })
    expect(await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'del', tag_id, task_token: MEMBER }))).toMatchObject({ code: 1 })
  })

  // Neither row sends `is_user`, so both ask for a tag that is not private. The first stops at the
  // role check, the second at the duplicate check, since 风光 is already a circle tag.
  it.each([
    ['a member making a circle tag', MEMBER, { user_use: '1', is_all: '0', is_menu: '0' }, '仅圈主和管理员可以新建圈子标签'],
    ['a name the circle has', OWNER, { tag_name: '风光', user_use: '1', is_all: '0', is_menu: '0' }, '该标签已存在'],
  ])('refuses %s', async (_case, task_token, extra, msg) => {
    const world = createWorld(TEST_PUBLIC_URL)
    // `extra` is spread last so that a row can replace the default name.
    const answer = await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'edit', tag_id: '0', tag_name: '夜景', task_token, ...extra }))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('searches the tags the user sees, with related ones', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const found = (await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'h5_search', keyword: '器材', task_token: OWNER }))).data as Data
    // The first hit is the owner's private tag, so the same search by the member would not return
    // it.
    expect(tags(found.tag)).toEqual(['我的器材', '器材讨论'])
    const none = (await callEndpoint(world, 'qv/index/setting', tagCall({ flag: 'h5_search', keyword: '星空', task_token: OWNER }))).data as Data
    // Without a full match there are no related tags either.
    expect(none).toEqual({ tag: [], tag1: [] })
  })

  it('answers a sub-community\'s menus and tags, and the article covers', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Community 7 belongs to circle 12; with another `qz_id` it would be refused.
    expect((await callEndpoint(world, 'qv/content/catopt', { dopost: 'show_menutag', qz_id: '12', cat_id: '7', task_token: OWNER })).data)
      .toEqual({ menu_list: ['每周一拍', '新人报到'], tag_list: ['手机摄影', '胶片'] })
    const covers = (await callEndpoint(world, 'qv/newmaterial/article', { dopost: 'change_img', qz_id: '12', task_token: OWNER })).data as unknown[]
    expect(covers).toHaveLength(6)
  })
})
