/*
 * Opens the flash news editor with the content service mocked and checks what it shows, which link
 * answers it accepts and what it saves. Link pickers are not opened: their answers are sent over
 * the event bus by hand, after the chooser tile has been clicked. The mocks must stand before the
 * page opens, as it loads its item at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import contentApi from '@/api/content'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import CircleNewsAdd from './circleNewsAdd.vue'

/**
 * Mocked calls resolve without timers, so alternating microtasks and Vue ticks is enough here.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function open(query: Record<string, string>, item: Record<string, unknown> = {}) {
  vi.spyOn(contentApi, 'newsInfo').mockResolvedValue({ code: 1, msg: '', data: item })
  const save = vi.spyOn(contentApi, 'newsAdd').mockResolvedValue({ code: 1, msg: '发布成功', data: {} })
  const view = await openTestPage(CircleNewsAdd, { path: 'packageK/circleNewsAdd/circleNewsAdd', query })
  await settle()
  const root = view.element()!
  return {
    save,
    // In page order: the time first, then the link, which is why `chooseLink` clicks index 1.
    values: () => [...root.querySelectorAll('.news-editor__value')].map((v) => v.textContent?.trim()),
    /** Opens the link chooser and the picker of `kind` (the picker itself is not there: its answer is sent by hand). */
    chooseLink: async (kind: string) => {
      root.querySelectorAll<HTMLElement>('.news-editor__value')[1]!.click()
      await settle()
      ;[...document.querySelectorAll<HTMLButtonElement>('.jump-chooser__tile')].find((b) => b.textContent?.includes(kind))!.click()
      await settle()
    },
    publish: async () => {
      root.querySelector<HTMLButtonElement>('.news-editor__foot button')!.click()
      await settle()
    },
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the flash news editor', () => {
  it('fills an item to edit, takes a web link without an extra value, and a topic keeps the circle\'s', async () => {
    const editor = await open({ qz_id: '100', id: '87504' }, {
      title: '周末外拍集合地点改到滨江公园北门', content: '', occur_time: '2026-12-26 09:00', target_flag: 'qz', target_val: '20', target_ext: 'zl',
    })
    // The flag `qz` together with the extra value `zl` is shown as 专栏.
    expect(editor.values()).toEqual(['2026-12-26 09:00', '专栏'])

    await editor.chooseLink('跳专题')
    Event.send(EventModel.EVENT_SET_CIRCLE_AD_ZT, { target_val: 5101 })
    await settle()
    expect(editor.values()[1]).toBe('专题')
    await editor.publish()
    // The numeric 5101 from the picker is saved as text, and `target_ext` is still the `zl` loaded
    // with the item.
    expect(editor.save.mock.calls[0][0]).toMatchObject({ id: '87504', target_flag: 'zt', target_val: '5101', target_ext: 'zl', occur_time: '2026-12-26 09:00' })

    await editor.chooseLink('跳链接')
    Event.send(EventModel.EVENT_SET_CIRCLE_BANNER_LINK, { target_flag: 'url', target_val: 'https://www.example.com/a' })
    await settle()
    expect(editor.values()[1]).toBe('链接')
  })

  // The event bus reaches all open pages, so an editor whose own chooser was not used must ignore
  // the answer. The same event is accepted in the test above, after `chooseLink`.
  it('takes no link answered to another page\'s chooser', async () => {
    const editor = await open({ qz_id: '100' })
    Event.send(EventModel.EVENT_SET_CIRCLE_BANNER_LINK, { target_flag: 'url', target_val: 'https://www.example.com/a' })
    await settle()
    expect(editor.values()[1]).toBe('设置跳转')
  })

  it('shows the hints of an empty item and sends nothing without a title', async () => {
    const editor = await open({ qz_id: '100' })
    expect(editor.values()).toEqual(['请选择', '设置跳转'])
    await editor.publish()
    // The title is empty here, so publishing stops before the service is called.
    expect(editor.save).not.toHaveBeenCalled()
  })
})
