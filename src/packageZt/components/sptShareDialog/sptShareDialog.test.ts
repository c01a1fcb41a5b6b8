/*
 * Mounts the share sheet with a mocked poster request and a fake bridge, then taps targets by
 * their label. The results are read from three places: the calls the bridge recorded, the events
 * the component emitted and the feedback log. The poster's answer is passed in by each case, so
 * success and failure go through the same opening steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/host'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import topicApi from '@/api/topic'
import { h5Url } from '@/utils/util/shareLinks'
import sptShareDialog from './sptShareDialog.vue'
import type { SptShareDialogMethods } from './types'

enableAutoUnmount(afterEach)

const H5 = h5Url()
/**
 * Long on purpose: its 57 characters plus the 13 of the invitation make 70, which forces the
 * summary's cut at 50.
 */
const TITLE = '法式甜点大师课：从马卡龙、泡芙到歌剧院蛋糕，十二节课带你做出一整桌法式甜点，每一步都有视频和配方表，零基础也能学会'

let fake: FakeBridge
beforeEach(async () => {
  await resetHost()
  // Targets are looked up in the whole document, so markup left from an earlier case would be
  // found too.
  document.body.innerHTML = ''
  fake = useFakeBridge({ platform: 'android', answers: { 'share.share': undefined } })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Takes a function, not a value, so that a case can make the request reject and each opening runs
 * it anew.
 */
async function openSheet(poster: () => Promise<unknown>) {
  const hp = vi.spyOn(topicApi, 'getSptHp').mockImplementation(poster as typeof topicApi.getSptHp)
  const wrapper = mount(sptShareDialog, {
    props: { qz_id: 85, zt_id: 82002, zt_title: TITLE, zt_logo: 'https://img.example.com/logo.png', share_username: '烘焙师小麦老师' },
    attachTo: document.body,
  })
  const sheet = wrapper.vm as unknown as SptShareDialogMethods
  await sheet.show()
  await flushPromises()
  const targets = () => [...document.querySelectorAll<HTMLElement>('.share-target')]
  const tap = async (label: string) => {
    // An unknown label makes click fail on undefined, which ends the case instead of passing
    // silently. The flush lets the tap's async work finish before anything is asserted.
    targets().find((t) => t.textContent?.trim() === label)!.click()
    await flushPromises()
  }
  return { wrapper, sheet, hp, tap, labels: () => targets().map((t) => t.textContent?.trim()) }
}

describe('the topic share sheet', () => {
  it('sends a mini-program card whose title and summary are cut, with an empty code for a viewer without one', async () => {
    const { tap, wrapper } = await openSheet(async () => ({ code: 1, msg: '', data: { hb: 'https://img.example.com/hb.png?x-oss-process=image/resize,w_600' } }))
    await tap('发好友')
    // Takes the first argument of the first share call.
    const [[message]] = fake.callsOf('share.share') as [[Record<string, unknown>]]
    const title = `烘焙师小麦邀请你查看专题：${TITLE}`
    // The title goes out whole, with just the sharer's name shortened to five characters, while
    // the summary is cut. The card is matched loosely, so it may hold more fields than the three
    // listed.
    expect(message).toEqual({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title, summary: Array.from(title).slice(0, 50).join(''),
      href: `${H5}ztDetail?forum=85&zt=82002&yqm=`,
      imageUrl: 'https://img.example.com/logo.png?x-oss-process=image/resize,l_100',
      miniProgram: expect.objectContaining({
        path: '/packageZt/ui/sptInfo/sptInfo?qz_id=85&zt_id=82002&referral_code=', type: 0, webUrl: `${H5}index?forum=85&zt_id=82002&yqm=`,
      }),
    })
    expect(wrapper.emitted('onShareSuccess')).toEqual([[{ type: 1 }]])
  })

  it('copies the link with the viewer\'s code', async () => {
    // Stored before the sheet opens; this value is what ends up as yqm in the copied link.
    setStorageSync('my_yqm', 'XM85')
    // This bridge answers the clipboard call, and its own record is read below, not that of the
    // one set up before each case.
    const phone = useFakeBridge({ platform: 'android', answers: { 'clipboard.setText': undefined } })
    const { tap, wrapper } = await openSheet(async () => ({ code: 1, msg: '', data: { hb: 'https://img.example.com/hb.png' } }))
    await tap('复制链接')
    expect(phone.callsOf('clipboard.setText')).toEqual([[`${H5}ztDetail?forum=85&zt=82002&yqm=XM85`]])
    expect(feedbackLog.some((e) => e.kind === 'showToast' && (e.options as { title: string }).title === '链接已复制')).toBe(true)
    expect(wrapper.emitted('onShareSuccess')).toEqual([[{ type: 4 }]])
  })

  // The rejection must not escape show(), or openSheet would throw before the labels are read. Two
  // requests and two loading notices after reopening prove that the failed result is not kept.
  it('opens without a poster and without saving when the poster fails, and fetches it again at each opening', async () => {
    const { sheet, hp, labels } = await openSheet(async () => { throw { code: 0, msg: '海报生成失败', data: '' } })
    expect(labels()).toEqual(['发好友', '复制链接'])
    expect(document.querySelector('.spt-share__poster')).toBeNull()
    sheet.close()
    await sheet.show()
    expect(hp).toHaveBeenCalledTimes(2)
    expect(feedbackLog.filter((e) => e.kind === 'showLoading').map((e) => (e.options as { title: string }).title)).toEqual(['海报生成中，请稍后', '海报生成中，请稍后'])
  })
})
