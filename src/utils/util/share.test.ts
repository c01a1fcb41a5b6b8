/*
 * Pins the path, image, title and summary that a share card gets from a post, then the smaller
 * helpers for titles, images, posters and the edition's share switch. The expected addresses
 * contain the current time and the stored invitation code, so both are fixed before each test. The
 * platform comes from the fake bridge and matters for images, which may gain a resize suffix on
 * iOS. Names come from the saved login, with the edition name standing in when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import * as channels from '@/utils/channels'
import { saveLogin, updateLogin } from '@/utils/session'
import {
  checkSupportShare, getDynamicContent, getDynamicShareMpParams, getShareImage, getShareTitle, getTsTitle,
  getVideoPoster, iosShareImage, type DynamicShareInput,
} from './share'

/**
 * Frozen as the current time, because the generated image addresses end in it as `_t`.
 */
const NOW = 1_700_000_000_000
const API = 'http://localhost:8080/'
const SUFFIX = 'x-oss-process=image/resize,l_100/quality,q_60'
/**
 * Expected by the signup, clock-in and reward-task cases; it depends on `tz_id` 55, the stored
 * code `Y1` and the frozen time.
 */
const START_IMG = `${API}qv/shareimg/tzinfo.html?tz_id=55&referral_code=Y1&_t=${NOW}`

// The host is reset first and the code stored afterwards, so that it belongs to the fresh host the
// test runs on.
beforeEach(async () => {
  await resetHost()
  // Only `Date` is faked. Real timers keep running, so asynchronous work does not wait for a clock
  // that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setStorageSync('my_yqm', 'Y1')
})

afterEach(() => vi.useRealTimers())

/**
 * The content holds a link on purpose: titles expected as `正文链接` show that the tag goes and its
 * text stays. There is no `tz_type`, so a case states its own where the type matters.
 */
const base: DynamicShareInput = { parent_id: 3, qz_id: 12, qz_name: '读书会', zt_id: '', tz_id: 55, title: '标题', avatar: 'https://img/a.png', content: '正文<a href="x">链接</a>' }
/**
 * The order matters, as paths are compared as text; the empty `zt_id` is still sent.
 */
const common = 'parent_id=3&qz_id=12&zt_id=&tz_id=55&referral_code=Y1&yqm_flag=5'

describe('getDynamicShareMpParams', () => {
  // The two flags outrank the type: `tz_type` 0 alone leads to the material page, but with
  // `is_yuyue` it leads to the booking page. For media, `fm_img` is preferred to `min_img`. Even
  // on iOS the resize suffix shows up on avatars and article covers, not on media images or
  // generated ones.
  it.each<[string, DynamicShareInput, { path: string, imageUrl: string, title: string }]>([
    ['a rich-member card', { is_circlerichmember: true, tz_type: 0 },
      { path: `/packageC/ui/circleRichMemberInfo/circleRichMemberInfo?qz_id=12&id=55&referral_code=Y1&${common}`, imageUrl: `https://img/a.png?${SUFFIX}`, title: '标题' }],
    ['a booking', { is_yuyue: true, tz_type: 0 },
      { path: `/packageF/ui/bookingDetail/bookingDetail?qz_id=12&tz_id=55&referral_code=Y1&${common}`, imageUrl: `https://img/a.png?${SUFFIX}`, title: '标题' }],
    ['a lucky draw', { tz_type: 4 },
      { path: `/packageA/ui/luckyDraw/luckyDrawDetail/luckyDrawDetail?${common}`, imageUrl: `${API}qv/shareimg/drawzf.html?tz_id=55&referral_code=Y1&_t=${NOW}`, title: '标题' }],
    ['a help request', { tz_type: 19 },
      { path: '/packageH/ui/circleHelp/circleHelp?parent_id=3&qz_id=12&id=55&referral_code=Y1&yqm_flag=5', imageUrl: '', title: '标题' }],
    ['a signup', { tz_type: 6 }, { path: `/packageF/ui/signUpDetail/signUpDetail?${common}`, imageUrl: START_IMG, title: '标题' }],
    ['a signup typed as text', { tz_type: '6' }, { path: `/packageF/ui/signUpDetail/signUpDetail?${common}`, imageUrl: START_IMG, title: '标题' }],
    ['an article with a cover', { tz_type: 8, dynamicItem: { gzh_img: 'https://img/gzh.png' } },
      { path: `/packageA/ui/material/material?${common}`, imageUrl: `https://img/gzh.png?${SUFFIX}`, title: '标题' }],
    ['a topic task without a cover', { tz_type: 14 },
      { path: `/packageA/ui/material/material?${common}`, imageUrl: `https://img/a.png?${SUFFIX}`, title: '标题' }],
    ['a clock-in', { tz_type: 10 },
      { path: `/packageA/clockinDetail/clockinDetail?qz_id=12&tz_id=55&${common}`, imageUrl: START_IMG, title: '正文链接' }],
    ['a reward task', { tz_type: 16 },
      { path: `/packageB/ui/xuanShangDetail/xuanShangDetail?qz_id=12&tz_id=55&${common}`, imageUrl: START_IMG, title: 'Zelvo向你推荐悬赏任务：标题' }],
    ['a post with a video', { tz_type: 1, dynamicItem: { media_list: [{ fm_img: 'https://img/fm.jpg', min_img: 'https://img/min.jpg' }] } },
      { path: `/packageA/ui/material/material?${common}`, imageUrl: 'https://img/fm.jpg', title: '正文链接' }],
    ['a post with an image', { tz_type: 1, dynamicItem: { media_list: [{ min_img: 'https://img/min.jpg' }] } },
      { path: `/packageA/ui/material/material?${common}`, imageUrl: 'https://img/min.jpg', title: '正文链接' }],
    ['a post without media', { tz_type: 0 },
      { path: `/packageA/ui/material/material?${common}`, imageUrl: `https://img/a.png?${SUFFIX}`, title: '正文链接' }],
  ])('shares %s (on iOS)', (_label, input, expected) => {
    useFakeBridge({ platform: 'ios' })
    // `toMatchObject` compares the three listed fields and ignores others, such as the summary,
    // which has its own cases below.
    expect(getDynamicShareMpParams({ ...base, ...input })).toMatchObject(expected)
  })

  // `qz_id` and `tz_id` appear twice because the clock-in route names them ahead of the common
  // part. What must hold is a single "?", since a second one would become part of a value.
  it('gives a clock-in path one "?" with every further parameter joined by "&"', () => {
    const { path } = getDynamicShareMpParams({ ...base, tz_type: 10 })
    expect(path.split('?')).toHaveLength(2)
    expect(path.split('?')[1].split('&').map((p) => p.split('=')[0]))
      .toEqual(['qz_id', 'tz_id', 'parent_id', 'qz_id', 'zt_id', 'tz_id', 'referral_code', 'yqm_flag'])
  })

  it('leaves images unchanged off iOS', () => {
    useFakeBridge({ platform: 'android' })
    expect(getDynamicShareMpParams({ ...base, tz_type: 0 }).imageUrl).toBe('https://img/a.png')
  })

  // Labels replace the text when it may not go to WeChat, but only if a list record is there to
  // label from; without `dynamicItem` the text is used after all. An empty list such as
  // `audio_list: []` earns no label. A job seeker without text gets the general title with no
  // prefix.
  it.each<[string, DynamicShareInput, string]>([
    ['no text, images and files, no_wechat', { content: '', no_wechat: true, dynamicItem: { media_list: [{ min_img: 'm' }], file_list: [{}], audio_list: [] } }, '[媒体]、[文件]'],
    ['a text kept out of WeChat, audio only', { no_wechat: true, dynamicItem: { audio_list: [{}] } }, '[音频]'],
    ['a text, no_wechat but no list record', { no_wechat: true }, '正文链接'],
    ['a supply with a text', { tz_type: 12 }, '[供应] 正文链接'],
    ['a hiring notice with a text', { tz_type: 17 }, '[招人] 正文链接'],
    ['a job seeker without any text', { tz_type: 18, content: '' }, 'Zelvo分享的内容'],
    ['nothing to label', { content: '', dynamicItem: {} }, 'Zelvo分享的内容'],
  ])('titles %s', (_label, input, title) => {
    // `tz_type: 1` stands before the case's own input, so a case can override it.
    expect(getDynamicShareMpParams({ ...base, tz_type: 1, ...input }).title).toBe(title)
  })

  // The name has seven characters and `张三丰太极` are the first five. With no saved name the same
  // titles start with `Zelvo`, as in the cases above.
  it('names the sharer by the first 5 characters of the stored name', () => {
    saveLogin({ token: 't', username: '张三丰太极宗师' })
    expect(getDynamicShareMpParams({ ...base, tz_type: 16 }).title).toBe('张三丰太极向你推荐悬赏任务：标题')
    expect(getDynamicShareMpParams({ ...base, content: '' }).title).toBe('张三丰太极分享的内容')
  })

  // The limit is 20 characters, counted with an emoji as one although it takes two UTF-16 units:
  // the emoji and the 19 characters after it survive. A cut text ends in "...", a cut circle name
  // does not.
  it.each<[string, DynamicShareInput, string]>([
    ['a circle name cut to 20 characters', { qz_name: '一二三四五六七八九十一二三四五六七八九十多余' }, '来自「一二三四五六七八九十一二三四五六七八九十」的圈子'],
    ['the edition name without a circle name', { qz_name: '' }, '来自「Zelvo」的圈子'],
    ['a rich-member card with a text', { is_circlerichmember: true, content: '😀一二三四五六七八九十一二三四五六七八九十' }, '😀一二三四五六七八九十一二三四五六七八九...'],
    ['a rich-member card without a text', { is_circlerichmember: true, content: '' }, '来自「Zelvo」'],
  ])('summarises %s', (_label, input, summary) => {
    expect(getDynamicShareMpParams({ ...base, ...input }).summary).toBe(summary)
  })

  // The stored code contains "&" and "=". Encoded, it stays one value, so `tz_id` is still the
  // single 55 and the code reads back whole.
  it('encodes values that would otherwise add parameters to the card path', () => {
    setStorageSync('my_yqm', 'A&tz_id=1')
    const { path } = getDynamicShareMpParams({ ...base, tz_type: 1 })
    expect(new URLSearchParams(path.split('?')[1]).getAll('tz_id')).toEqual(['55'])
    expect(new URLSearchParams(path.split('?')[1]).get('referral_code')).toBe('A&tz_id=1')
  })
})

describe('getShareTitle', () => {
  it('keeps a given title', () => {
    expect(getShareTitle('我的圈子')).toBe('我的圈子')
  })

  // 0 and 0.99 reach the first and last title of the choice. Signed in, the invitation naming the
  // user comes first, so 0 picks that one and the title a signed-out user gets at 0 appears at
  // 0.5.
  it.each([
    [false, 0, '用Zelvo，发布付费内容，快速变现。'],
    [false, 0.99, '用Zelvo，发布付费动态、文章、资料，快速变现。'],
    [true, 0, '小明同学你邀请你用Zelvo，发布付费内容。'],
    [true, 0.5, '用Zelvo，发布付费内容，快速变现。'],
    [true, 0.99, '用Zelvo，发布付费动态、文章、资料，快速变现。'],
  ])('signed in %s, random %f: %s', (signedIn, random, title) => {
    saveLogin({ token: 't', username: '小明同学你好呀' })
    // The login is saved with a name either way and just the token is emptied, so being signed in
    // must be judged by the token.
    if (!signedIn) updateLogin({ token: '' })
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(getShareTitle('')).toBe(title)
  })
})

describe('small share helpers', () => {
  // An empty address stays empty, an existing query is continued with "&", and an address that
  // already carries an `x-oss-process` parameter is left alone rather than given a second one.
  it.each([
    ['', 'android', ''],
    ['', 'ios', ''],
    ['https://i/a.png', 'android', 'https://i/a.png'],
    ['https://i/a.png', 'ios', `https://i/a.png?${SUFFIX}`],
    ['https://i/a.png?v=2', 'ios', `https://i/a.png?v=2&${SUFFIX}`],
    ['https://i/a.png?x-oss-process=image/crop', 'ios', 'https://i/a.png?x-oss-process=image/crop'],
  ] as const)('iosShareImage(%j) on %s', (url, platform, expected) => {
    useFakeBridge({ platform })
    expect(iosShareImage(url)).toBe(expected)
  })

  it('getShareImage falls back to the default image', () => {
    expect(getShareImage('https://i/x.png')).toBe('https://i/x.png')
    // The expected value is read from the build setting, so the test holds whether or not one is
    // configured.
    expect(getShareImage('')).toBe(import.meta.env.VITE_SHARE_DEFAULT_IMG ?? '')
  })

  // Link-like tags go and their text stays, while `<b>` is kept as markup. Non-text input is
  // turned into text, null into an empty one.
  it.each([
    ['<a href="u">链接</a>和<navigator url="p">页</navigator><copy>码</copy><tel data="1">电话</tel><b>粗</b>', '链接和页码电话<b>粗</b>'],
    ['<abbr>缩写</abbr>', '缩写'],
    [12, '12'],
    [null, ''],
  ])('getDynamicContent(%j)', (input, expected) => {
    expect(getDynamicContent(input)).toBe(expected)
  })

  // The order of preference is title, text, pictures or video, files, audio, then the article
  // type. Text counts after its tags are removed, so an empty link means no content; 60 characters
  // are cut to 50.
  it.each([
    [{ title: '有标题', content: '正文' }, '有标题'],
    [{ content: '<a href="x">看</a>这里' }, '看这里'],
    [{ content: '', media_list: [{}], file_list: [{}] }, '[图片/视频]'],
    [{ file_list: [{}], audio_list: [{}] }, '[文件]'],
    [{ audio_list: [{}] }, '[音频]'],
    [{ type: 9 }, '[文章]'],
    [{ type: 1 }, '无内容'],
    [{ content: '<a href="x"></a>' }, '无内容'],
    [{ content: '字'.repeat(60) }, '字'.repeat(50)],
  ])('getTsTitle(%j)', (dynamic, expected) => {
    expect(getTsTitle(dynamic)).toBe(expected)
  })

  // A given poster wins. An empty or undefined one is replaced by a snapshot address built from
  // the video's own, joined with "&" if that has a query.
  it.each([
    ['https://v/a.mp4', 'https://i/p.jpg', 'https://i/p.jpg'],
    ['https://v/a.mp4', '', 'https://v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'],
    ['https://v/a.mp4?t=1', undefined, 'https://v/a.mp4?t=1&x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'],
  ])('getVideoPoster(%j, %j)', (url, poster, expected) => {
    expect(getVideoPoster(url, poster)).toBe(expected)
  })
})

describe('checkSupportShare', () => {
  it('is true where the edition shares', () => {
    expect(checkSupportShare()).toBe(true)
    // An empty log shows that the positive answer comes without a modal.
    expect(feedbackLog).toEqual([])
  })

  it('tells the user and is false where it does not', () => {
    // Turns off just the share switch; other keys answer with the edition name.
    vi.spyOn(channels, 'getChannelConfig').mockImplementation((key) => (key === 'SUPPORT_SHARE' ? false : 'Zelvo') as never)
    answerNextModal({ confirm: true })
    // The result is returned directly, not as a promise, so a caller can stop at once while the
    // modal is still open.
    expect(checkSupportShare()).toBe(false)
    expect(feedbackLog).toEqual([{ kind: 'showModal', options: { content: '暂未开放分享功能！', showCancel: false, confirmText: '我知道了' } }])
  })
})
