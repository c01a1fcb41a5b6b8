// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { MODULE_IDS } from '../fixtures/moduleEditor.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

// What the seeds tell, read through every endpoint that answers for it: one entity, one story,
// whichever page asks (as a card's comments are the ones its detail lists, in feed.test.ts).

type Fields = Record<string, string>
type Row = Record<string, unknown>

let world: World

// One world serves the tests of this file, so a test that changed it would alter the figures later
// ones compare. That is why the editor's save further down makes a world of its own.
beforeAll(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * A null user sends the fields without a token, as a visitor who is not signed in. `ownerOf` can
 * return null, and its result can be passed straight in.
 */
const as = (user_id: number | null, fields: Fields): Fields => (user_id === null ? fields : { ...fields, task_token: seedTokenOf(user_id) })

/**
 * Turns any refusal into undefined, so a reader can drop a page that does not answer for a circle.
 * Tests that need the code itself, or data that is not an object, use `callEndpoint` directly.
 */
async function answer(path: string, fields: Fields): Promise<Row | undefined> {
  const res = await callEndpoint(world, path, fields)
  return res.code === 1 ? (res.data as Row) : undefined
}

/**
 * The owner is the member whose `user_flag` is 2. A circle without such a membership gives null,
 * which `as` turns into a request without a token.
 */
const ownerOf = (qz_id: number) => world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id ?? null

/** Keeps the figures a page shows; one it leaves out stays out. */
const figures = (row: Row | undefined, posts: string, members: string, days?: string) =>
  row && { posts: row[posts], members: row[members], ...(days ? { days: row[days] } : {}) }

/**
 * A missing key means the page does not show that figure. This differs from a key holding
 * undefined, which still takes part in the comparison and fails against a page that has a value.
 */
type Figures = { posts?: unknown, members?: unknown, days?: unknown }
/**
 * A page's name and the function that reads its figures for a circle. Undefined means the page has
 * nothing to say about that circle.
 */
type Reader = [string, (qz_id: number) => Promise<Figures | undefined>]

/** The first seeded activity of each kind in the circle, read through its detail: the circle strip shows its posts. */
function activityReaders(): Reader[] {
  // Returns `posts` alone, so the activity pages are left out when members and days are compared.
  const strip = (row: Row | undefined) => {
    const circle = row?.circle as Row | undefined
    return circle && { posts: circle.tz_num }
  }
  // The maps iterate in insertion order, so this is the earliest seeded item of the circle, or
  // undefined when it has none.
  const first = <T extends { qz_id: number }>(items: Iterable<T>, qz_id: number) => [...items].find((x) => x.qz_id === qz_id)
  return [
    ['signup detail', async (qz_id) => {
      // The circle is looked up through the post that shares the activity's id, whereas draws,
      // challenges and booking items are matched by their own `qz_id`.
      const tz_id = [...world.signups.activities.keys()].find((id) => world.dynamics.get(id)?.qz_id === qz_id)
      return tz_id === undefined ? undefined : strip(await answer('qv/newmaterial/baoming', { dopost: 'info', tz_id: String(tz_id) }))
    }],
    ['draw detail', async (qz_id) => {
      const draw = first(world.draws.draws.values(), qz_id)
      return draw && strip(await answer('qv/newhd/draw', { dopost: 'info', tz_id: String(draw.tz_id) }))
    }],
    ['clock-in detail', async (qz_id) => {
      const dk = first(world.clockin.challenges.values(), qz_id)
      return dk && strip(await answer('qv/daka/dkbm', { dopost: 'info', tz_id: String(dk.tz_id) }))
    }],
    ['booking detail', async (qz_id) => {
      const item = first(world.booking.items.values(), qz_id)
      return item && strip(await answer('qv/content/yuyueinfo', { dopost: 'info', qz_id: String(qz_id), cat_id: String(item.cat_id) }))
    }],
  ]
}

describe('a seeded circle counts the same on every page', () => {
  // The pages name the same figure differently: the post count is `sc_num` on the home,
  // `material_count` on the introduction and `dongtai_num` on the poster. Each reader maps its
  // page's names onto the shared keys, and `days` is read only where a third name is given.
  const readers: Reader[] = [
    ['home', async (qz_id) => figures(await answer('qv/newindex/cinfo', as(ownerOf(qz_id), { dopost: '', qz_id: String(qz_id), p: '1' })), 'sc_num', 'user_num')],
    ['introduction', async (qz_id) => figures(await answer('qv/daka/dtdetail', { qz_id: String(qz_id) }), 'material_count', 'user_count', 'create_time')],
    ['join page', async (qz_id) => figures(await answer('qv/qyindex/h5qyinfo', { qz_id: String(qz_id) }), 'sc_num', 'user_num', 'ts_day')],
    ['join page\'s post count', async (qz_id) => figures(await answer('qv/qyindex/h5qyinfo', { qz_id: String(qz_id) }), 'nr_num', 'user_num')],
    ['owner\'s join preview', async (qz_id) => figures(await answer('qv/newindex/ylinfo', as(ownerOf(qz_id), { qz_id: String(qz_id) })), 'nr_num', 'user_num')],
    ['circle poster', async (qz_id) => {
      // The fallback to 1001 keeps this request signed in for a circle without an owner, where the
      // home reader would go without a token. The figures sit in the nested `circle`, not at the
      // top of the answer.
      const row = await answer('qv/newindex/qzhbinfo', as(ownerOf(qz_id) ?? 1001, { qz_id: String(qz_id), yqm_flag: '5' }))
      return figures(row?.circle as Row | undefined, 'dongtai_num', 'guanzu_num', 'tianshu_num')
    }],
    ['a post\'s poster', async (qz_id) => {
      // Any post of the circle would do, as its poster shows the circle's figures. With an empty
      // feed `post` is undefined, no request is made and the page drops out.
      const post = world.feedOf(qz_id)[0]
      const row = post && await answer('qv/newindex/tzopt', as(ownerOf(qz_id) ?? 1001, { dopost: 'hbinfo', tz_id: String(post.id), type: '1' }))
      return figures(row?.circle as Row | undefined, 'sc_num', 'user_num')
    }],
    ['column home', async (qz_id) => figures(await answer('qv/lan/info', as(ownerOf(qz_id), { qz_id: String(qz_id) })), 'sc_num', 'user_num', 'ts_day')],
    ...activityReaders(),
  ]

  // the circles the README names with figures: photography, reading, a column, a run, homes, columns, join pages
  it.each([12, 13, 14, 15, 43, 44, 66, 68, 81, 83, 31, 118])('circle %i', async (qz_id) => {
    const seen: [string, Figures][] = []
    for (const [page, read] of readers) {
      const f = await read(qz_id)
      if (f) seen.push([page, f])
    }
    // One page alone would agree with itself, so at least two must have answered before the
    // comparison means anything.
    expect(seen.length).toBeGreaterThan(1)
    for (const key of ['posts', 'members', 'days'] as const) {
      // Only pages that carry the key are compared, and the page name is kept beside the value so
      // that a failure says which page differs.
      const values = seen.filter(([, f]) => key in f).map(([page, f]) => [page, f[key]])
      // Every value is held against the first page's. With home 28 and join page 27, the expected
      // list reads 28 for both and the second pair fails. The types must match too, so '28' is not
      // 28. If no page has the key, both lists are empty and `values[0]` is never read.
      expect(values, key).toEqual(values.map(([page]) => [page, values[0][1]]))
    }
  })
})

describe('a circle\'s figures are seeded once', () => {
  it('a circle with more members than seeded says so on one record only', () => {
    // Names the records that state a member count above zero. A missing record or field becomes
    // NaN, which is not greater than zero, so it does not count as a statement.
    const saying = (qz_id: number) => [
      ['home', world.circleHome.homes.get(qz_id)?.user_num],
      ['join page', world.join.profiles.get(qz_id)?.member_count],
      ['column home', world.column.columns.get(qz_id)?.user_num],
    ].filter(([, n]) => Number(n) > 0).map(([record]) => record)
    // Keeps the circles whose count is stated in two or more records. Comparing that list with an
    // empty one makes a failure print the circle and the records to choose between.
    const twice = [...world.circles.keys()].map((qz_id) => [qz_id, saying(qz_id)] as const).filter(([, records]) => records.length > 1)
    expect(twice).toEqual([])
  })
})

describe('a circle\'s pages know the same parts of it', () => {
  it('a sub-community opens as a page and offers its menus to the tag chooser', async () => {
    for (const sq of world.column.communities.values()) {
      const owner = ownerOf(sq.qz_id)
      const page = await answer('qv/newindex/sqinfo', as(owner, { dopost: '', qz_id: String(sq.qz_id), sq_id: String(sq.sq_id), p: '1' }))
      // The chooser takes the sub-community's id as `cat_id`, while the page takes it as `sq_id`.
      const chooser = await answer('qv/content/catopt', as(owner, { dopost: 'show_menutag', qz_id: String(sq.qz_id), cat_id: String(sq.sq_id) }))
      // The title shows that the right page opened. The two menus are compared whole, so a
      // difference in order or in any field of an entry fails as well.
      expect([sq.sq_id, page?.sq_title, page?.menu]).toEqual([sq.sq_id, sq.sq_title, chooser?.menu_list])
    }
  })

  it('a special topic opens, is listed on its circle\'s index under its tab and lends the editor its categories', async () => {
    for (const topic of world.detail.topics.values()) {
      const fields = { qz_id: String(topic.qz_id), topic_id: String(topic.id) }
      const owner = ownerOf(topic.qz_id)
      const detail = await answer('qv/topic/detail', as(owner, { ...fields, zt_id: String(topic.id) }))
      // The tab is the topic's own `is_pay` value, and the title as keyword narrows the list, so
      // that the topic is looked for among its matches on page 1.
      const index = await answer('qv/topic/index', as(owner, { dopost: 'list_topic', qz_id: fields.qz_id, tab: String(topic.is_pay), keyword: topic.title, p: '1' }))
      const cates = await answer('qv/topic/manage', as(owner, { dopost: 'get_cates', ...fields }))
      const listed = ((index?.data ?? []) as Row[]).some((t) => Number(t.id) === topic.id)
      const titles = ((cates?.data ?? []) as Row[]).map((c) => c.title)
      // `false` in second place means the detail did open. A topic without a `cate_list` must lend
      // the editor an empty list, and otherwise the titles must come in the same order.
      expect([topic.id, detail === undefined, listed, titles]).toEqual([topic.id, false, true, (topic.cate_list ?? []).map((c) => c.title)])
    }
  })

  it.each([
    [12, 31, '新手摄影30讲'],
    [85, 82001, '新手烘焙入门'],
    [85, 82002, '法式甜点大师课'],
    [86, 82005, '咖啡器具避坑指南'],
  ])('the topic the post editor of circle %i publishes into (%i) is the one its pages open', async (qz_id, zt_id, title) => {
    // The detail is asked as the circle's owner, and through `callEndpoint`, because the code is
    // part of what is checked below.
    const owner = ownerOf(qz_id)
    const fields = { qz_id: String(qz_id), topic_id: String(zt_id) }
    const detail = await callEndpoint(world, 'qv/topic/detail', as(owner, { ...fields, zt_id: String(zt_id) }))
    const cates = ((await answer('qv/topic/manage', as(owner, { dopost: 'get_cates', ...fields })))?.data ?? []) as Row[]
    expect([detail.code, world.detail.topics.get(zt_id)?.title]).toEqual([1, title])
    // the editor's save, in a world of its own: it takes the page's categories
    const own = createWorld(TEST_PUBLIC_URL)
    // The category id was read from the shared world and is used in the new one, which works
    // because both are seeded alike. The saved post stays in `own` and cannot change the shared
    // circle's post count.
    const saved = await callEndpoint(own, 'qv/topic/manage', as(owner, { dopost: 'save_tz_dt', ...fields, tz_id: '', content: '新的一课', media: '', file: '', tag: '', cate_id: String(cates[0]?.id ?? '') }))
    expect(saved.code).toBe(1)
  })

  it('a grid\'s tiles on the home are the ones its features page lists as shown', async () => {
    // every circle whose home draws modules of its own
    for (const qz_id of new Set([...world.circlePages.homeModules.keys(), ...world.homeLayout.modules.keys()])) {
      // Some circles have no owner among the memberships, so the management record is tried next.
      // If that has none either, the request goes without a token.
      const owner = ownerOf(qz_id) ?? world.management.owners.get(qz_id) ?? null
      const home = await answer('qv/newindex/cinfo', as(owner, { dopost: '', qz_id: String(qz_id), p: '1' }))
      const grid = ((home?.module_list ?? []) as Row[]).find((m) => m.type === 'index_fix_grid')
      // A home may draw other modules without a grid, and then there is nothing to compare with
      // the features page.
      if (!grid) continue
      const features = await answer('qv/daka/gridsopt', as(owner, { dopost: 'list', qz_id: String(qz_id) }))
      const shown = ((features?.first ?? []) as Row[]).map((e) => e.title)
      // The titles are compared as ordered lists, so a tile in a different place fails just as a
      // missing one does. The circle id is there to identify the failure.
      expect([qz_id, ((grid?.content_list ?? []) as Row[]).map((t) => t.title)]).toEqual([qz_id, shown])
      expect([qz_id, grid?.grid_line_num, grid?.grid_max_line]).toEqual([qz_id, features?.grid_line_num, features?.grid_max_line])
    }
  })

  it.each([
    ['its author', 1002, 2],
    ['a subscriber', 11001, 1],
    ['another subscriber', 11005, 1],
    ['a visitor', 1001, 0],
  ])('the column 66 knows %s the same on its home and its join check', async (_who, user_id, flag) => {
    // Two separate endpoints work out the reader's standing: 2 for the author, 1 for a subscriber
    // and 0 for a visitor. Comparing both with the table also catches the case where they agree on
    // a wrong flag.
    const home = await answer('qv/lan/info', as(user_id, { qz_id: '66' }))
    const check = await answer('qv/huodong/check', as(user_id, { qz_id: '66' }))
    expect([home?.user_flag, check?.user_flag]).toEqual([flag, flag])
  })
})

describe('a seeded post reads the same to its reader in a feed and in its detail', () => {
  /** Every row of the circle's feed as the reader gets it, page by page. */
  async function feedRows(qz_id: number, reader: number): Promise<Row[]> {
    const rows: Row[] = []
    // `last` starts at 1, so the first page is always fetched, and each answer then sets the real
    // end. With a `last_page` of 3 the loop asks for pages 1, 2 and 3.
    for (let p = 1, last = 1; p <= last; p++) {
      // If the home refuses the reader, `list` is undefined and the next line throws, so the test
      // fails instead of working on a shortened feed.
      const list = (await answer('qv/newindex/cinfo', as(reader, { dopost: '', qz_id: String(qz_id), p: String(p) })))?.list as Row
      rows.push(...(list.data as Row[]))
      last = Number(list.last_page)
    }
    return rows
  }

  it.each([[12], [13]])('a paid post of circle %i is open to its author and to no other reader, in both', async (qz_id) => {
    // Authors missing from `world.users` are left out, because each author is used as a reader
    // below and needs a token.
    const paid = world.feedOf(qz_id).filter((d) => d.is_fufei === 1 && world.users.has(d.user_id))
    expect(paid.map((d) => d.id)).not.toEqual([])
    // Each author appears once, and 1003 is added as a further reader. An author also serves as
    // the outsider for the paid posts of the others.
    for (const reader of [...new Set(paid.map((d) => d.user_id)), 1003]) {
      const rows = await feedRows(qz_id, reader)
      for (const d of paid) {
        const detail = await answer('qv/newmaterial/showmaterial', as(reader, { dopost: '', tz_id: String(d.id) }))
        const own = d.user_id === reader ? 1 : 0
        // The feed row and the detail must both say 1 for the author and 0 for everyone else. A
        // post missing from the feed gives undefined and fails as well.
        expect([d.id, reader, rows.find((r) => r.id === d.id)?.my_material, (detail?.material as Row | undefined)?.my_material]).toEqual([d.id, reader, own, own])
      }
    }
  })
})

describe('a seeded coin balance', () => {
  it('is where its ledger ends', async () => {
    for (const user_id of world.payments.coins.keys()) {
      const balance = await answer('qv/ipa/qvbi', as(user_id, { dopost: 'bi_money' }))
      const ledger = await answer('qv/ipa/qvbi', as(user_id, { dopost: 'log_list', p: '1' }))
      // The first row of page 1 is the latest entry, and the balance noted on it must equal the
      // current one. A user with a balance but an empty ledger gives undefined here and fails.
      const newest = ((ledger?.data ?? []) as Row[])[0]
      expect([user_id, newest?.balance_money]).toEqual([user_id, balance?.ipa_money])
    }
  })
})

describe('a seeded message has one time', () => {
  // Type 0 is the tab where the kinds are mixed, 1 lists the likes and 2 the comments, in line
  // with the verbs paired with them below.
  const list = async (owner: number, type: number) => ((await answer('qv/index/message', as(owner, { dopost: 'new_list', type: String(type) })))?.list ?? []) as Row[]

  it.each([[1001], [11000]])('a like or comment reminded on the tab of %i is listed with its kind at the same time', async (owner) => {
    const tab = await list(owner, 0)
    for (const [type, verb] of [[1, '赞了'], [2, '评论了']] as const) {
      const listed = await list(owner, type)
      // The tab's entries carry their kind only in the wording, so the opening verb decides which
      // list an entry is looked up in.
      for (const reminder of tab.filter((m) => String(m.content).startsWith(verb))) {
        // one like a user and post; a comment is known by its id
        const same = listed.find((m) => m.user_id === reminder.user_id && m.tz_id === reminder.tz_id && (m.attached ?? '') === (reminder.attached ?? ''))
        // An entry without a counterpart in its kind's list is passed over, since this test is
        // about times and not about which messages are listed.
        if (same) expect([reminder.content, same.message_time, same.create_time]).toEqual([reminder.content, reminder.message_time, reminder.create_time])
      }
    }
  })

  it('阿木\'s like of 小泽\'s notice reads the same time on the tab and in the likes', async () => {
    // The post alone would not single out the like, so user, post and opening verb are all
    // matched. An absent message gives undefined, which fails against the expected text.
    const at = async (type: number) => (await list(1001, type)).find((m) => m.user_id === 1002 && m.tz_id === 650 && String(m.content).startsWith('赞了'))?.message_time
    expect(await at(0)).toBe('1小时前')
    expect(await at(1)).toBe('1小时前')
  })
})

describe('what a seed points at is there', () => {
  it('a board entry a message names is one of its circle\'s board, and opens for its writer and the circle\'s owner', async () => {
    // `attached` holds JSON text on some messages and is absent on others. Only those that name a
    // board entry yield a row; for the rest the empty array makes `flatMap` drop them.
    const named = world.messages.messages.flatMap((m) => {
      const attached = typeof m.attached === 'string' ? JSON.parse(m.attached) as Row : {}
      return attached.cat_type === 'grid_lyblist' ? [{ qz_id: Number(m.qz_id), cat_id: Number(attached.cat_id), id: Number(attached.ly_id) }] : []
    })
    // Pinning the ids keeps the loop below from passing on an empty list. `sort` without a
    // comparer orders numbers as text, which is the same order here because the ids are equally
    // long.
    expect(named.map((n) => n.id).sort()).toEqual([210901, 210903])
    for (const { qz_id, cat_id, id } of named) {
      const entry = world.contentCentre.messages.get(id)
      expect(entry, `board entry ${id}`).toMatchObject({ qz_id, cat_id })
      for (const viewer of [entry!.user_id, ownerOf(qz_id)]) {
        expect(await answer('qv/content/detail', as(viewer, { dopost: 'show', qz_id: String(qz_id), id: String(id) }))).toMatchObject({ id })
      }
    }
  })

  it('the home module editor\'s example article opens', async () => {
    expect(await answer('qv/guide/detail', as(1001, { id: String(MODULE_IDS.guide) }))).toMatchObject({ id: MODULE_IDS.guide, title: expect.any(String) })
  })

  it('the pass phrase a circle\'s share sheet copies names that circle', async () => {
    // The answer's data is the text itself and not an object of fields, so it is read without
    // `answer`.
    const phrase = await callEndpoint(world, 'qv/ts/pwd', as(1001, { qz_id: '12', reset: '0' }))
    expect(phrase.data).toContain('¥K7mQ2x¥')
    // The whole copied text is sent back, not just the code between the ¥ signs, and by another
    // user than the one who copied it.
    expect(await answer('qv/ts/checkpwd', as(1002, { pwd: String(phrase.data) }))).toMatchObject({ circle: { id: 12, title: '摄影爱好者' } })
  })
})
