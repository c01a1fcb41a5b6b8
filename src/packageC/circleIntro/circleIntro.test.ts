import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { CircleIntroInfo } from '@/types/circle'
import CircleIntro from './circleIntro.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function open(data: CircleIntroInfo | Promise<never>) {
  const spy = vi.spyOn(circleApi, 'dtdetail').mockImplementation(() => (data instanceof Promise ? data : Promise.resolve({ code: 1, msg: '', data })))
  const page = await openTestPage(CircleIntro, { path: 'packageC/circleIntro/circleIntro', query: { qz_id: '12' }, style: { navigationStyle: 'custom' } })
  await settle()
  const root = page.element()!
  return { spy, root, text: (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim()) }
}

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(resetHost)

describe('circle introduction', () => {
  it('shows the owner\'s texts decoded, as text and never as markup', async () => {
    const view = await open({ title: '摄影&amp;旅行', remark: '&lt;img src=x onerror=alert(1)&gt;\n第二行', user_flag: 1 })
    expect(view.spy.mock.calls[0][0]).toEqual({ qz_id: '12' })
    expect(view.text('.intro__title')).toEqual(['摄影&旅行'])
    expect(view.root.querySelector('.intro__remark')!.textContent).toBe('<img src=x onerror=alert(1)>\n第二行')
    expect(view.root.querySelector('.intro__remark img')).toBeNull()
    expect(view.text('.intro__heading')).toEqual(['圈子介绍'])
  })

  it('highlight images alone show only "圈子亮点"; nothing hides the block', async () => {
    const withImages = await open({ remark: '', ld_imgs: ['https://img.example.com/a.png', 'https://img.example.com/b.png'] })
    expect(withImages.text('.intro__heading')).toEqual(['圈子亮点'])
    expect(withImages.root.querySelectorAll('.intro__highlight')).toHaveLength(2)
    await resetHost()
    const bare = await open({ remark: '', ld_imgs: [] })
    expect(bare.root.querySelector('.intro__about')).toBeNull()
  })

  it.each([[5, true], [1, false]])('a viewer of role %d sees "编辑": %s, which opens the circle editor', async (user_flag, shown) => {
    const view = await open({ user_flag })
    const edit = [...view.root.querySelectorAll('button')].find((b) => b.textContent?.includes('编辑'))
    expect(Boolean(edit)).toBe(shown)
    edit?.click()
    if (shown) expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/addCircle/addCircle?qz_id=12' })
  })

  it('the circle-VIP mark opens nothing for a viewer who does not manage the circle', async () => {
    const view = await open({ is_gly: 0, auth_due_time: 1798732799 })
    ;(view.root.querySelector('.auth-mark') as HTMLElement).click()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(view.text('.auth-mark__text')).toEqual(['已开通圈子VIP'])
  })

  it('a failed load leaves the labels and the default cover', async () => {
    const view = await open(Promise.reject({ code: 0, msg: '圈子不存在' }))
    expect(view.text('.intro__figure-label')).toEqual(['成员数', '内容'])
    expect(view.root.querySelector<HTMLImageElement>('.intro__cover-img')!.getAttribute('src')).toMatch(/svg/)
  })
})
