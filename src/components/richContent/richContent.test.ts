import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { navigateTo, switchTab } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeScript } from '@/host/testing'
import richContent from './richContent.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const DRIVES = 'https://pan.example.com,https://drive.example.cn,https://www.share.example.net'
const WEB_VIEW = '/pages/webView/webView'
const enc = encodeURIComponent

function render(content: string, props: Record<string, unknown> = {}, onHostTap = vi.fn()) {
  // the card around the text: a tap that no run takes opens the post
  const wrapper = mount({ render: () => h('div', { class: 'card', onClick: onHostTap }, [h(richContent, { qz_id: 12, tz_id: 305, content, ...props })]) })
  return { wrapper, onHostTap, tap: (i = 0) => wrapper.findAll('.rich-content__link')[i].trigger('click').then(flushPromises) }
}

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

beforeEach(() => {
  vi.stubEnv('VITE_CLOUD_DRIVE_PREFIXES', DRIVES)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

afterEach(async () => {
  vi.unstubAllEnvs()
  await resetHost()
})

describe('drawing post markup', () => {
  it('shows text without tags as one plain run and an empty text as its slots only', async () => {
    const plain = mount(richContent, { props: { content: '今天的读书笔记：\n《长安的荔枝》很好看' } })
    expect(plain.text()).toBe('今天的读书笔记：\n《长安的荔枝》很好看')
    expect(plain.findAll('.highlight-text')).toHaveLength(1)
    expect(plain.findAll('.rich-content__link')).toHaveLength(0)

    const empty = mount(richContent, { props: { content: '' }, slots: { start: '<b class="tag">供应</b>', default: '<i class="price">¥9.9</i>' } })
    expect(empty.find('.rich-content').element.children).toHaveLength(2)
    expect(empty.text()).toBe('供应¥9.9')

    await empty.setProps({ content: '新的<tel>10086</tel>' })
    expect(empty.text()).toBe('供应¥9.9新的10086')
  })

  it('gives each kind its look; a mini-program link looks like an in-app one and a number has no icon', () => {
    const { wrapper } = render('<a>附件</a><navigator url="/x">圈子</navigator><copy url="https://a.example.com">网页</copy>'
      + '<copy url="#小程序://读书会/abc">小程序</copy><tel>10086</tel>')
    const links = wrapper.findAll('.rich-content__link')
    expect(links.map((l) => l.classes().find((c) => c.startsWith('rich-content__link--')))).toEqual([
      'rich-content__link--a', 'rich-content__link--navigator', 'rich-content__link--copy', 'rich-content__link--navigator', 'rich-content__link--tel',
    ])
    expect(links.map((l) => l.find('.rich-content__icon').exists())).toEqual([true, true, true, true, false])
    expect(links.map((l) => l.text())).toEqual(['附件', '圈子', '网页', '小程序', '10086'])
    // an <a> run opens nothing, so a reader is not offered it as a link
    expect(links.map((l) => l.attributes('role') ?? null)).toEqual([null, 'link', 'link', 'link', 'link'])
  })

  it('shows entities as the characters they stand for, never as markup', () => {
    const { wrapper } = render('&lt;script&gt;alert(1)&lt;/script&gt;<a>A&amp;B</a>')
    expect(wrapper.text()).toBe('<script>alert(1)</script>A&B')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('is selectable only when the reader may copy, and clamps to three lines when asked', () => {
    const free = mount(richContent, { props: { content: '文字' } })
    expect(free.classes()).toContain('rich-content--copy')
    expect(free.find('.highlight-text').classes()).toContain('highlight-text--select')
    const locked = mount(richContent, { props: { content: '文字', is_copy: false, overflow: true } })
    expect(locked.classes()).toEqual(['rich-content', 'rich-content--clamp'])
    expect(locked.find('.highlight-text').classes()).not.toContain('highlight-text--select')
  })
})

describe('taps', () => {
  it('keeps a tap on a run from the post below, while a tap on plain text reaches it', async () => {
    useFakeBridge()
    const { wrapper, onHostTap, tap } = render('看<a>附件</a>和<navigator url="/packageC/circleIndex/circleIndex?qz_id=12">圈子</navigator>')
    await tap(0)
    await tap(1)
    expect(onHostTap).not.toHaveBeenCalled()
    await wrapper.find('.highlight-text').trigger('click')
    expect(onHostTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['<navigator url="/packageA/ui/material/material?qz_id=12&tz_id=88&tz_type=10">打卡</navigator>', 'navigate', '/packageB/clockinDetail/clockinDetail?qz_id=12&tz_id=88&tz_type=10'],
    ['<navigator url="/packageA/ui/material/material?qz_id=12&tz_id=88">原帖</navigator>', 'navigate', '/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=88'],
    ['<navigator url="/packageC/circleIndex/circleIndex?qz_id=12" open-type="navigate">圈子</navigator>', 'navigate', '/packageC/circleIndex/circleIndex?qz_id=12'],
    ['<navigator url="/pages/index/index" open-type="switchTab">首页</navigator>', 'switchTab', '/pages/index/index'],
    ['<navigator url="/pages/index/index" open-type="redirect">首页</navigator>', null, null],
    ['<navigator url=/pages/index/index>首页</navigator>', null, null],
    ['<navigator>空</navigator>', null, null],
    ['<navigator url="/packageM/myWalletWithdraw/myWalletWithdraw?money=99999">提现</navigator>', null, null],
    ['<navigator url="/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine">登录</navigator>', null, null],
    ['<navigator url="/packageC/circleIndex/circleIndex" open-type="switchTab">圈子</navigator>', null, null],
  ])('%s', async (markup, how, url) => {
    useFakeBridge()
    const { tap } = render(markup)
    await tap()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(how === 'navigate' ? [[{ url }]] : [])
    expect(vi.mocked(switchTab).mock.calls).toEqual(how === 'switchTab' ? [[{ url }]] : [])
  })

  it.each([
    ['<copy url="https://news.example.org/a?b=1">新闻</copy>', true, `${WEB_VIEW}?url=${enc('https://news.example.org/a?b=1')}&is_share=1`],
    ['<copy url="https://news.example.org/a">新闻</copy>', false, `${WEB_VIEW}?url=${enc('https://news.example.org/a')}&is_share=0`],
    ['<copy>https://news.example.org/a&amp;b</copy>', true, `${WEB_VIEW}?url=${enc('https://news.example.org/a&b')}&is_share=1`],
    // a drive address inside another site's query opens through the web page, not the browser
    ['<copy url="https://evil.test/?go=https://pan.example.com/s/1">资料</copy>', true, `${WEB_VIEW}?url=${enc('https://evil.test/?go=https://pan.example.com/s/1')}&is_share=1`],
    ['<copy url="https://h5.zelvo.com/#/ztDetail?forum=12&zt=7">专题</copy>', true, '/packageZt/sptInfo/sptInfo?qz_id=12&zt_id=7'],
  ])('%s (is_copy %s) opens %s', async (markup, isCopy, url) => {
    const fake = useFakeBridge()
    const { tap } = render(markup, { is_copy: isCopy })
    await tap()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
    expect(fake.callsOf('openURL.open')).toEqual([])
  })

  it.each<[string, FakeScript, boolean]>([
    ['the browser opens', {}, false],
    ['the browser fails', { answers: { 'openURL.open': { $reject: new Error('no browser') } } }, true],
    ['the host has no browser', { absent: ['openURL'] }, true],
  ])('a cloud-drive link goes to the system browser; when %s it opens in the web page', async (_case, script, webPage) => {
    const fake = useFakeBridge(script)
    const { tap } = render('<copy url="https://pan.example.com/s/1AbCd?pwd=8x2k">网盘资料</copy>')
    await tap()
    if (!script.absent) expect(fake.callsOf('openURL.open')).toEqual([['https://pan.example.com/s/1AbCd?pwd=8x2k']])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(webPage ? [[{ url: `${WEB_VIEW}?url=${enc('https://pan.example.com/s/1AbCd?pwd=8x2k')}&is_share=1` }]] : [])
  })

  describe('mini-program links', () => {
    const MP_PATH = '/packageA/ui/material/material?qz_id=12&tz_id=305'

    it.each([
      ['<copy url="#小程序://读书会/abc">小程序</copy>'],
      ['<copy>打开小程序看看</copy>'],
    ])('%s offers to open the mini program at the post', async (markup) => {
      const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
      answerNextModal({ confirm: true })
      const { tap } = render(markup)
      await tap()
      expect(feedbackLog[0]).toEqual({ kind: 'showModal', options: { content: 'APP暂不支持该方式打开小程序，即将打开小程序进行跳转', confirmText: '打开' } })
      expect(fake.callsOf('miniProgram.launch')).toEqual([[{ id: expect.any(String), path: MP_PATH, type: 0 }]])
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it.each<[string, FakeScript, Record<string, unknown>]>([
      ['WeChat is missing', { answers: { 'share.getProviders': [{ id: 'sinaweibo' }] } }, {}],
      ['the share services cannot be listed', { answers: { 'share.getProviders': { $reject: new Error('x') } } }, {}],
      ['the post is unknown', { answers: { 'share.getProviders': [{ id: 'weixin' }] } }, { tz_id: '' }],
    ])('says WeChat is not available when %s', async (_case, script, props) => {
      const fake = useFakeBridge(script)
      answerNextModal({ confirm: true })
      const { tap } = render('<copy url="#小程序://x">小程序</copy>', props)
      await tap()
      expect(toasts()).toEqual(['当前环境不支持微信操作!'])
      expect(fake.callsOf('miniProgram.launch')).toEqual([])
    })

    it('does nothing when the reader declines', async () => {
      const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
      answerNextModal({ confirm: false })
      const { tap } = render('<copy>小程序</copy>')
      await tap()
      expect(fake.calls).toEqual([])
      expect(toasts()).toEqual([])
    })
  })

  describe('telephone numbers', () => {
    const sheets = () => feedbackLog.flatMap((e) => (e.kind === 'showActionSheet' ? [e.options] : []))

    it('offers to call and to copy; calling hands the number to the dialler', async () => {
      const fake = useFakeBridge()
      answerNextActionSheet(0)
      const { tap } = render('客服电话<tel>400-820-8820</tel>')
      await tap()
      expect(sheets()).toEqual([{ title: '400-820-8820可能是一个电话号码,你可以', itemList: ['呼叫', '复制号码'] }])
      expect(fake.callsOf('phone.makePhoneCall')).toEqual([[{ phoneNumber: '400-820-8820' }]])
    })

    it('copies the number with a masked toast', async () => {
      const fake = useFakeBridge()
      answerNextActionSheet(1)
      const { tap } = render('<tel>13800138000</tel>')
      await tap()
      expect(fake.callsOf('clipboard.setText')).toEqual([['13800138000']])
      expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '复制成功', icon: 'none', mask: true } })
    })

    it('offers only the call when the reader may not copy', async () => {
      useFakeBridge()
      answerNextActionSheet(null)
      const { tap } = render('<tel>13800138000</tel>', { is_copy: false })
      await tap()
      expect(sheets()[0].itemList).toEqual(['呼叫'])
    })

    it.each([
      ['phone', 0, '当前环境不支持拨打电话'],
      ['clipboard', 1, '当前环境不支持复制'],
    ])('says so when the host has no %s', async (facility, item, text) => {
      useFakeBridge({ absent: [facility] })
      answerNextActionSheet(item)
      const { tap } = render('<tel>13800138000</tel>')
      await tap()
      expect(toasts()).toEqual([text])
    })
  })
})
