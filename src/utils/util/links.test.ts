/*
 * Follows links inside the app to the page, mini program or customer-service chat they should
 * open. Each test starts with the home page alone on a test host, then calls one function and
 * compares the top page with its raw query, the calls recorded by a fake bridge, or the toasts
 * shown. Tests that depend on WeChat install a bridge whose list of share providers does or does
 * not contain it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import { clickBanner, openServiceChat, previewMedia, toDynamicDetail, type CustomJump } from './links'

const blank = defineComponent({ render: () => h('div') })
/**
 * Only these routes are registered, so a new target page has to be added here before a test can
 * open it.
 */
const ROUTES = [
  'pages/index/index', 'pages/webView/webView', 'pages/preViewMedia/preViewMedia',
  'packageA/dynamicDetail/dynamicDetail', 'packageB/drawDetail/drawDetail', 'packageB/signupDetail/signupDetail',
  'packageB/clockinDetail/clockinDetail', 'packageB/rewardDetail/rewardDetail', 'packageC/circleHelp/circleHelp',
  'packageZt/sptInfo/sptInfo', 'packageC/specialColumnIndex/specialColumnIndex', 'packageC/circleIndex/circleIndex',
  'packageC/tagDynamic/tagDynamic', 'packageD/goodsDetail/goodsDetail', 'packageD/circleMall/circleMall',
  'packageB/bookingDetail/bookingDetail',
]

/** The page on top: its route and its query exactly as written. */
const top = () => {
  const page = getCurrentPages().at(-1)!
  // The 2 skips the leading "/" and the "?": "/packageC/circleIndex/circleIndex?qz_id=31" leaves
  // "qz_id=31". The query stays encoded, which lets the tables check the escaping too.
  return [page.route, page.fullPath.slice(page.route.length + 2)]
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))

// Reset comes first, so that each test begins with a fresh stack and an empty toast log.
beforeEach(async () => {
  await resetHost()
  await startTestHost({ pages: ROUTES.map((path) => ({ path, component: blank })) })
})

afterEach(() => resetHost())

describe('toDynamicDetail', () => {
  // The type may be a number or numeric text. Types without a page of their own, and a missing
  // type, open the general detail page. Type 19 passes the post as `id`, the others as `tz_id`.
  it.each([
    [4, 'packageB/drawDetail/drawDetail', 'qz_id=12&tz_id=55'],
    [6, 'packageB/signupDetail/signupDetail', 'qz_id=12&tz_id=55'],
    ['10', 'packageB/clockinDetail/clockinDetail', 'qz_id=12&tz_id=55'],
    [16, 'packageB/rewardDetail/rewardDetail', 'qz_id=12&tz_id=55'],
    [19, 'packageC/circleHelp/circleHelp', 'qz_id=12&id=55'],
    [0, 'packageA/dynamicDetail/dynamicDetail', 'qz_id=12&tz_id=55'],
    [8, 'packageA/dynamicDetail/dynamicDetail', 'qz_id=12&tz_id=55'],
    [undefined, 'packageA/dynamicDetail/dynamicDetail', 'qz_id=12&tz_id=55'],
  ])('type %j opens %s', async (type, route, query) => {
    await toDynamicDetail(type, 12, 55)
    expect(top()).toEqual([route, query])
    // The detail page is stacked on the home page, which stays open below it.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('clickBanner', () => {
  // What `target_ext` means depends on the flag: the post type for "tz", the kind of circle for
  // "qz", the shop for "goods" and the category type for "goodslist". For "qz" the circle opened
  // is the target itself and not the surrounding circle 12. Text values are percent-encoded, so
  // the "&" in a tag arrives as %26.
  it.each<[CustomJump, string, string]>([
    [{ target_flag: 'tz', target_val: 55, target_ext: 6 }, 'packageB/signupDetail/signupDetail', 'qz_id=12&tz_id=55'],
    [{ target_flag: 'tz', target_val: 56, target_ext: 1 }, 'packageA/dynamicDetail/dynamicDetail', 'qz_id=12&tz_id=56'],
    [{ target_flag: 'url', target_val: 'https://a.b/c?x=1&y=2' }, 'pages/webView/webView', 'url=https%3A%2F%2Fa.b%2Fc%3Fx%3D1%26y%3D2'],
    [{ target_flag: 'zt', target_val: 7 }, 'packageZt/sptInfo/sptInfo', 'qz_id=12&zt_id=7'],
    [{ target_flag: 'qz', target_val: 30, target_ext: 'zl' }, 'packageC/specialColumnIndex/specialColumnIndex', 'qz_id=30'],
    [{ target_flag: 'qz', target_val: 31, target_ext: '' }, 'packageC/circleIndex/circleIndex', 'qz_id=31'],
    [{ target_flag: 'qz', target_val: 32 }, 'packageC/circleIndex/circleIndex', 'qz_id=32'],
    [{ target_flag: 'tag', target_val: '读书 & 写作' }, 'packageC/tagDynamic/tagDynamic', 'qz_id=12&tag=%E8%AF%BB%E4%B9%A6%20%26%20%E5%86%99%E4%BD%9C'],
    [{ target_flag: 'goods', target_val: 88, target_ext: 5 }, 'packageD/goodsDetail/goodsDetail', 'qz_id=12&shopid=5&goods_id=88'],
    [{ target_flag: 'goodslist', target_val: 3, target_ext: 2 }, 'packageD/circleMall/circleMall', 'qz_id=12&cat_id=3&cat_type=2'],
    [{ target_flag: 'booking', target_val: 90 }, 'packageB/bookingDetail/bookingDetail', 'qz_id=12&tz_id=90'],
  ])('follows %j to %s', async (item, route, query) => {
    await clickBanner({ qz_id: 12, item })
    expect(top()).toEqual([route, query])
  })

  it.each([
    ['javascript:alert(1)'],
    ['ftp://files.example.com/a.zip'],
    ['www.example.com/page'],
    ['看看这里 https://a.b/c'],
    [''],
  ])('leaves a web-link target %j that is no http or https address alone', async (target_val) => {
    await clickBanner({ qz_id: 12, item: { target_flag: 'url', target_val } })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps a target value from adding or changing parameters', async () => {
    // Written into the link unescaped, this value would bring a second `qz_id`. Encoded, it stays
    // whole inside `tz_id`.
    await clickBanner({ qz_id: 12, item: { target_flag: 'booking', target_val: '9&qz_id=666' } })
    const { options } = getCurrentPages().at(-1)!
    expect(Object.keys(options)).toEqual(['qz_id', 'tz_id'])
    expect(options.qz_id).toBe('12')
    // The page's options hold the value still encoded, so it is decoded before comparing.
    expect(decodeURIComponent(options.tz_id)).toBe('9&qz_id=666')
  })

  it.each([[{ target_flag: 'nothing', target_val: 1 }], [{}], [null]])('does nothing for %j', async (item) => {
    // WeChat is offered here, so its absence cannot be the reason that nothing happens.
    useFakeBridge({ platform: 'android', answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    await clickBanner({ qz_id: 12, item })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })

  // WeChat stands second, so a lookup that reads only the first provider would fail these tests.
  const weixin = { 'share.getProviders': [{ id: 'sinaweibo' }, { id: 'weixin' }] }

  // For "miniprogram_path" the extension holds the id and the path, each encoded and joined by a
  // comma. The id "gh_a1,b" is written with %2C, so splitting has to come before decoding. Without
  // a comma the whole text is the id and the path is empty. The other two launch a page that
  // receives the target in its query.
  it.each<[string, CustomJump, unknown]>([
    ['a professional circle', { target_flag: 'qz', target_val: '40', target_ext: 'zyq' },
      { id: '', path: '/packageB/ui/EnterpriseMaterial/EnterpriseMaterial?parent_id=40', type: 0 }],
    ['a mini-program short link', { target_flag: 'miniprogram_url', target_val: 'https://wxaurl.cn/a?b=1' },
      { id: '', path: '/packageA/ui/materialCircle/materialCircle?qz_id=12&type=navigateToMiniProgramByShortUrl&type_val=https%3A%2F%2Fwxaurl.cn%2Fa%3Fb%3D1', type: 0 }],
    ['a mini-program page', { target_flag: 'miniprogram_path', target_ext: `${encodeURIComponent('gh_a1,b')},${encodeURIComponent('pages/x?id=1')}` },
      { id: 'gh_a1,b', path: 'pages/x?id=1' }],
    ['a mini program without a path', { target_flag: 'miniprogram_path', target_ext: 'gh_b2' }, { id: 'gh_b2', path: '' }],
  ])('launches %s through WeChat', async (_label, item, launch) => {
    const fake = useFakeBridge({ platform: 'android', answers: weixin })
    await clickBanner({ qz_id: 12, item })
    // The outer list holds the calls and the inner one the arguments: exactly one launch with one
    // record.
    expect(fake.callsOf('miniProgram.launch')).toEqual([[launch]])
    expect(getCurrentPages()).toHaveLength(1)
  })

  // A professional circle fails silently without WeChat, while both mini-program flags tell the
  // user.
  it.each<[string, CustomJump, string[]]>([
    ['a professional circle', { target_flag: 'qz', target_val: '40', target_ext: 'zyq' }, []],
    ['a short link', { target_flag: 'miniprogram_url', target_val: 'x' }, ['当前环境不支持微信操作!']],
    ['a page', { target_flag: 'miniprogram_path', target_ext: 'gh_b2,p' }, ['当前环境不支持微信操作!']],
  ])('without WeChat, %s shows %j', async (_label, item, texts) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'share.getProviders': [{ id: 'qq' }] } })
    await clickBanner({ qz_id: 12, item })
    expect(fake.callsOf('miniProgram.launch')).toEqual([])
    expect(toasts()).toEqual(texts.map((title) => ({ title, icon: 'none' })))

    // a browser has no share services at all: the same path
    await resetHost()
    // The fake bridge is gone after the reset. The same toasts are expected once and not twice,
    // which relies on the log having been emptied.
    await clickBanner({ qz_id: 12, item })
    expect(toasts()).toEqual(texts.map((title) => ({ title, icon: 'none' })))
  })
})

describe('previewMedia', () => {
  it('hands the viewer the encoded record', async () => {
    // The address carries its own "&" and "=", which would split the query if the record were not
    // encoded. That `params` is the only option shows it arrived in one piece.
    const params = { sources: [{ url: 'https://i/a.jpg?x=1&y=2', type: 'image' }], current: 0, showmenu: true }
    await previewMedia(params)
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/preViewMedia/preViewMedia')
    expect(Object.keys(page.options)).toEqual(['params'])
    expect(JSON.parse(decodeURIComponent(page.options.params))).toEqual(params)
  })
})

describe('openServiceChat', () => {
  it('opens the WeChat customer-service chat of the edition', async () => {
    const fake = useFakeBridge({ platform: 'ios', answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    await openServiceChat()
    // The expected address is read from the build's environment, so the check holds whichever
    // edition is being tested.
    expect(fake.callsOf('serviceChat.open')).toEqual([[{ corpid: '', url: import.meta.env.VITE_ZELVO_WX_KEFU_URL ?? '' }]])
    expect(toasts()).toEqual([])
  })

  // An empty provider list and a chat that fails to open give the same text. When the providers
  // cannot be read at all, the toast carries the error as JSON instead. The WeChat text has no "!"
  // at its end, unlike the one clickBanner shows.
  it.each([
    ['no WeChat', { 'share.getProviders': [] }, '当前环境不支持微信操作'],
    ['the chat failing', { 'share.getProviders': [{ id: 'weixin' }], 'serviceChat.open': { $reject: { errMsg: 'fail' } } }, '当前环境不支持微信操作'],
    ['no share services', { 'share.getProviders': { $reject: { errMsg: 'getProvider:fail' } } }, '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}'],
  ])('tells the user on %s', async (_label, answers, title) => {
    useFakeBridge({ platform: 'android', answers })
    await openServiceChat()
    expect(toasts()).toEqual([{ title, icon: 'none' }])
  })

  // No fake bridge is installed here; that counts as WeChat missing, not as a failed lookup of the
  // services.
  it('says WeChat is missing in a browser', async () => {
    await openServiceChat()
    expect(toasts()).toEqual([{ title: '当前环境不支持微信操作', icon: 'none' }])
  })
})
