/*
 * Mounts the real dynamic editor in a test host, above a blank index page, and drives it through
 * its DOM. Service methods are replaced by scripted answers before the page opens; a test then
 * types, taps or sends the events of side pages, and checks the requests, toasts, routes and
 * announced events. The steps share the feedback log, the store and the page stack, so setup and
 * teardown reset them around each test. Helpers that type or tap also wait for the page to settle,
 * and the assertions after them rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import * as upload from '@/api/upload'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import purchaseApi from '@/api/purchase'
import userApi from '@/api/user'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { pay } from '@/utils/util/pay'
import AddDynamic from './addDynamic.vue'

// Vitest hoists this above the imports, so the editor itself also receives the fake `pay`.
vi.mock('@/utils/util/pay', () => ({ pay: vi.fn() }))

const ROUTE = 'packageA/addDynamic/addDynamic'
const blank = defineComponent({ render: () => h('div') })

type Answer = { code?: number, msg?: string, data?: unknown }
/**
 * Keyed by `dopost`; a function entry can build its answer from the fields that were sent.
 */
type Script = Record<string, Answer | ((fields: RequestData) => Answer)>

/**
 * A missing code means success. Any code other than 1 rejects with the answer itself, so `{ code:
 * 0 }` is enough to send the editor down its failure path.
 */
const answer = (a: Answer) => (a.code ?? 1) === 1
  ? Promise.resolve({ code: 1, msg: a.msg ?? '', data: a.data ?? {} } as ApiResponse)
  : Promise.reject({ code: a.code, msg: a.msg ?? '', data: a.data })

/** Answers a service method by the `dopost` of each call. */
function script(method: 'httpMaterial' | 'needsMgmt' | 'recourseedit', answers: Script) {
  // A call without `dopost` is looked up under the empty key. An unlisted operation succeeds with
  // empty data, so a test scripts just the answers it cares about.
  return vi.spyOn(dynamicApi, method).mockImplementation(((fields: RequestData = {}) => {
    const a = answers[String(fields.dopost ?? '')] ?? {}
    return answer(typeof a === 'function' ? a(fields) : a)
  }) as never)
}

/**
 * Lets pending promises and then one round of timers run. With fake timers a real `setTimeout`
 * would never fire by itself, so the fake clock is advanced by 0 ms: due timers run, but a longer
 * wait stays pending.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((r) => setTimeout(r, 0))
}

/** The editor opened over another page, as the app opens it. */
async function openEditor(query: string) {
  // The hash may still name the route of the previous test; it is put back to the index page
  // before the host starts.
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: AddDynamic }] })
  // Navigating, instead of starting on the editor, leaves a page below it, which the tests for
  // going back need.
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
}

/**
 * Looked up afresh on each call. Once the editor has closed there is no such element, so these
 * helpers are for use while it is open.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const buttons = () => [...root().querySelectorAll<HTMLButtonElement>('.editor__bar button')]
/**
 * Compares the whole trimmed label, so a longer label that merely contains the name does not
 * match.
 */
const buttonNamed = (name: string) => buttons().find((b) => b.textContent?.trim() === name)!
/**
 * The titles of all toasts logged so far, in order, which lets a test assert that there were none
 * besides the expected ones.
 */
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const toolNamed = (name: string) => [...root().querySelectorAll<HTMLElement>('.editor__tool')].find((b) => b.textContent?.trim() === name)!
/**
 * The first row whose text contains the label, so the label must not also appear in an earlier
 * row.
 */
const rowOf = (label: string) => [...root().querySelectorAll('.editor__row')].find((r) => r.textContent?.includes(label))!
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Sends `input` but no `blur` or `change`: the field counts as typed in and not yet left, which
 * the price tests depend on.
 */
async function type(placeholder: string, value: string) {
  const el = root().querySelector<HTMLTextAreaElement | HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Picks the calls of one operation out of the spy, so the load request does not disturb the
 * counts.
 */
function sent(spy: ReturnType<typeof script>, dopost: string) {
  return spy.mock.calls.map(([fields]) => fields as RequestData).filter((f) => f?.dopost === dopost)
}

/**
 * The facts a load answer needs for the publisher's settings to show; tests spread it and add
 * their own fields.
 */
const CIRCLE = { is_auth: 1, user_flag: 2, is_master: 1 }

// Answers the editor's side requests with neutral values: uploads allowed, HD off, a shop present.
// A test that needs another answer spies again before it opens the page.
beforeEach(() => {
  vi.spyOn(circleApi, 'httpCircleQzopt').mockImplementation((() => answer({ data: { is_notupfile: 0 } })) as never)
  vi.spyOn(userApi, 'gqtopt').mockImplementation((() => answer({ data: { is_enable_gqt: 0, gqt_config: [] } })) as never)
  vi.spyOn(userApi, 'getMyShop').mockImplementation((() => answer({ data: { shopid: 801, eid: 3001, is_haveshop: 1, is_open_ejpay: 1 } })) as never)
  // The store is shared by the whole file, and the help-request tests set this to true.
  store.commit('SETISAPPIOS', false)
  // Clears the calls and also the failing implementation that one test installs, which would
  // otherwise leak into the next.
  vi.mocked(pay).mockReset()
})

afterEach(async () => {
  // Real timers return first, so a test that failed with the clock held does not leave the reset,
  // or the next test, waiting on it.
  vi.useRealTimers()
  await resetHost()
})

describe('the bottom bar and the soft keyboard', () => {
  it('stays while the text has the focus and no keyboard is up, and makes way for one', async () => {
    const fake = useFakeBridge()
    script('httpMaterial', { init: { data: CIRCLE } })
    await openEditor('qz_id=12')
    const bar = root().querySelector<HTMLElement>('.editor__bar')!
    const content = root().querySelector<HTMLTextAreaElement>('[placeholder="请输入发布的内容"]')!
    // Focus without a keyboard event, as with a hardware keyboard: this alone must not hide the
    // bar.
    content.dispatchEvent(new FocusEvent('focus'))
    await settle()
    expect(bar.style.display).toBe('')
    // The height decides: a positive one hides the bar, and 0 further down brings it back without
    // any blur.
    fake.emit('keyboard.onHeightChange', 320)
    await settle()
    expect(bar.style.display).toBe('none')
    // the keyboard put away gives the bar back, though the field may keep the focus
    fake.emit('keyboard.onHeightChange', 0)
    await settle()
    expect(bar.style.display).toBe('')
  })
})

describe('after a successful save', () => {
  it('waits, then announces the change and goes back to the page below', async () => {
    const material = script('httpMaterial', { init: { data: CIRCLE }, save: { msg: '发布成功', data: { tz_id: 9 } } })
    await openEditor('qz_id=12')
    await type('请输入发布的内容', '周末外拍')
    // Spied after opening and typing, so that events from those steps are not counted.
    const events = vi.spyOn(EventBus, 'send')
    // Faked before the tap, so the wait that the save starts is held by the fake clock. Just these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(buttonNamed('发布'))
    expect(toasts()).toContain('发布成功')
    expect(sent(material, 'save')).toHaveLength(1)
    // a second tap in the wait sends nothing
    await tap(buttonNamed('发布'))
    expect(sent(material, 'save')).toHaveLength(1)
    // The toast is already up while the change is still unannounced, which proves that the wait
    // lies between them.
    expect(events).not.toHaveBeenCalled()
    // The wait has to be over within these 2000 ms, after which the event and the way back follow.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    // Comparing the full list of names also rules out a repeated event.
    expect(events.mock.calls.map(([name]) => name)).toEqual([EventModel.EVENT_REFRESH_DYNAMICLIST])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a user who leaves during the wait still has the change announced, once', async () => {
    script('httpMaterial', { init: { data: CIRCLE }, save_edit: { msg: '修改成功' } })
    await openEditor('qz_id=12&tz_id=88')
    await type('请输入发布的内容', '改过的文字')
    const events = vi.spyOn(EventBus, 'send')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(buttonNamed('保存更新'))
    // Dropping the fake clock discards the pending wait, so the events below can come only from
    // leaving the page.
    vi.useRealTimers()
    await navigateBack()
    await settle()
    // An edit announces two events, its own and the list refresh, where a new post sends just the
    // refresh.
    expect(events.mock.calls.map(([name]) => name)).toEqual([EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    // Checked again once the route has settled; announcing a second time would bring the count to
    // four.
    expect(events).toHaveBeenCalledTimes(2)
  })
})

describe('loading', () => {
  it('a post that failed to load keeps every publish button disabled', async () => {
    // The load fails while `tz_id` names an existing post, so the editor holds none of the stored
    // text.
    const material = script('httpMaterial', { init: { code: 0, msg: '网络繁忙' } })
    await openEditor('qz_id=12&tz_id=88')
    expect(toasts()).toContain('网络繁忙')
    expect(buttons().map((b) => [b.textContent?.trim(), b.disabled])).toEqual([['保存更新', true], ['重新发布', true]])
    // Filling in text must not unlock the buttons: saving now would replace the stored post with
    // this one line.
    await type('请输入发布的内容', '不该覆盖原文')
    await tap(buttonNamed('保存更新'))
    expect(sent(material, 'save_edit')).toEqual([])
  })

  // With no `tz_id` there is no stored post to overwrite, so the failed load does not block
  // publishing.
  it('a new post whose load failed may still be published', async () => {
    script('httpMaterial', { init: { code: 0, msg: '网络繁忙' } })
    await openEditor('qz_id=12')
    expect(buttonNamed('发布').disabled).toBe(false)
  })

  it('a dynamic loaded as a demand shows the demand rows and saves as one', async () => {
    // The load comes through `httpMaterial`, but type 13 in its answer moves the save to
    // `needsMgmt`.
    script('httpMaterial', { init: { data: { ...CIRCLE, type: 13, content: '求购镜头', link_tel: '139' } } })
    const needs = script('needsMgmt', { save_edit: { msg: '修改成功' } })
    await openEditor('qz_id=12&tz_id=541')
    const chips = [...root().querySelectorAll('.editor__chip')].map((c) => c.textContent?.trim())
    expect(chips).toEqual(['求购'])
    await tap(buttonNamed('保存更新'))
    expect(sent(needs, 'save_edit')).toEqual([expect.objectContaining({ type: 13, link_tel: '139', tz_id: '541' })])
  })
})

describe('what the side pages send back', () => {
  it('a code for an index past the end is added, not lost', async () => {
    const material = script('httpMaterial', { init: { data: CIRCLE }, save: {} })
    await openEditor('qz_id=12')
    // each code comes back from the code page the editor opened for it
    for (const code of [{ index: -1, content: 'A' }, { index: 4, content: 'B' }, { index: 0, content: 'A2' }]) {
      await tap(toolNamed('口令码'))
      EventBus.send(EventModel.EVENT_ADD_PWDCODE_SUCCESS, code)
    }
    await settle()
    // a code alone is something to publish
    await tap(buttonNamed('发布'))
    expect(sent(material, 'save')[0].pwd_code_list).toBe('[{"pwd_code":"A2"},{"pwd_code":"B"}]')
  })

  it('a chosen dynamic is linked at the caret', async () => {
    script('httpMaterial', { init: { data: CIRCLE } })
    await openEditor('qz_id=12')
    const field = root().querySelector<HTMLTextAreaElement>('.editor__content')!
    field.value = 'abcdef'
    // The caret goes between "abc" and "def" before the input event, so the editor can learn its
    // position along with the text.
    field.setSelectionRange(3, 3)
    field.dispatchEvent(new Event('input'))
    await tap(toolNamed('链接'))
    EventBus.send(EventModel.EVENT_RELEASE_DYNAMIC_CHOOSE_DYNAMIC, { type: 6, qz_id: 12, tz_id: 88 })
    await settle()
    // The link sits between two zero-width joiners with a space on each side, and the text after
    // the caret is kept. The circle id 12 becomes `tzId` and the post id 88 becomes `dtId`.
    expect(field.value).toMatch(/^abc \u200D.*sharebm\?tzId=12&dtId=88&yqm=\u200D def$/)
  })

  it('a free part holding only audio counts as filled and sends its audio', async () => {
    const material = script('httpMaterial', { init: { data: CIRCLE }, save: {} })
    await openEditor('qz_id=12')
    await tap(rowOf('付费阅读').querySelector('.van-switch')!)
    await tap(rowOf('免费预览内容'))
    // No text and no pictures, just audio, so the filled mark has to take the audio list into
    // account.
    EventBus.send(EventModel.EVENT_ADD_DYNAMIC_FREE_JSON, { audio_list: [{ id: 5, url: 'a.mp3' }] })
    await settle()
    expect(root().textContent).toContain('已填写')
    await type('请输入发布的内容', '付费调色参数')
    await type('请输入金额（2-1000）', '6')
    await tap(buttonNamed('发布'))
    // The audio list shrinks to its ids as text; the url and the empty kinds of content are not
    // sent.
    expect(sent(material, 'save')[0]).toMatchObject({ is_fufei: 1, fufei_money: '6', free_json: '{"audio":"5"}' })
  })
})

describe('settings', () => {
  it('HD upload without a package turns itself off again and offers the packages; a purchase turns it on', async () => {
    script('httpMaterial', { init: { data: CIRCLE } })
    vi.spyOn(circleApi, 'circleAuthOpt').mockImplementation((() => answer({ data: { is_auth: 1 } })) as never)
    await openEditor('qz_id=12')
    // Queried again for each check, so it reads the switch as currently rendered.
    const hd = () => rowOf('高清上传').querySelector('.van-switch')!
    await tap(hd())
    // The switch goes on at the tap and is turned back later, so both states have to be seen in
    // this order.
    expect(hd().classList).toContain('van-switch--on')
    await vi.waitFor(() => expect(hd().classList).not.toContain('van-switch--on'))
    // the packages' sheet loads its code when first shown
    await vi.waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('.pic-pay')
      expect(sheet).not.toBeNull()
      expect(sheet!.style.display).not.toBe('none')
    })
    // The purchase event alone turns HD on; the switch is not tapped a second time.
    EventBus.send(EventModel.EVENT_BUY_GQTOPT_SUCCESS)
    await vi.waitFor(() => expect(hd().classList).toContain('van-switch--on'))
  })

  // The number is the position tapped in the action sheet, and null means no text dialog follows.
  // Entry 6 opens the dialog, where confirming an empty text ends as no statement.
  it.each([
    [5, null, '原创'],
    [0, null, '不声明'],
    [6, '', '不声明'],
    [6, '图片版权归作者所有', '图片版权归作者所有'],
  ])('statement entry %i (typed %o) shows %s', async (entry, typed, shown) => {
    // A statement is already loaded, so the rows that show '不声明' prove it was cleared and not just
    // never set.
    script('httpMaterial', { init: { data: { ...CIRCLE, create_tip: '个人观点，仅供参考' } } })
    await openEditor('qz_id=12')
    // Queued before the tap, because the tap itself opens the sheet that takes the answer.
    answerNextActionSheet(entry)
    await tap(rowOf('创作声明'))
    if (typed !== null) {
      const input = document.querySelector<HTMLTextAreaElement>('.statement-dialog textarea')!
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await settle()
      await tap(document.querySelector('.statement-dialog .van-dialog__confirm')!)
    }
    expect(rowOf('创作声明').textContent).toContain(shown)
  })
})

describe('picking pictures and files', () => {
  const MB = 1024 * 1024
  // Builds the bridge's answer to a picture choice, one file for each size in megabytes, named
  // p0.jpg, p1.jpg and so on.
  const images = (...mbs: number[]) => ({
    'media.chooseImage': { tempFiles: mbs.map((mb, i) => ({ path: `blob:img${i}`, name: `p${i}.jpg`, size: mb * MB })) },
  })

  // The same 1, 6 and 1 MB choice runs twice. With HD off the 6 MB file exceeds the 5 MB limit and
  // is skipped without stopping the others; with HD on all three go up.
  it.each([
    ['one 6 MB picture among three is left out after the notice; the other two upload', [1, 6, 1], false, ['请上传5MB以内的图片'], ['p0.jpg', 'p2.jpg']],
    ['with HD on the 6 MB picture goes up with the others, in HD', [1, 6, 1], true, [], ['p0.jpg', 'p1.jpg', 'p2.jpg']],
  ])('%s', async (_case, mbs, hd, messages, names) => {
    const uploads = names.length
    useFakeBridge({ answers: images(...mbs) })
    // The uploads never finish, so the count on the tile below covers pictures that are still
    // uploading.
    const spy = vi.spyOn(upload, 'ossUpload').mockImplementation(() => new Promise(() => {}))
    script('httpMaterial', { init: { data: CIRCLE } })
    // Replaces the answer from the common setup, and must do so before the editor opens and asks.
    vi.spyOn(userApi, 'gqtopt').mockImplementation((() => answer({ data: { is_enable_gqt: hd ? 1 : 0 } })) as never)
    await openEditor('qz_id=12')
    answerNextActionSheet(1)
    await tap(root().querySelector('.drag-grid__add')!)
    await settle()
    expect(toasts()).toEqual(messages)
    expect(spy).toHaveBeenCalledTimes(uploads)
    // The first argument carries the HD choice and the third the file name, in the order the
    // pictures were chosen.
    expect(spy.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual(names.map((name) => [hd, name, 1]))
    expect(root().querySelector('.editor__add-tile')?.textContent).toContain(`图片(${uploads}/27)`)
  })

  it('a save while a picture still uploads waits for it', async () => {
    useFakeBridge({ answers: images(1) })
    vi.spyOn(upload, 'ossUpload').mockImplementation(() => new Promise(() => {}))
    const spy = script('httpMaterial', { init: { data: CIRCLE } })
    await openEditor('qz_id=12')
    // With text in place the post is otherwise complete, so the pending upload is what holds the
    // save back.
    await type('请输入发布的内容', '湖边的晨雾')
    answerNextActionSheet(1)
    await tap(root().querySelector('.drag-grid__add')!)
    ;(root().querySelector('.editor__tip') as HTMLElement).click()
    await tap(buttonNamed('发布'))
    expect(toasts()).toEqual(['请等待文件上传完成'])
    expect(sent(spy, 'save')).toEqual([])
  })
})

describe('the price of paid reading', () => {
  // Extra decimals are cut, not rounded: "1.95" becomes 1.9, below the minimum of 2, and is
  // refused. "abc" cleans to nothing and gets a different message. "02.58元" loses its leading
  // zero, the unit and the second decimal, and is sent as 2.5.
  it.each([
    ['1.95', '付费金额最少为2元~', '1.9'],
    ['abc', '付费金额最少为1元~', ''],
    ['02.58元', null, '2.5'],
  ])('typed as %s and never left, is cleaned inside the save: %s', async (typed, refusal, cleaned) => {
    const material = script('httpMaterial', { init: { data: CIRCLE }, save: {} })
    await openEditor('qz_id=12')
    await type('请输入发布的内容', '调色预设')
    await tap(rowOf('付费阅读').querySelector('.van-switch')!)
    // The field never gets a blur, so the cleaning seen below must have happened during the save.
    await type('请输入金额（2-1000）', typed)
    await tap(buttonNamed('发布'))
    expect(root().querySelector<HTMLInputElement>('[placeholder="请输入金额（2-1000）"]')!.value).toBe(cleaned)
    if (refusal) expect(toasts()).toContain(refusal)
    expect(sent(material, 'save').map((f) => f.fufei_money)).toEqual(refusal ? [] : [cleaned])
  })

  it('a loaded price is sent as it came', async () => {
    // 9.99 has two decimals, which the cleaning of typed prices would cut to 9.9; an untouched
    // price must skip it.
    const material = script('httpMaterial', { init: { data: { ...CIRCLE, content: '付费', is_fufei: 1, fufei_money: '9.99' } }, save_edit: {} })
    await openEditor('qz_id=12&tz_id=540')
    await tap(buttonNamed('保存更新'))
    expect(sent(material, 'save_edit')[0]).toMatchObject({ is_fufei: 1, fufei_money: '9.99' })
  })
})

describe('failures of a save', () => {
  // The `is_auth` in the failure's own data picks the buttons. The loaded circle says 1 in both
  // rows, yet 0 in the failure still brings the offer to open VIP.
  it.each([
    [1, { showCancel: false, confirmText: '我知道了' }],
    [0, { showCancel: true, confirmText: '去开通VIP' }],
  ])('70012 in a circle with is_auth %i shows "发布已达上限" %o', async (is_auth, buttonsShown) => {
    script('httpMaterial', { init: { data: CIRCLE }, save: { code: 70012, msg: '今日发布已达上限', data: { is_auth } } })
    await openEditor('qz_id=12')
    await type('请输入发布的内容', '第十条')
    // Queued before the tap; declining keeps the test on the editor, so the button can be checked
    // afterwards.
    answerNextModal({ confirm: false })
    await tap(buttonNamed('发布'))
    const modal = feedbackLog.find((e) => e.kind === 'showModal')
    expect(modal).toEqual({ kind: 'showModal', options: { title: '发布已达上限', content: '今日发布已达上限', ...buttonsShown } })
    // The refusal also hides a toast, and the publish button must be usable again for another try.
    expect(feedbackLog.some((e) => e.kind === 'hideToast')).toBe(true)
    expect(buttonNamed('发布').disabled).toBe(false)
  })
})

describe('a help request', () => {
  it('on iOS opens the coin sheet at ten coins a yuan and sends nothing before it is confirmed', async () => {
    store.commit('SETISAPPIOS', true)
    // A help request is loaded without a `dopost`, hence the empty key.
    const help = script('recourseedit', { '': { data: CIRCLE } })
    await openEditor('qz_id=12&is_help=1')
    await type('一句话简述你的问题', '镜头起雾')
    await type('详细说明，以便获得更好回答', '回南天怎么办')
    await type('请输入金额（1-500）', '5')
    // Both coin requests are stubbed just before the tap that leads to the sheet.
    vi.spyOn(purchaseApi, 'qvblist').mockImplementation((() => answer({ data: { ipa_money: 128 } })) as never)
    const coinCheck = vi.spyOn(circleApi, 'yzhjz').mockImplementation((() => answer({ data: { is_jzyzh: 0, is_notuseipa: 0 } })) as never)
    await tap(buttonNamed('支付并发布￥5'))
    expect(coinCheck).toHaveBeenCalled()
    // 5 yuan at ten coins each gives 50. The save request is still missing at this point, because
    // it waits for the sheet to be confirmed.
    expect(document.querySelector('.coin-pay__amount')?.textContent).toBe('50')
    expect(sent(help, 'save')).toEqual([])
  })

  it('an edited one is saved at once with no payment, and goes back', async () => {
    // iOS is on here as well, to show that an edit skips the coin sheet along with the payment.
    store.commit('SETISAPPIOS', true)
    const help = script('recourseedit', { '': { data: { ...CIRCLE, title: '镜头起雾', content: '回南天', price: '5.00' } }, save_edit: { msg: '修改成功', data: { tz_id: 90 } } })
    await openEditor('qz_id=12&is_help=1&tz_id=90')
    const events = vi.spyOn(EventBus, 'send')
    await tap(buttonNamed('保存'))
    // The price goes back as the loaded text "5.00", not reformatted to 5.
    expect(sent(help, 'save_edit')).toEqual([expect.objectContaining({ tz_id: '90', price: '5.00' })])
    expect(pay).not.toHaveBeenCalled()
    expect(events).toHaveBeenCalledWith(EventModel.EVENT_HELP_SAVE_SUCCESS)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a failed payment leaves the editor ready to send again', async () => {
    script('recourseedit', { '': { data: CIRCLE }, save: { data: { appid: 'wx', tz_id: 91 } } })
    // Fails at once within the call, as a cancelled or refused payment would report it.
    vi.mocked(pay).mockImplementation(({ fail }) => fail?.())
    await openEditor('qz_id=12&is_help=1')
    await type('一句话简述你的问题', '镜头起雾')
    await type('详细说明，以便获得更好回答', '回南天怎么办')
    await type('请输入金额（1-500）', '5')
    await tap(buttonNamed('支付并发布￥5'))
    // The data of the save answer is handed to `pay` unchanged, so the service decides what the
    // payment contains.
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ payment: { appid: 'wx', tz_id: 91 } }))
    expect(buttonNamed('支付并发布￥5').disabled).toBe(false)
    // Still two pages: the editor must stay open after a failed payment, with its text ready to
    // send again.
    expect(routes()).toEqual(['pages/index/index', ROUTE])
  })
})
