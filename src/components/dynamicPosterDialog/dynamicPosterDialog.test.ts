/*
 * Checks the poster dialog in two layers. The pure rules, which prepare the service's record,
 * settle the hide flag and keep each post's switches, are called directly with records from one
 * builder. The mounted dialog then runs against a mocked API, stub layouts and a fake host bridge,
 * and is judged by its exposed state, the DOM, the feedback log, local storage and the calls the
 * bridge received. A shared counter numbers the rendered images, so file names tell which render
 * was shared and which was saved. Mocks and counter are reset before each test, the host after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/host'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import type { DynamicPosterInfo } from '@/types/poster'
import dynamicPosterDialog, { type PosterDialogParams } from './dynamicPosterDialog.vue'
import { KEY_POSTER_HIDE_MAP, hideRefusal, preparePosterInfo, readSwitches, settleHide, writeSwitches } from './posterDialog'

// Vitest hoists this above the imports, so the dialog and the tests share the same mocked
// function. The mock has no other API method, so a new call in the dialog needs an entry here.
vi.mock('@/api/dynamic', () => ({ default: { httpDynamicOpt: vi.fn() } }))

/**
 * One counter and one failure flag serve all four layouts, so the numbers follow the order of
 * renders across pages.
 */
const drawn = vi.hoisted(() => ({ count: 0, fail: false }))
// each layout answers renderImage with a new file, as the real posters do
const layout = (name: string) => defineComponent({
  name,
  // eslint-disable-next-line vue/prop-name-casing, vue/require-default-prop -- a stand-in takes what the dialog binds
  props: { info: Object, show: Boolean, is_hide: Boolean, styleType: Number, poster_type: [Number, String], dynamicImg: String, dynamicImgHeight: Number },
  // The dialog reaches renderImage through what the layout exposes. The count rises before the
  // failure flag is read, so a failed render is counted too.
  setup(props, { expose }) {
    expose({
      renderImage: () => {
        drawn.count += 1
        return drawn.fail ? Promise.reject() : Promise.resolve({ path: `_doc/poster_${drawn.count}.png` })
      },
    })
    // The bound props are written out as attributes for the tests to read. A layout that gets no
    // styleType shows an empty data-style, which sets it apart from page styles 1 and 2.
    return () => h('div', { class: `stub-${name}`, 'data-hide': String(props.is_hide), 'data-style': props.styleType === undefined ? '' : String(props.styleType) })
  },
})
const stubs = { dynamicPoster: layout('dynamicPoster'), signupPoster: layout('signupPoster'), luckdrawPoster: layout('luckdrawPoster'), clockinPoster: layout('clockinPoster') }

/**
 * At 33 UTF-16 units this is above the 20-unit limit, so the hide switch may flip and a stored
 * hide survives reopening.
 */
const LONG = '在山顶等了一个小时，终于拍到太阳落下去的那几秒，天边整片都是橘色。'
/**
 * Fields in material are merged over the defaults, while extra replaces whole top-level keys: a
 * material passed in extra would discard the merged one.
 */
function record(material: Record<string, unknown> = {}, extra: Partial<DynamicPosterInfo> = {}): DynamicPosterInfo {
  return { user: { username: '小泽' }, material: { type: 0, content: LONG, share_url: 'http://h5.test/#/share?tzId=12&dtId=504', ...material }, circle: { title: '摄影爱好者' }, ...extra }
}
/**
 * The answer stays in force for every later call, so a test can open the dialog twice after
 * setting it once.
 */
function answers(data: DynamicPosterInfo) {
  vi.mocked(dynamicApi.httpDynamicOpt).mockResolvedValue({ code: 1, msg: '', data } as never)
}

/**
 * Reached by a cast, so the compiler doesn't compare it with what the dialog really exposes; a
 * renamed member shows up only when a test runs.
 */
type Dialog = {
  show: (p: PosterDialogParams) => Promise<void>
  onDialogClose: () => void
  toggleHide: () => void
  toggleShareDownload: () => void
  savePoster: () => Promise<void>
  shareImage: (scene: string) => Promise<void>
  is_hide: boolean
  is_share_download: boolean
  is_show_hide: boolean
  popupShow: boolean
  posterList: number[]
}

let wrapper: VueWrapper | null = null
/**
 * Mounting into the body is needed because the tests query the document. A failed load must not
 * make show reject, or the await here would throw before the test could look at the closed popup.
 */
async function open(params: PosterDialogParams) {
  wrapper = mount(dynamicPosterDialog, { attachTo: document.body, global: { stubs } })
  const dialog = wrapper.vm as unknown as Dialog
  await dialog.show(params)
  await flushPromises()
  return dialog
}
const popup = () => document.querySelector('.poster-dialog') as HTMLElement
const storedMap = () => getStorageSync(KEY_POSTER_HIDE_MAP)

beforeEach(() => {
  drawn.count = 0
  drawn.fail = false
  vi.mocked(dynamicApi.httpDynamicOpt).mockReset()
})

// Tests of the pure rules mount nothing, hence the optional call. Expectations on stored switches
// need the map left by an earlier test to be gone.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  await resetHost()
})

describe('preparing the poster record', () => {
  it('strips link tags from both texts, copies the topic in and makes the pass codes a list', () => {
    const data = record({ content: '看<a href="x">@阿木</a>的<tel>13800138000</tel>' }, { material_tw: { content: '<navigator url="/p">问题</navigator>' }, pwd_code_list: { code: 'Q8' } })
    const info = preparePosterInfo(data, { qz_id: 12, tz_id: 502, tz_type: 7, zt_id: 31 })
    expect(info.material?.content).toBe('看@阿木的13800138000')
    expect(info.material_tw?.content).toBe('问题')
    expect(info.zt_id).toBe(31)
    expect(info.pwd_code_list).toEqual([{ code: 'Q8' }])
    // The tags must still be in the answer: preparing works on copies.
    expect(data.material?.content).toContain('<a')
  })

  it.each([[undefined], [null], [''], [{}]])('makes no pass code out of %j', (pwd) => {
    expect(preparePosterInfo(record({}, { pwd_code_list: pwd }), { qz_id: 12, tz_id: 1, tz_type: 0 }).pwd_code_list).toEqual([])
  })

  // Type 19 replaces the share_url the service sent. The code's & must arrive as %26, since a bare
  // one would end the yqm parameter after K3.
  it('points a help request\'s QR at the help page with the sharer\'s code', () => {
    setStorageSync('my_yqm', 'K3&x')
    const info = preparePosterInfo(record(), { qz_id: 12, tz_id: 530, tz_type: 19 })
    expect(info.material?.share_url).toBe('http://localhost:8080/#/help?qz_id=12&id=530&yqm=K3%26x')
  })
})

describe('the hide switch', () => {
  const text = (n: number) => '字'.repeat(n)
  // Columns are content, is_fufei, stored flag and result. The limit is inclusive here: 20 units
  // keep the hide, 19 lose it. The paid row has only 5 units and no stored hide, so payment alone
  // decides.
  it.each([
    ['a stored hide of a 19-unit text is dropped', text(19), 0, true, false],
    ['a stored hide of a 20-unit text stays', text(20), 0, true, true],
    ['nothing stored hides nothing', text(40), 0, false, false],
    ['a paid post is always hidden', text(5), 1, false, true],
  ])('%s', async (_case, content, is_fufei, stored, expected) => {
    expect(settleHide(stored, record({ content, is_fufei }))).toBe(expected)
  })

  // Here 20 units are still refused and 21 are the first to pass, unlike settleHide, which keeps a
  // stored hide at 20. The paid row is long enough that length can't be its reason, and type 7 is
  // let through before length is looked at.
  it.each([
    ['a paid post', { is_fufei: 1, content: text(40) }, '付费内容不支持全部展示'],
    ['a text of exactly 20 units', { content: text(20) }, '该内容过少，无法隐藏'],
    ['a text of 21 units', { content: text(21) }, null],
    ['a short question post', { type: 7, content: '一' }, null],
  ])('%s: %s', (_case, material, refusal) => {
    expect(hideRefusal(record(material))).toBe(refusal)
  })

  // Ids become string keys, so 504 and '504' share an entry, and the second write must merge into
  // the map instead of replacing it.
  it('keeps one entry per post and reads defaults for a post without one', () => {
    writeSwitches(504, { is_hide: true, is_share_download: false })
    writeSwitches(501, { is_hide: false, is_share_download: true })
    expect(readSwitches('504')).toEqual({ is_hide: true, is_share_download: false })
    expect(readSwitches(999)).toEqual({ is_hide: false, is_share_download: true })
  })
})

describe('dynamicPosterDialog', () => {
  beforeEach(() => { useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } }) })

  it('asks for the poster record without a mask of the request layer\'s, under its own blank indicator', async () => {
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0, parent_id: '' })
    // Without dk_poster_type the request carries type 1; the activity test below passes 2 and
    // expects it in the request.
    expect(vi.mocked(dynamicApi.httpDynamicOpt).mock.calls).toEqual([[{ tz_id: 504, dopost: 'hbinfo', type: 1 }, '']])
    expect(feedbackLog.filter((e) => e.kind.endsWith('Loading'))).toEqual([{ kind: 'showLoading', options: { title: ' ', mask: true } }, { kind: 'hideLoading' }])
    expect(dialog.popupShow).toBe(true)
    expect(popup().textContent).toContain('隐藏部分内容')
    expect(document.querySelectorAll('.stub-dynamicPoster')).toHaveLength(1)
  })

  it('does not open when the record cannot be loaded', async () => {
    vi.mocked(dynamicApi.httpDynamicOpt).mockRejectedValue({ code: 0, msg: '动态不存在' })
    const dialog = await open({ qz_id: 12, tz_id: 9999, tz_type: 0 })
    expect(dialog.popupShow).toBe(false)
    // The toast is the dialog's own text, not the message the service rejected with.
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '生成失败', icon: 'none' } })
  })

  it.each([
    [4, 'luckdrawPoster', 1],
    [6, 'signupPoster', 2],
    [10, 'clockinPoster', 1],
  ])('type %i shows %s on %i page(s) and no hide switch', async (tz_type, name, pages) => {
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 520, tz_type, dk_poster_type: 2 })
    expect(vi.mocked(dynamicApi.httpDynamicOpt).mock.calls[0][0]).toMatchObject({ type: 2 })
    expect(dialog.is_show_hide).toBe(false)
    expect(popup().textContent).not.toContain('隐藏部分内容')
    // Comparing the list of styles also fixes the number of pages: two for type 6, styled 1 and 2,
    // and one without a style for types 4 and 10.
    expect([...document.querySelectorAll(`.stub-${name}`)].map((e) => e.getAttribute('data-style'))).toEqual(tz_type === 6 ? ['1', '2'] : [''])
    expect(document.querySelectorAll('.poster-dialog__arrow--next')).toHaveLength(pages > 1 ? 1 : 0)
  })

  it('remembers a switch the user turns, and a reset on closing writes nothing', async () => {
    answers(record())
    let dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    dialog.toggleShareDownload()
    dialog.toggleHide()
    expect(storedMap()).toEqual({ 504: { is_hide: true, is_share_download: false } })
    // Closing puts the switches back in memory. If that reset were stored, the post's hide would
    // be lost before the next opening.
    dialog.onDialogClose()
    await flushPromises()
    expect(storedMap()).toEqual({ 504: { is_hide: true, is_share_download: false } })
    wrapper?.unmount()

    dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    expect([dialog.is_hide, dialog.is_share_download]).toEqual([true, false])
    expect(document.querySelector('.stub-dynamicPoster')?.getAttribute('data-hide')).toBe('true')
    // The old dialog has to go first: open overwrites the wrapper, and the cleanup would then miss
    // the earlier one.
    wrapper?.unmount()
    dialog = await open({ qz_id: 12, tz_id: 501, tz_type: 0 })
    expect([dialog.is_hide, dialog.is_share_download]).toEqual([false, true])
    expect(storedMap()).toEqual({ 504: { is_hide: true, is_share_download: false } })
  })

  it('a paid post opens hidden and refuses to show everything', async () => {
    answers(record({ is_fufei: 1, fufei_money: '9.90' }))
    const dialog = await open({ qz_id: 13, tz_id: 503, tz_type: 0 })
    expect(dialog.is_hide).toBe(true)
    dialog.toggleHide()
    expect(dialog.is_hide).toBe(true)
    expect(feedbackLog).toContainEqual({ kind: 'showModal', options: { content: '付费内容不支持全部展示', showCancel: false, confirmText: '我知道了' } })
    // Still unwritten, so neither the forced hide on opening nor the refused flip is remembered as
    // the user's choice.
    expect(storedMap()).toBe('')
  })

  it('"保存到相册" saves the image of the page shown to the album', async () => {
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    await dialog.savePoster()
    const fake = (await import('@/host/testing')).fakeBridge()
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: '_doc/poster_1.png' }]])
  })

  // The save switch is on by default for a post without an entry, so nothing is toggled here.
  // Sharing and saving each render their own image: file 1 goes to the chat, file 2 to the album.
  it('"发好友" shares the first image to a chat and, with the save switch on, saves a second one', async () => {
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    await dialog.shareImage('WXSceneSession')
    const fake = (await import('@/host/testing')).fakeBridge()
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: '_doc/poster_2.png' }]])
    expect(fake.callsOf('share.share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '_doc/poster_1.png' }]])
  })

  it('sends no share when the image could not be made', async () => {
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    // With saving switched off, only the share asks for an image. Its rejected render must be
    // handled inside shareImage, or the await would fail the test.
    dialog.toggleShareDownload()
    drawn.fail = true
    await dialog.shareImage('WXSceneTimeline')
    const fake = (await import('@/host/testing')).fakeBridge()
    expect(fake.callsOf('share.share')).toEqual([])
  })

  it('where the host cannot share to WeChat, says so and makes no image', async () => {
    useFakeBridge({ absent: ['share'] })
    answers(record())
    const dialog = await open({ qz_id: 12, tz_id: 504, tz_type: 0 })
    await dialog.shareImage('WXSceneSession')
    // No render at all means the host is checked before any image is drawn.
    expect(drawn.count).toBe(0)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '当前环境不支持微信操作!', icon: 'none' } })
  })
})
