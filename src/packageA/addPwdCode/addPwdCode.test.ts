import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import AddPwdCode from './addPwdCode.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const heard: unknown[] = []
const owner = {}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_ADD_PWDCODE_SUCCESS, (payload: unknown) => heard.push(payload))
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_ADD_PWDCODE_SUCCESS)
  await resetHost()
})

describe('the code editor', () => {
  it.each([
    ['without a query: a new, empty code', {}, { index: -1, content: '' }],
    ['a code of the list', { index: '0', content: encodeURIComponent('提取码 8x2k&分享') }, { index: 0, content: '提取码 8x2k&分享' }],
    ['an index that is no whole number', { index: 'abc' }, { index: -1, content: '' }],
    ['a text past 512 characters', { content: 'a'.repeat(600) }, { index: -1, content: 'a'.repeat(512) }],
  ])('%s', async (_case, query, answer) => {
    const view = await openTestPage(AddPwdCode, { path: 'packageA/addPwdCode/addPwdCode', query })
    await nextTick()
    const field = view.element()!.querySelector('textarea')!
    expect(field.maxLength).toBe(512)
    expect(field.value).toBe(answer.content)
    view.element()!.querySelector<HTMLElement>('.action-bar button')!.click()
    view.element()!.querySelector<HTMLElement>('.action-bar button')!.click()
    expect(heard).toEqual([answer])
  })
})
