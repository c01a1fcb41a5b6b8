import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/host'
import { sendEarly } from '@/utils/httpFields'
import { KEY_TOKEN } from '@/utils/session'
import { sendFirstCallEarly } from './launchCall'

vi.mock('@/utils/httpFields', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/httpFields')>()),
  sendEarly: vi.fn(),
}))

describe('the first call sent before the app has arrived', () => {
  afterEach(() => {
    removeStorageSync('referral_code')
    removeStorageSync('channelcode')
    removeStorageSync(KEY_TOKEN)
    delete (window as { __zelvoFake?: unknown }).__zelvoFake
    history.replaceState(null, '', '/')
  })

  const home = [['qv/newindex/index']]
  const post = [['qv/newmaterial/showmaterial', { dopost: '', tz_id: '650', qz_id: '12', free_set: 0 }]]
  const circle = (qz_id: string, channelcode = '') => [['qv/newindex/cinfo', {
    dopost: '', qz_id, p: 1, keyword: '', fbtime: 2, start_day: '', end_day: '', type_id: '', tag: '', show_type: '', channelcode,
  }]]
  const join = (qz_id: string, coupon = '') => [
    ['qv/huodong/check', { qz_id, coupon, yqm: '', tiyan_code: '' }],
    ['qv/qyindex/h5qyinfo', { qz_id, coupon, yqm: '' }],
  ]
  it.each([
    { name: 'a plain start', address: '/', stored: {}, fake: false, sent: home },
    { name: 'a link to the home tab', address: '/#/pages/index/index', stored: {}, fake: false, sent: home },
    { name: 'a link to a post', address: '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=650', stored: {}, fake: false, sent: post },
    { name: "a link to a topic's post", address: '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=650&zt_id=3', stored: {}, fake: false, sent: [] },
    { name: 'a scanned post address', address: '/#/packageA/dynamicDetail/dynamicDetail?q=https%3A%2F%2Fx%2F%3Ftz_id%3D650', stored: {}, fake: false, sent: [] },
    // signed out, a circle's reader is a visitor: the join page's calls go with the home's
    { name: 'a link to a circle, its id encoded', address: '/#/packageC/circleIndex/circleIndex?qz_id=1%202', stored: {}, fake: false, sent: [...circle('1 2'), ...join('1 2')] },
    { name: 'a link to a circle, signed in', address: '/#/packageC/circleIndex/circleIndex?qz_id=12', stored: { [KEY_TOKEN]: { token: 't1' } }, fake: false, sent: circle('12') },
    { name: 'a circle link with the channel code stored', address: '/#/packageC/circleIndex/circleIndex?qz_id=12&channelcode=C9', stored: { channelcode: 'C9' }, fake: false, sent: [...circle('12', 'C9'), ...join('12')] },
    { name: 'a circle link with a new channel code', address: '/#/packageC/circleIndex/circleIndex?qz_id=12&channelcode=C9', stored: {}, fake: false, sent: [] },
    { name: 'a link to a column', address: '/#/packageC/specialColumnIndex/specialColumnIndex?qz_id=81', stored: {}, fake: false, sent: [['qv/lan/info', { qz_id: '81', tag: '', p: 1, channelcode: '' }], ...join('81')] },
    { name: "a link to a circle's join page, with a coupon", address: '/#/packageC/circleJoin/circleJoin?qz_id=40&coupon=PS%2020', stored: {}, fake: false, sent: join('40', 'PS 20') },
    { name: 'a link to goods of a shop', address: '/#/packageD/goodsDetail/goodsDetail?goods_id=208101&qz_id=12&shopid=7', stored: {}, fake: false, sent: [['emall/index/goodsdetail', { id: '208101', qz_id: '12', shopid: '7' }]] },
    { name: 'a link to goods, no circle or shop named', address: '/#/packageD/goodsDetail/goodsDetail?goods_id=208101', stored: {}, fake: false, sent: [['emall/index/goodsdetail', { id: '208101', qz_id: '', shopid: '' }]] },
    { name: 'a link to a topic, signed in', address: '/#/packageZt/sptInfo/sptInfo?qz_id=85&zt_id=82001', stored: { [KEY_TOKEN]: { token: 't1' } }, fake: false, sent: [['qv/topic/detail', { qz_id: '85', topic_id: '82001', sort: 1, last_id: '', cate_id: 0 }]] },
    // the topic page sends a visitor to the login page and calls nothing
    { name: 'a link to a topic, signed out', address: '/#/packageZt/sptInfo/sptInfo?qz_id=85&zt_id=82001', stored: {}, fake: false, sent: [] },
    { name: 'a link to a signup', address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100', stored: {}, fake: false, sent: [['qv/newmaterial/baoming', { dopost: 'info', qz_id: '12', tz_id: '15100' }]] },
    { name: 'a link to a draw', address: '/#/packageB/drawDetail/drawDetail?qz_id=12&tz_id=15300', stored: {}, fake: false, sent: [['qv/newhd/draw', { dopost: 'info', tz_id: '15300' }]] },
    { name: "a draw's scanned address", address: `/#/packageB/drawDetail/drawDetail?q=${encodeURIComponent('https://x/#/sharecj?tz_id=15300&qz_id=12')}`, stored: {}, fake: false, sent: [['qv/newhd/draw', { dopost: 'info', tz_id: '15300' }]] },
    // the page shows that nothing is there and calls nothing
    { name: 'a draw link whose id is no number', address: '/#/packageB/drawDetail/drawDetail?qz_id=12&tz_id=15300x', stored: {}, fake: false, sent: [] },
    { name: 'a link to a clock-in challenge', address: '/#/packageB/clockinDetail/clockinDetail?qz_id=12&tz_id=15400', stored: {}, fake: false, sent: [['qv/daka/dkbm', { dopost: 'info', qz_id: '12', tz_id: '15400' }]] },
    { name: 'a clock-in link that names no challenge', address: '/#/packageB/clockinDetail/clockinDetail?qz_id=12', stored: {}, fake: false, sent: [] },
    { name: 'a link to a reward task', address: '/#/packageB/rewardDetail/rewardDetail?qz_id=12&tz_id=15600', stored: {}, fake: false, sent: [['qv/newmaterial/showmaterial', { qz_id: '12', tz_id: '15600' }]] },
    { name: 'a signup link with a new referral code', address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100&yqm=AB12', stored: {}, fake: false, sent: [] },
    { name: 'a link to a page without an early call', address: '/#/packageC/circleIntro/circleIntro?qz_id=12', stored: {}, fake: false, sent: [] },
    { name: 'a start with launch codes', address: '/?referral_code=AB12', stored: {}, fake: false, sent: [] },
    { name: 'a home link with a query', address: '/#/pages/index/index?yqm=AB12', stored: {}, fake: false, sent: [] },
    { name: 'a post link with the referral code stored', address: '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=650&yqm=AB12', stored: { referral_code: 'AB12' }, fake: false, sent: post },
    { name: 'a referral code left from the last run', address: '/', stored: { referral_code: 'OLD1' }, fake: false, sent: [] },
    { name: 'a test that picks the fake phone bridge', address: '/', stored: {}, fake: true, sent: [] },
  ])('$name', ({ address, stored, fake, sent }) => {
    history.replaceState(null, '', address)
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    if (fake) (window as { __zelvoFake?: unknown }).__zelvoFake = { platform: 'ios' }
    vi.mocked(sendEarly).mockClear()
    sendFirstCallEarly()
    expect(vi.mocked(sendEarly).mock.calls).toEqual(sent)
  })

  it.each([
    { name: 'a visitor', record: { user_flag: 0 }, onward: true },
    { name: 'a member', record: { user_flag: 1 }, onward: false },
    { name: 'a viewer on the blacklist', record: { user_flag: 0, is_black: 1 }, onward: false },
  ].flatMap((c) => ['packageC/circleIndex/circleIndex', 'packageC/specialColumnIndex/specialColumnIndex'].map((route) => ({ ...c, route }))))(
    "$route's answer for $name, signed in: the join page's files and calls go out ahead: $onward", async ({ record, onward, route }) => {
    history.replaceState(null, '', `/#/${route}?qz_id=12`)
    setStorageSync(KEY_TOKEN, { token: 't1' })
    const order: string[] = []
    ;(window as { __zelvoHintPage?: unknown }).__zelvoHintPage = (page: string) => order.push(`files of ${page}`)
    vi.mocked(sendEarly).mockReset().mockImplementation(((path: string) => {
      order.push(`call ${path}`)
      return Promise.resolve({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: record } })
    }) as never)
    sendFirstCallEarly()
    await vi.waitFor(() => expect(vi.mocked(sendEarly).mock.calls.length).toBe(onward ? 3 : 1))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(sendEarly).mock.calls.slice(1)).toEqual(onward ? join('12') : [])
    // each page's calls leave before its files are asked for
    const [first] = order
    expect(order).toEqual([first, `files of ${route}`, ...(onward ? ['call qv/huodong/check', 'call qv/qyindex/h5qyinfo', 'files of packageC/circleJoin/circleJoin'] : [])])
    delete (window as { __zelvoHintPage?: unknown }).__zelvoHintPage
  })

  it.each(['packageC/circleIndex/circleIndex', 'packageC/specialColumnIndex/specialColumnIndex'])(
    "%s signed out: the join page's calls go with the home's, and its files after the home's", (route) => {
      history.replaceState(null, '', `/#/${route}?qz_id=12`)
      const order: string[] = []
      ;(window as { __zelvoHintPage?: unknown }).__zelvoHintPage = (page: string) => order.push(`files of ${page}`)
      vi.mocked(sendEarly).mockReset().mockImplementation(((path: string) => {
        order.push(`call ${path}`)
        return Promise.resolve({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { user_flag: 0 } } })
      }) as never)
      sendFirstCallEarly()
      expect(order.slice(1)).toEqual(['call qv/huodong/check', 'call qv/qyindex/h5qyinfo', `files of ${route}`, 'files of packageC/circleJoin/circleJoin'])
      delete (window as { __zelvoHintPage?: unknown }).__zelvoHintPage
    })

  const postLink = '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=650'
  const newComments = [['qv/index/comment', { dopost: 'new_list', qz_id: '12', tz_id: '650', p: 1 }]]
  const comments = (tz_id: string) => [['qv/newmaterial/comment', { dopost: 'list', qz_id: '12', tz_id, p: 1 }]]
  it.each([
    { name: 'a plain post', address: postLink, answer: { code: 1, data: { material: { type: 0 } } }, then: newComments },
    { name: 'a question with its answer', address: postLink, answer: { code: 1, data: { material: { type: 7, tw_status: 2 } } }, then: newComments },
    // a question still waiting shows no comments; a topic task opens on the posts that joined it
    { name: 'a question still waiting', address: postLink, answer: { code: 1, data: { material: { type: 7, tw_status: 1 } } }, then: [] },
    { name: 'a topic task', address: postLink, answer: { code: 1, data: { material: { type: '14' } } }, then: [] },
    { name: 'a refused post', address: postLink, answer: { code: 0, msg: '内容不存在', data: { material: { type: 0 } } }, then: [] },
    { name: 'an answer without the post', address: postLink, answer: { code: 1, data: {} }, then: [] },
    { name: 'a signup', address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100', answer: { code: 1, data: {} }, then: comments('15100') },
    { name: 'a refused signup', address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100', answer: { code: 0, data: {} }, then: [] },
    { name: "a draw's scanned address", address: `/#/packageB/drawDetail/drawDetail?q=${encodeURIComponent('https://x/#/sharecj?tz_id=15300&qz_id=12')}`, answer: { code: 1, data: {} }, then: comments('15300') },
  ])('the comments a page opens on are asked for with its early answer: $name', async ({ address, answer, then }) => {
    history.replaceState(null, '', address)
    vi.mocked(sendEarly).mockReset().mockReturnValue(Promise.resolve({ statusCode: 200, header: {}, data: answer }))
    sendFirstCallEarly()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(sendEarly).mock.calls.slice(1)).toEqual(then)
  })

  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
  const goodsLink = '/#/packageD/goodsDetail/goodsDetail?goods_id=208101'
  const joinLink = '/#/packageC/circleJoin/circleJoin?qz_id=40'
  it.each([
    { name: "goods: a video's cover", address: goodsLink, answer: { code: 1, data: { goods: { goods_img_list1: [{ url: 'https://v.example/1.mp4', fm_img: 'https://p.example/cover.png' }] } } }, asked: ['https://p.example/cover.png'] },
    { name: 'goods: its first picture', address: goodsLink, answer: { code: 1, data: { goods: { goods_img_list1: [{ url: 'https://p.example/g1.png' }, { url: 'https://p.example/g2.png' }] } } }, asked: ['https://p.example/g1.png'] },
    { name: 'the join page: its first highlight', address: joinLink, answer: { code: 1, data: { ld_imgs: [{ url: '/__demo/img/sunset.png?w=750&h=420' }] } }, asked: ['/__demo/img/sunset.png?w=750&h=420'] },
    { name: "a signup's cover", address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100', answer: { code: 1, data: { baoming: { fm_url: 'https://p.example/s.png' } } }, asked: ['https://p.example/s.png'] },
    { name: 'a signup without a cover', address: '/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100', answer: { code: 1, data: { baoming: { fm_url: 7 } } }, asked: [] },
    { name: "a draw's cover", address: '/#/packageB/drawDetail/drawDetail?tz_id=15300', answer: { code: 1, data: { media_url: 'https://p.example/d.png' } }, asked: ['https://p.example/d.png'] },
    { name: 'the join page without highlights: its logo', address: joinLink, answer: { code: 1, data: { ld_imgs: [], logo: '/__demo/img/circle-81.png' } }, asked: ['/__demo/img/circle-81.png'] },
    { name: 'the join page without pictures', address: joinLink, answer: { code: 1, data: { ld_imgs: [] } }, asked: [] },
    { name: 'an address that is not a web one', address: goodsLink, answer: { code: 1, data: { goods: { goods_img_list1: [{ url: 'javascript:alert(1)' }] } } }, asked: [] },
    { name: 'a refused call', address: goodsLink, answer: { code: 0, msg: '商品不存在', data: { goods: { goods_img_list1: [{ url: 'https://p.example/g1.png' }] } } }, asked: [] },
  ])('the picture a landing page shows largest is asked for with its early answer: $name', async ({ address, answer, asked }) => {
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
    history.replaceState(null, '', address)
    vi.mocked(sendEarly).mockReset().mockReturnValue(Promise.resolve({ statusCode: 200, header: {}, data: answer }))
    sendFirstCallEarly()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(preloads()).toEqual(asked)
    // a second start asks for no picture twice
    sendFirstCallEarly()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(preloads()).toEqual(asked)
  })

  it.each([
    { name: 'a post', address: '/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=650', route: 'packageA/dynamicDetail/dynamicDetail', calls: 1 },
    { name: 'the home tab', address: '/', route: '', calls: 1 },
    { name: 'a page without an early call', address: '/#/packageC/circleIntro/circleIntro?qz_id=12', route: 'packageC/circleIntro/circleIntro', calls: 0 },
    { name: 'stale launch codes', address: '/?referral_code=AB12', route: '', calls: 0 },
  ])("the page's files are asked for after its first calls have left: $name", ({ address, route, calls }) => {
    history.replaceState(null, '', address)
    const order: string[] = []
    ;(window as { __zelvoHintPage?: unknown }).__zelvoHintPage = (page: string) => order.push(`files of ${page}`)
    vi.mocked(sendEarly).mockReset().mockImplementation(((path: string) => {
      order.push(`call ${path}`)
      return Promise.resolve({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: {} } })
    }) as never)
    sendFirstCallEarly()
    expect(order.slice(calls)).toEqual([`files of ${route}`])
    expect(order).toHaveLength(calls + 1)
    delete (window as { __zelvoHintPage?: unknown }).__zelvoHintPage
  })

  it.each(['/#/constructor', '/#/__proto__', '/#/hasOwnProperty', '/#/toString?x=1', '/#/valueOf/'])('%s names no page of its own: nothing is sent, nothing fails', (address) => {
    history.replaceState(null, '', address)
    vi.mocked(sendEarly).mockClear()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => sendFirstCallEarly()).not.toThrow()
    expect(vi.mocked(sendEarly)).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('never stops the start when the send fails', () => {
    vi.mocked(sendEarly).mockImplementationOnce(() => { throw new Error('storage gone') })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => sendFirstCallEarly()).not.toThrow()
    expect(error).toHaveBeenCalledOnce()
  })
})
