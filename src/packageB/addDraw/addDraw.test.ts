/*
 * Drives the draw editor through the test host, with the draw request mocked. The tests open the
 * editor on top of a detail page, act through its buttons or its own state, and then look at the
 * request sent, the route on top and the events heard. The contact tests also use the real contact
 * page, since its answer has to travel back to the editor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import drawApi from '@/api/draw'
import type { DrawEditRecord } from '@/types/draw'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import AddLinkinfoPage from '../addLinkinfo/addLinkinfo.vue'
import AddDrawPage from './addDraw.vue'

const ROUTE = 'packageB/addDraw/addDraw'
const CONTACTS = 'packageB/addLinkinfo/addLinkinfo'
const DETAIL = 'packageB/drawDetail/drawDetail'
const HOME = 'packageC/circleIndex/circleIndex'
const blank = defineComponent({ render: () => h('div') })

/**
 * The answer to `show`: a head-count draw of 50 people, whose latest time carries no year.
 */
const stored: DrawEditRecord = {
  sq_id: '', title: '满人开奖', media: 3, media_url: 'c.png', content: [{ type: 1, content: '说明' }], tag: ['福利'],
  draw_prize: [{ id: 7, tz_id: 15302, prize_img: 2, prize_img_url: 'p.png', prize_name: '三脚架', prize_num: 1, sj_type: 0 }],
  draw: { link: [{ link_type: 2, value: '13800138000' }], see_type: 3, kj_type: 1, kj_val: 50, kj_time_txt: '01-05 09:30' },
}

/**
 * Empties the promise queue, lets one timer turn pass, then empties it again, so that the mocked
 * answers and the redraws after them are done before anything is asserted. Ten rounds allow for
 * chained promises.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Call this first in a test. The detail page is put on the stack before the editor so that going
 * back after an edit has somewhere to land. The hash is reset beforehand because the document
 * outlives a single test.
 */
async function open(query: string) {
  const calls = vi.spyOn(drawApi, 'draw').mockImplementation(((fields: { dopost: string }) =>
    Promise.resolve({ code: 1, msg: fields.dopost === 'save' ? '修改成功' : '', data: fields.dopost === 'show' ? stored : {} })) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: DETAIL, component: blank }, { path: HOME, component: blank }, { path: ROUTE, component: AddDrawPage }, { path: CONTACTS, component: AddLinkinfoPage }] })
  await navigateTo({ url: `/${DETAIL}` })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const saveButton = () => [...root().querySelectorAll('button')].find((b) => b.textContent?.includes('保存并发布'))!

/**
 * Both events go into one list, so a test can check their order as well as their presence. It has
 * to be called before the save.
 */
function hear(): string[] {
  const heard: string[] = []
  const owner = {}
  for (const name of [EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST]) EventBus.listen(owner, name, () => heard.push(name))
  return heard
}

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('leaving after a save', () => {
  it('an edit announces the draw, then the lists, and goes back 2 s later', async () => {
    const calls = await open('qz_id=12&tz_id=15302')
    // The stored time is 01-05 09:30, and the editor puts the current year in front.
    expect(root().textContent).toContain(`${new Date().getFullYear()}-01-05 09:30`)
    const heard = hear()
    saveButton().click()
    await settle()
    expect(calls.mock.calls.find(([f]) => (f as { dopost: string }).dopost === 'save')?.[0]).toMatchObject({ tz_id: '15302', kj_type: 1, kj_val: '50', see_type: 3 })
    // The save has been answered, yet nothing is announced until the page is left.
    expect(heard).toEqual([])
    // the toast stands for two seconds, then the detail opens
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(DETAIL))
    expect(heard).toEqual([EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST])
  })

  it('a copy resets the rule and replaces itself with the circle home, announcing only the lists', async () => {
    const calls = await open('qz_id=12&tz_id=15302&copy=1')
    // Though the stored draw goes by head count, the copy starts as a draw by time.
    expect(root().textContent).toContain('按时间开奖')
    const heard = hear()
    saveButton().click()
    await settle()
    // the copy has no drawing time yet
    expect(calls.mock.calls.some(([f]) => (f as { dopost: string }).dopost === 'save')).toBe(false)
    ;(root().querySelector('.ad-kind') as HTMLButtonElement).click()
    // The time is written straight into the page's state, in place of using a picker.
    const vm = getCurrentPages().at(-1)!.$vm as { drawInfo: { kj_val: string } }
    vm.drawInfo.kj_val = '2027-02-01 20:00:00'
    await settle()
    saveButton().click()
    await settle()
    const save = calls.mock.calls.find(([f]) => (f as { dopost: string }).dopost === 'save')?.[0] as Record<string, unknown>
    expect(save).toMatchObject({ tz_id: 0, kj_type: 0, kj_val: '2027-02-01 20:00', kj_time: '' })
    // Prize id 7 belongs to the draw that was copied, so the copy leaves it out.
    expect(JSON.parse(String(save.draw_prize))[0]).not.toHaveProperty('id')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(HOME))
    expect(heard).toEqual([EventModel.EVENT_REFRESH_DYNAMICLIST])
  })
})

describe('the way a draw is drawn', () => {
  const kind = (name: string) => [...root().querySelectorAll<HTMLElement>('[role="radio"]')].find((b) => b.textContent?.trim() === name)!
  const count = () => root().querySelector<HTMLInputElement>('[aria-label="开奖人数"]')

  it('keeps the head count when the chosen kind is tapped again, and clears it for the other kind', async () => {
    await open('qz_id=12&tz_id=15302')
    expect(count()?.value).toBe('50')
    kind('按人数开奖').click()
    await settle()
    expect(count()?.value).toBe('50')
    kind('按时间开奖').click()
    await settle()
    // A draw by time shows no head-count box; switching back brings the box up empty, not with 50.
    expect(count()).toBeNull()
    kind('按人数开奖').click()
    await settle()
    expect(count()?.value).toBe('')
  })
})

describe('the owner\'s contact', () => {
  const row = () => [...root().querySelectorAll<HTMLElement>('.ad-row')].find((r) => r.textContent?.includes('联系圈主'))!

  it.each([
    ['an edited draw', 'qz_id=12&tz_id=15302'],
    ['a new draw', 'qz_id=12'],
  ])('%s hands its contacts to the contact page and takes them back', async (_name, query) => {
    await open(query)
    // A new draw has no stored contacts, so a phone number is set by hand; the edited one brings
    // its own from `stored`.
    if (!query.includes('tz_id')) (getCurrentPages().at(-1)!.$vm as { drawInfo: { link: unknown } }).drawInfo.link = [{ link_type: 4, img: '', img_url: '' }, { link_type: 2, value: '13800138000' }]
    await settle()
    expect(row().textContent).toContain('电话')
    row().click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(CONTACTS), { timeout: 10_000 })
    await settle()
    const page = document.querySelector<HTMLElement>(`[data-route="${CONTACTS}"]`)!
    // The number shows that the contacts reached the other page; the label checked after "确定"
    // shows that they are in the editor again.
    expect(page.querySelector<HTMLInputElement>('input[aria-label="电话"]')?.value).toBe('13800138000')
    ;[...page.querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ROUTE), { timeout: 10_000 })
    await settle()
    expect(row().textContent).toContain('电话')
  })
})
