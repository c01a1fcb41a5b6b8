/*
 * Exercises the circle's sharing dialogs against a mocked circle API and a fake host bridge, and
 * the pure header, short-link and address rules directly. Component tests mount into the document
 * body, let the mocked requests settle, act through a label or an instance method, then compare
 * what reached the API, clipboard, share call or album. The mounted component sits in the shared
 * `wrapper`, so teardown can unmount it. Default answers are renewed before every test, and a test
 * that needs others sets them before opening its dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/host'
import { answerNextModal, fakeBridge, fakeTransport, feedbackLog, pictureBlob, resetHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import circleKlDialog from '@/components/circleKlDialog/circleKlDialog.vue'
import newShareLink from '@/components/newShareLink/newShareLink.vue'
import { saveLogin } from '@/utils/session'
import circleShareDialog from './circleShareDialog.vue'
import { headerLine, publicAccountUrl, shortLinkOf } from './circleShare'

// Vitest hoists this call above the imports, so the components receive these mocks when they
// import the API module.
vi.mock('@/api/circle', () => ({
  default: {
    getCirclePosterInfo: vi.fn(), circleAuthOpt: vi.fn(), circleRecordEvent: vi.fn(), getshorturl: vi.fn(), pwd: vi.fn(), getsharecode: vi.fn(),
  },
}))

const api = vi.mocked(circleApi)
/**
 * `never` is assignable to every type, so one answer envelope fits each mocked method's own result
 * type.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data }) as never
const H5 = 'http://localhost:8080/#/'
const CIRCLE_URL = `${H5}index?forum=12&referral_code=K3`

/**
 * Holds one component at a time: a test that mounts a second must unmount the first itself, as
 * teardown reaches just the last.
 */
let wrapper: VueWrapper | null = null
type Sheet = { show: (o?: unknown) => void, close: () => void, posterList: string[], share_url: string, visible: boolean }

/**
 * `props` are spread last and so override the defaults. The flush lets requests answered by the
 * mocks settle before the caller looks at the sheet; a request left pending stays pending.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(circleShareDialog, {
    props: { qz_id: 12, qz_name: '摄影爱好者', logo: 'http://cdn.test/logo.png?v=2', introduce: '记录光影，分享每一次按下快门的感动。', ...props },
    attachTo: document.body,
  })
  const sheet = wrapper.vm as unknown as Sheet
  sheet.show({ flag: 0 })
  await flushPromises()
  return sheet
}
const labels = (selector = '.circle-share__target') => [...document.querySelectorAll(selector)].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed label. A target that is not shown makes `find` return undefined, so
 * the click throws and the test stops here.
 */
const tap = async (label: string) => {
  ;([...document.querySelectorAll('.circle-share__target')].find((b) => b.textContent?.trim() === label) as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
  setStorageSync('my_yqm', 'K3')
  // Resetting drops recorded calls and earlier answers alike, so the defaults below must be set
  // after it.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  api.getCirclePosterInfo.mockResolvedValue(ok({ circle: { share_url: CIRCLE_URL, title: '摄影爱好者' }, quanzhu: {}, my: {} }))
  api.circleAuthOpt.mockResolvedValue(ok({ is_auth: 0, is_limit: 0 }))
  api.circleRecordEvent.mockResolvedValue(ok(null))
})

afterEach(async () => {
  // Unmounted before the body is emptied, while its elements are still in place; the rule tests
  // mount nothing, hence the optional call.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  await resetHost()
})

describe('the header line', () => {
  it.each([
    [{ isMemberFull: true, is_auth: false }, { text: '圈子人数已达上限❗❗❗', upgrade: true }],
    [{ isMemberFull: true, is_auth: true, is_zl: true }, { text: '专栏人数已达上限❗❗❗', upgrade: false }],
    [{ share_money: '5.00' }, { text: '分享成功赚¥5.00', upgrade: false }],
    [{ share_money: 5, isIOS: true }, { text: '分享成功有惊喜 🧧', upgrade: false }],
    [{ share_money: '0' }, { text: '分享圈子', upgrade: false }],
    [{ is_zl: true }, { text: '分享专栏', upgrade: false }],
  ])('%j reads %j', (input, line) => {
    // Each row overrides neutral defaults. '5.00' counts as 5, which is above 0, yet the line
    // prints the original string and keeps its decimals; '0' falls through to the plain line.
    expect(headerLine({ isMemberFull: false, is_auth: false, is_zl: false, share_money: '', isIOS: false, ...input })).toEqual(line)
  })

  // '' and '0' both equal 0 under loose comparison, but null does not, so `shortLinkOf` tests null
  // separately.
  it.each([[0, 'LONG'], ['0', 'LONG'], ['', 'LONG'], [null, 'LONG'], ['http://z.test/s/Ab3', 'http://z.test/s/Ab3']])('a short-link answer %j copies %s', (data, copied) => {
    expect(shortLinkOf(data, 'LONG')).toBe(copied)
  })

  it('the public-account page gets the encoded mini-program path', () => {
    expect(publicAccountUrl(12, false)).toBe(`/packageC/gzhShare/gzhShare?xcxUrl=${encodeURIComponent('/packageA/ui/materialCircle/materialCircle?qz_id=12')}`)
  })
})

describe('circleShareDialog', () => {
  it('a circle\'s posters and address come with the poster record; a column\'s at once', async () => {
    // The promise executor runs synchronously and swaps in the real resolver, so the poster
    // request stays open until the test calls `answer`.
    let answer: (v: never) => void = () => {}
    api.getCirclePosterInfo.mockReturnValue(new Promise((done) => { answer = done }))
    const sheet = await openSheet()
    expect(sheet.visible).toBe(true)
    expect(labels()).not.toContain('保存海报')
    expect(labels()).not.toContain('复制网址')
    answer(ok({ circle: { share_url: CIRCLE_URL }, quanzhu: {}, my: {} }))
    await flushPromises()
    expect(api.getCirclePosterInfo.mock.calls[0][0]).toEqual({ qz_id: 12, yqm_flag: 5 })
    expect(sheet.posterList).toHaveLength(5)
    // The trailing `_t` number is matched by shape alone, since its value is not fixed.
    expect(sheet.posterList[0]).toMatch(/qzhb\.html\?dept_id=-1&qz_id=12&referral_code=K3&yqm_flag=5&_t=\d+$/)
    expect(labels()).toEqual(expect.arrayContaining(['保存海报', '复制网址']))
    wrapper!.unmount()

    const column = await openSheet({ qz_id: 14, is_zl: true })
    expect(column.posterList[0]).toMatch(/qzhb\.html\?qz_id=14&referral_code=K3/)
    expect(column.share_url).toBe(`${H5}index?forum=14&referral_code=K3`)
    // Still the one call from the circle: the column's posters and address were made without a
    // poster request.
    expect(api.getCirclePosterInfo).toHaveBeenCalledTimes(1)
  })

  it('opens after a failed rights request too', async () => {
    api.circleAuthOpt.mockRejectedValue({ code: 0, msg: '网络繁忙' })
    const sheet = await openSheet()
    expect(sheet.visible).toBe(true)
    expect(document.querySelector('.circle-share__header')?.textContent?.trim()).toBe('分享圈子')
  })

  it('sends the chat card with the sharer\'s title and a shrunk thumbnail, counting it once the share has ended', async () => {
    saveLogin({ token: 't', username: '小泽' })
    await openSheet()
    await tap('发好友')
    // Unpacks the first argument of the first share call.
    const [[card]] = fakeBridge().callsOf('share.share') as [Record<string, unknown>][]
    // Extra fields on the card are tolerated. The logo address already has a query, so the resize
    // parameter must join with & rather than a second question mark.
    expect(card).toMatchObject({
      provider: 'weixin', scene: 'WXSceneSession', type: 0,
      title: '小泽邀请你加入圈子：摄影爱好者',
      summary: '记录光影，分享每一次按下快门的感动。',
      href: CIRCLE_URL,
      imageUrl: 'http://cdn.test/logo.png?v=2&x-oss-process=image/resize,l_100',
      miniProgram: { path: '/packageA/ui/materialCircle/materialCircle?qz_id=12&referral_code=K3', type: 0, webUrl: `${H5}index?forum=12&yqm=K3` },
    })
    expect(api.circleRecordEvent.mock.calls).toEqual([[{ qz_id: 12, share_type: 1 }, false]])
    expect(wrapper!.emitted('onShareSuccess')).toEqual([[{ type: 1 }]])
  })

  it('copies the long address when the circle has no short link, and asks only once', async () => {
    api.getshorturl.mockResolvedValue(ok(0))
    await openSheet()
    await tap('复制网址')
    await tap('复制网址')
    // The answer 0 is remembered as well: the second tap copies the long address again without
    // another request.
    expect(api.getshorturl).toHaveBeenCalledTimes(1)
    expect(fakeBridge().callsOf('clipboard.setText')).toEqual([[CIRCLE_URL], [CIRCLE_URL]])
    expect(feedbackLog.filter((e) => e.kind === 'showToast')).toEqual([
      { kind: 'showToast', options: { title: '链接已复制', icon: 'none' } },
      { kind: 'showToast', options: { title: '链接已复制', icon: 'none' } },
    ])
    expect(api.circleRecordEvent).not.toHaveBeenCalled()
  })

  it('saves the poster the swiper shows and counts it', async () => {
    const fetched = fakeTransport(() => ({ body: pictureBlob() }))
    const sheet = await openSheet()
    await tap('保存海报')
    expect(fetched.map((r) => r.url)).toEqual([sheet.posterList[0]])
    expect(fakeBridge().callsOf('album.saveImageToPhotosAlbum')).toHaveLength(1)
    // A saved poster is recorded as share type 3, where the chat card above is type 1.
    expect(api.circleRecordEvent.mock.calls).toEqual([[{ qz_id: 12, share_type: 3 }, false]])
    expect(sheet.posterList).toHaveLength(5)
  })

  // The pass phrase depends on managing alone, while the shortcuts need both a manager and a paid
  // circle.
  it.each([
    ['a manager of a paid circle', { is_guanli: 1, is_fufei: true }, true, 5],
    ['a manager of a free circle', { is_guanli: 1, is_fufei: false }, true, 0],
    ['a member of a paid circle', { is_guanli: 0, is_fufei: true }, false, 0],
  ])('%s: pass phrase %s, %i shortcuts', async (_case, props, phrase, shortcuts) => {
    await openSheet(props)
    expect(labels().includes('口令入圈')).toBe(phrase)
    expect(labels('.circle-share__shortcut')).toHaveLength(shortcuts)
  })

  it('the pass-phrase target closes the sheet and asks the host for its dialog', async () => {
    const sheet = await openSheet({ is_guanli: 1 })
    await tap('口令入圈')
    expect(sheet.visible).toBe(false)
    // One event with no arguments; the sheet leaves opening the dialog to its parent.
    expect(wrapper!.emitted('showKlDialog')).toEqual([[]])
  })
})

describe('circleKlDialog', () => {
  const PHRASE = '【摄影爱好者】复制打开Zelvoapp，搜索口令 ¥K7mQ2x¥ 加入圈子'
  type Kl = { show: () => void, copyKlm: () => Promise<void>, reset: () => Promise<void> }

  async function openKl() {
    wrapper = mount(circleKlDialog, { props: { qz_id: 12 }, attachTo: document.body })
    const kl = wrapper.vm as unknown as Kl
    kl.show()
    await flushPromises()
    return kl
  }

  it('copies the service\'s phrase unchanged', async () => {
    api.pwd.mockResolvedValue(ok(PHRASE))
    const kl = await openKl()
    await kl.copyKlm()
    expect(api.pwd.mock.calls).toEqual([[{ qz_id: 12, reset: 0 }]])
    expect(fakeBridge().callsOf('clipboard.setText')).toEqual([[PHRASE]])
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '口令已复制，请在【圈子搜索页】允许粘贴', icon: 'none' } })
  })

  it('an empty phrase asks for a reset, and a confirmed reset copies the new one at once', async () => {
    // The queued answers are used in order: opening gets the empty phrase, the confirmed reset
    // gets the new one.
    api.pwd.mockResolvedValueOnce(ok('')).mockResolvedValueOnce(ok(PHRASE.replace('K7mQ2x', 'P9sW4e')))
    const kl = await openKl()
    await kl.copyKlm()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '请重置链接', icon: 'none' } })
    // The modal's answer has to be queued before `reset` is called, because `reset` waits for it.
    answerNextModal({ confirm: true })
    await kl.reset()
    expect(api.pwd.mock.calls[1][0]).toEqual({ qz_id: 12, reset: 1 })
    // A single clipboard entry also proves that the empty phrase was never copied.
    expect(fakeBridge().callsOf('clipboard.setText')).toEqual([[PHRASE.replace('K7mQ2x', 'P9sW4e')]])
  })

  it('a cancelled reset keeps the phrase', async () => {
    api.pwd.mockResolvedValue(ok(PHRASE))
    const kl = await openKl()
    answerNextModal({ confirm: false })
    await kl.reset()
    // The one call is the request made on opening, so cancelling sent no reset.
    expect(api.pwd).toHaveBeenCalledTimes(1)
  })
})

describe('newShareLink', () => {
  // The code's own & and = must be escaped, or the link would carry a shortened code and a stray
  // `x` parameter. An empty code copies nothing.
  it.each([
    ['a code', 'Zq8&x=1', [[`${H5}shareqz?code=Zq8%26x%3D1`]]],
    ['no code', '', []],
  ])('with %s copies %j', async (_case, code, copied) => {
    api.getsharecode.mockResolvedValue(ok(code))
    wrapper = mount(newShareLink, { props: { qz_id: 12, type: 'zl' }, attachTo: document.body })
    const dialog = wrapper.vm as unknown as { show: () => void, copyLink: () => Promise<void> }
    dialog.show()
    await flushPromises()
    expect(document.querySelector('.private-link__notice')?.textContent).toBe('专栏已禁止公开分享，仅支持私密邀请。')
    await dialog.copyLink()
    expect(fakeBridge().callsOf('clipboard.setText')).toEqual(copied)
  })
})
