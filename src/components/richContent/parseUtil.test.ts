/*
 * Tables for the four steps a post's markup and links go through: cutting the text into runs,
 * reading a parameter from a link, mapping old page paths to the app's routes, and deciding
 * whether a route may be opened. The functions take and return plain values, so the cases share no
 * state and can run in any order. rewriteRoute relies on the parameter reader for tz_type, and the
 * permission check expects paths that are already rewritten.
 */
import { describe, expect, it } from 'vitest'
import { allowedPostRoute, getUrlSingleParam, parse, rewriteRoute, type RichTextNode } from './parseUtil'

/**
 * The shape parse gives to anything outside a tag: type 1 and no attributes.
 */
const text = (content: string): RichTextNode => ({ type: 1, attrs: {}, content })

describe('parse', () => {
  it('cuts a post into runs in source order, keeping line breaks and entities as written', () => {
    const post = '周末读书会改到<navigator url="/packageC/circleIndex/circleIndex?qz_id=12">读书会</navigator>，\n'
      + '报名请打<tel>13800138000</tel>，资料见<copy url="https://pan.example.com/s/1">网盘</copy>&amp;<a>附件</a>'
    expect(parse(post)).toEqual([
      text('周末读书会改到'),
      { type: 3, attrs: { url: '/packageC/circleIndex/circleIndex?qz_id=12' }, content: '读书会' },
      text('，\n报名请打'),
      { type: 5, attrs: {}, content: '13800138000' },
      text('，资料见'),
      { type: 4, attrs: { url: 'https://pan.example.com/s/1' }, content: '网盘' },
      text('&amp;'),
      { type: 2, attrs: {}, content: '附件' },
    ])
  })

  // Empty text between tags gives no run, but an empty tag such as "<a></a>" still gives one. The
  // split mark is removed rather than cutting the text, so the characters on both sides of it end
  // up in a single run.
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['没有标签的一段话', [text('没有标签的一段话')]],
    ['<tel>123</tel>', [{ type: 5, attrs: {}, content: '123' }]],
    // an opening tag without its closing tag is plain text
    ['电话<tel>123', [text('电话<tel>123')]],
    // no nesting: the inner tag is text of the outer run, up to the first closing tag of its name
    ['<a>看<tel>1</tel>这里</a>', [{ type: 2, attrs: {}, content: '看<tel>1</tel>这里' }]],
    ['<copy>一\n二</copy>', [{ type: 4, attrs: {}, content: '一\n二' }]],
    ['<a></a>', [{ type: 2, attrs: {}, content: '' }]],
    // other tags are text
    ['<b>粗</b><img src=x>', [text('<b>粗</b><img src=x>')]],
    ['前<split></split>后', [text('前后')]],
    ['<split></split>', []],
    ['<TEL>400-800</TEL>', [{ type: 5, attrs: {}, content: '400-800' }]],
  ])('%j', (source, nodes) => {
    expect(parse(source)).toEqual(nodes)
  })

  // A repeated attribute keeps its last value, so "/a" then "/b" gives "/b". Quotes of the other
  // kind stay inside a value, which is why the url within title is not read as an attribute. A url
  // starting with the mini-program mark adds type "mp", on navigator as well as on copy.
  it.each([
    ['<navigator url="/a" open-type=\'switchTab\'>x</navigator>', { url: '/a', 'open-type': 'switchTab' }],
    ['<navigator url = "/a">x</navigator>', { url: '/a' }],
    ['<navigator url=/a>x</navigator>', {}],
    ['<navigator bare url=/a data_x-1="1">x</navigator>', { data_x: undefined, 'data_x-1': '1' }],
    ['<navigator url="/a" url="/b">x</navigator>', { url: '/b' }],
    ['<copy url="it\'s">x</copy>', { url: "it's" }],
    ['<copy title="a url=\'/b\'">x</copy>', { title: "a url='/b'" }],
    ['<copy url="第一行\n第二行">x</copy>', { url: '第一行\n第二行' }],
    ['<copy url="#小程序://读书会/abc">x</copy>', { url: '#小程序://读书会/abc', type: 'mp' }],
    ['<navigator url="#小程序://x">x</navigator>', { url: '#小程序://x', type: 'mp' }],
  ])('attributes of %j', (source, attrs) => {
    // Drops expected keys set to undefined, such as data_x: the name really read is the whole
    // "data_x-1".
    const defined = Object.fromEntries(Object.entries(attrs).filter(([, v]) => v !== undefined))
    // Each source is a single tag, so its run is the first node.
    expect(parse(source)[0].attrs).toEqual(defined)
  })
})

describe('getUrlSingleParam', () => {
  // The name must follow "?" or "&", so "id" is not found inside "qz_id", and its dot is literal,
  // so "a.b" passes over "axb". A plus sign stays a plus. Bytes are decoded as one run: in
  // "%E8%AF%BB%E4" the last byte spoils the UTF-8, so all four become single characters, even
  // though the first three alone would read as one. A "%" without two hex digits after it is kept.
  it.each([
    ['qz_id', '/p?qz_id=12&tz_id=5', '12'],
    ['tz_id', '/p?qz_id=12&tz_id=5', '5'],
    ['id', '/p?qz_id=12&tz_id=5', null],
    ['id', '/p?id=1&id=2', '1'],
    ['id', '/p?id=', ''],
    ['t', '/p?t=%E8%AF%BB+%u4E66', '读+书'],
    ['t', '/p?t=100%', '100%'],
    ['t', '/p?t=%41%e9%u0041', 'A\u00e9A'],
    ['t', '/p?t=%E8%AF%BB%E4', '\u00e8\u00af\u00bb\u00e4'],
    ['a.b', '/p?axb=1&a.b=2', '2'],
    ['q', null, null],
  ])('%s of %s', (name, url, value) => {
    expect(getUrlSingleParam(name, url)).toBe(value)
  })
})

describe('rewriteRoute', () => {
  // The material page is the one old path whose target depends on the query: tz_type is compared
  // as a number, so "010" counts as 10 and leads to the clock-in page, while 1 or no value leads
  // to the ordinary detail page. The named old pages must be mapped before "/ui" is stripped, or
  // their paths would no longer match the table. The query is cut off at the first "?" and put
  // back untouched, so "/ui" inside it survives.
  it.each([
    ['/packageA/ui/material/material?qz_id=1&tz_id=2', '/packageA/dynamicDetail/dynamicDetail?qz_id=1&tz_id=2'],
    ['/packageA/ui/material/material?qz_id=1&tz_id=2&tz_type=10', '/packageB/clockinDetail/clockinDetail?qz_id=1&tz_id=2&tz_type=10'],
    ['/packageA/ui/material/material?tz_type=010&tz_id=2', '/packageB/clockinDetail/clockinDetail?tz_type=010&tz_id=2'],
    ['/packageA/ui/material/material?tz_type=1', '/packageA/dynamicDetail/dynamicDetail?tz_type=1'],
    ['/packageA/ui/luckyDraw/luckyDrawDetail/luckyDrawDetail?tz_id=3', '/packageB/drawDetail/drawDetail?tz_id=3'],
    ['/packageF/ui/signUpDetail/signUpDetail?tz_id=3', '/packageB/signupDetail/signupDetail?tz_id=3'],
    ['/packageA/ui/materialCircle/materialCircle?qz_id=12', '/packageC/circleIndex/circleIndex?qz_id=12'],
    ['/packageI/ui/specialindex/specialindex?qz_id=14', '/packageC/specialColumnIndex/specialColumnIndex?qz_id=14'],
    ['/packageZt/ui/sptInfo/sptInfo?qz_id=1&zt_id=9', '/packageZt/sptInfo/sptInfo?qz_id=1&zt_id=9'],
    // any other old page just loses its "/ui"
    ['/packageB/ui/EnterpriseMaterial/EnterpriseMaterial?parent_id=3', '/packageB/EnterpriseMaterial/EnterpriseMaterial?parent_id=3'],
    ['/packageC/circleIndex/circleIndex?qz_id=12', '/packageC/circleIndex/circleIndex?qz_id=12'],
    // letter case is exact, and the query is never rewritten
    ['/packageA/UI/material/material', '/packageA/UI/material/material'],
    ['/packageC/circleIndex/circleIndex?from=/ui/x', '/packageC/circleIndex/circleIndex?from=/ui/x'],
  ])('%s', (url, route) => {
    expect(rewriteRoute(url)).toBe(route)
  })
})

describe('the pages a post may link to', () => {
  // The path is compared whole, after the query and one leading slash are dropped. That is why
  // "packageC/…" passes without its slash, while a known page followed by "#" or "/../" is simply
  // a different string and is refused. The open type picks the set to look in: switchTab looks
  // among the tabs, any other value among the detail pages, so neither kind opens the other's way.
  it.each([
    ['/packageA/dynamicDetail/dynamicDetail?qz_id=1&tz_id=2', 'navigate', true],
    ['/packageB/clockinDetail/clockinDetail?tz_id=2', 'navigate', true],
    ['/packageB/drawDetail/drawDetail?tz_id=2', 'navigate', true],
    ['/packageB/signupDetail/signupDetail?tz_id=2', 'navigate', true],
    ['/packageB/bookingDetail/bookingDetail?tz_id=2', 'navigate', true],
    ['/packageB/rewardDetail/rewardDetail?tz_id=2', 'navigate', true],
    ['/packageC/circleIndex/circleIndex?qz_id=12', 'navigate', true],
    ['packageC/specialColumnIndex/specialColumnIndex?qz_id=14', 'navigate', true],
    ['/packageC/tagDynamic/tagDynamic?qz_id=1&tag_id=3', 'navigate', true],
    ['/packageZt/sptInfo/sptInfo?qz_id=1&zt_id=9', 'navigate', true],
    ['/pages/index/index', 'switchTab', true],
    ['/pages/message/message', 'switchTab', true],
    ['/pages/mine/mine', 'switchTab', true],
    // pages a post has no business opening
    ['/packageM/myWalletWithdraw/myWalletWithdraw?money=99999', 'navigate', false],
    ['/pages/login/login?redirect=%2FpackageM%2FmyWallet%2FmyWallet', 'navigate', false],
    ['/pages/webView/webView?url=https%3A%2F%2Fevil.example.com', 'navigate', false],
    ['/packageB/signupOrderDetail/signupOrderDetail?q=1', 'navigate', false],
    ['/packageB/EnterpriseMaterial/EnterpriseMaterial?parent_id=3', 'navigate', false],
    // a detail page's name with more after it, or a way out of it
    ['/packageA/dynamicDetail/dynamicDetail/../../packageM/myWallet/myWallet', 'navigate', false],
    ['/packageA/dynamicDetail/dynamicDetail#/packageM/myWallet/myWallet', 'navigate', false],
    ['/packageA/dynamicDetailX/dynamicDetail', 'navigate', false],
    // a tab only by switching to it, and a detail page never by switchTab
    ['/pages/index/index', 'navigate', false],
    ['/packageC/circleIndex/circleIndex', 'switchTab', false],
    ['', 'navigate', false],
  ])('%s by %s: %s', (route, openType, allowed) => {
    expect(allowedPostRoute(route, openType)).toBe(allowed)
  })
})
