/*
 * Drives the complaint page through a test host: it opens the route with a query, clicks and types
 * in the rendered form, and reads the toasts, the save request and the page stack. Picking and
 * uploading are mocked, and the category request is replaced before each test. Every picture pick
 * has to be queued before the click that triggers it. The label and tip rules are also called
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/host'
import { feedbackLog, resetHost, startTestHost } from '@/host/testing'
import complaintApi from '@/api/complaint'
import { uploads } from '@/api/upload'
import type { ApiResponse } from '@/types/api'
import { chooseImage, type ChooseImageOptions } from '@/utils/util/pickers'
import Complaint from './complaint.vue'
import { categoryTip, targetLabel } from './complaintForm'

vi.mock('@/api/upload', () => ({ uploads: vi.fn() }))
vi.mock('@/utils/util/pickers', () => ({ chooseImage: vi.fn(() => Promise.resolve()) }))

const ROUTE = 'packageA/complaint/complaint'
/**
 * Stands in for the page below the form, so that going back has somewhere to land.
 */
const blank = defineComponent({ render: () => h('div') })
const CATEGORIES = [{ id: 1, value: '欺诈行为' }, { id: 4, value: '色情低俗' }]

async function settle() {
  // Ten microtask turns let chained promises run on; the timer then waits for a full task, after
  // whatever microtasks are still queued.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

async function openForm(query: string) {
  // Puts the address back on the index route, whatever hash the previous test left.
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: Complaint }] })
  // The form is opened on top of the index page, which makes a stack of two. Later checks rely on
  // this: two pages mean the form is still open, one means it went back.
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * Buttons are found by their trimmed text, and the trailing "!" hides a miss: a changed caption
 * shows up as an error on undefined.
 */
const submit = () => [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
const category = (name: string) => [...root().querySelectorAll<HTMLElement>('.complaint__type')].find((b) => b.textContent?.trim() === name)!

/**
 * Counts on across tests and is never reset, so expected ids are worked out from its current
 * value.
 */
let nextId = 500
/** The next picks of the chooser answer these files; uploads answer a record per file, or fail. */
function picking(count: number, fail = false) {
  // Serves one pick only. The files are handed over through the success callback, as the promise
  // itself carries nothing, and the number is count, whatever limit the page asked for.
  vi.mocked(chooseImage).mockImplementationOnce(async (options: ChooseImageOptions = {}) => {
    options.success?.(Array.from({ length: count }, (_, i) => ({ path: `blob:${i}`, name: `p${i}.png`, size: 10 })) as never)
  })
  // A failed upload rejects before any id is taken, so nextId moves only for pictures that are
  // stored.
  vi.mocked(uploads).mockImplementationOnce((files) => (fail
    ? Promise.reject({ code: 0, msg: '上传失败' })
    : Promise.resolve(files.map(() => ({ code: 1, msg: '', data: { id: ++nextId, url: `https://img.example.com/${nextId}.png` } } as ApiResponse<never>)))))
}

async function addPictures(count: number, fail = false) {
  // Queued first, because the click calls the chooser at once.
  picking(count, fail)
  root().querySelector<HTMLElement>('.complaint__add')!.click()
  await settle()
}

beforeEach(() => {
  vi.spyOn(complaintApi, 'httpGetComplaintInfo').mockImplementation((() => Promise.resolve({ code: 1, msg: '', data: CATEGORIES })) as never)
})

afterEach(async () => {
  await resetHost()
  // Restores the spies on the API object. The two module mocks are reset by hand as well, which
  // drops recorded calls and unused one-time answers, so counts start from zero in the next test.
  vi.restoreAllMocks()
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploads).mockReset()
})

describe('the form', () => {
  // Type 5 has no entry in the label table, so its label is empty.
  it.each([
    ['1', '投诉用户：'], ['2', '投诉内容：'], ['3', '投诉圈子：'], ['5', ''],
    // the type comes from the link: Object's own members are no type
    ['constructor', ''], ['__proto__', ''], ['toString', ''],
  ])('labels a ts_type %s as "%s"', (ts_type, label) => {
    expect(targetLabel(ts_type)).toBe(label)
  })

  it.each([
    ['欺诈行为', '请描述具体欺诈行为或证明，以便平台审查处理'],
    ['违法违规', '请上传具体违法违规凭证，以便平台审查处理'],
    ['抄袭盗版', '请提供原创、版权、函件等证明，以便平台加速处理'],
    ['其他', ''],
    ['constructor', ''],
  ])('tips "%s" with "%s"', (value, tip) => {
    // The tip is looked up by the category's value, so the same id can serve all rows.
    expect(categoryTip({ id: 1, value })).toBe(tip)
  })

  it('shows a title that is not valid URI encoding as it came', async () => {
    // A lone "%" is no valid escape and makes decodeURIComponent throw; the title has to survive
    // that.
    await openForm('ts_type=2&ts_id=7&title=100%')
    expect(root().querySelector('.complaint__title')!.textContent).toBe('100%')
  })
})

describe('sending', () => {
  it('without a picture says so and keeps the category, reason and phone', async () => {
    const save = vi.spyOn(complaintApi, 'httpSaveComplaint')
    await openForm(`ts_type=2&ts_id=7&title=${encodeURIComponent('周末的手冲参数')}`)
    // No category is chosen yet, which keeps the button disabled. A missing picture does not: the
    // click goes through and is answered by a toast.
    expect(submit().disabled).toBe(true)
    category('欺诈行为').click()
    await settle()
    const reason = root().querySelector<HTMLTextAreaElement>('textarea')!
    reason.value = '冒充店主'
    // Setting value from code fires no event, so the page learns of the text only through this
    // one.
    reason.dispatchEvent(new Event('input'))
    await settle()
    submit().click()
    await settle()
    expect(toasts()).toContain('请上传图片证据')
    expect(save).not.toHaveBeenCalled()
    expect(category('欺诈行为').getAttribute('aria-checked')).toBe('true')
    expect(reason.value).toBe('冒充店主')
  })

  it('sends the pictures\' ids with an empty reason and phone, then goes back after the toast', async () => {
    const save = vi.spyOn(complaintApi, 'httpSaveComplaint').mockImplementation((() => Promise.resolve({ code: 1, msg: '投诉成功', data: {} })) as never)
    await openForm('ts_type=5&ts_id=12121&title=x')
    category('色情低俗').click()
    await addPictures(2)
    submit().click()
    await settle()
    // type is the id of the chosen category, 4. With nextId at 502 after two uploads, images reads
    // "501,502". ts_type and ts_id stay strings, as they came in the query.
    expect(save).toHaveBeenCalledWith({ dopost: 'ts', ts_type: '5', ts_id: '12121', type: 4, content: '', images: `${nextId - 1},${nextId}`, phone: '' })
    expect(toasts()).toContain('投诉成功')
    // Going back happens after the toast, possibly later than settle waits, so the stack is
    // polled.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })

  it('keeps everything after a refusal', async () => {
    vi.spyOn(complaintApi, 'httpSaveComplaint').mockImplementation((() => Promise.reject({ code: 0, msg: '请输入正确的手机号' })) as never)
    await openForm('ts_type=2&ts_id=7')
    category('欺诈行为').click()
    await addPictures(1)
    submit().click()
    await settle()
    expect(root().querySelectorAll('.complaint__picture')).toHaveLength(1)
    expect(submit().disabled).toBe(false)
    // Still two pages: a refusal must not close the form, or the input would be lost.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('evidence pictures', () => {
  it('asks for what is left of three and hides the add tile at three', async () => {
    await openForm('ts_type=2&ts_id=7')
    await addPictures(2)
    expect(root().querySelector('.complaint__add')!.textContent).toContain('图片(2/3)')
    await addPictures(1)
    // The limit passed to the chooser is what is missing from three: 3 - 0 = 3, then 3 - 2 = 1.
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o?.count)).toEqual([3, 1])
    expect(root().querySelectorAll('.complaint__picture')).toHaveLength(3)
    expect(root().querySelector('.complaint__add')).toBeNull()
  })

  it('adds nothing of a pick whose upload failed, and a delete removes one at once', async () => {
    await openForm('ts_type=2&ts_id=7')
    await addPictures(2, true)
    expect(root().querySelectorAll('.complaint__picture')).toHaveLength(0)
    // A second pick after the failed one shows that the form still accepts pictures.
    await addPictures(2)
    root().querySelector<HTMLElement>('.complaint__del')!.click()
    await settle()
    expect(root().querySelectorAll('.complaint__picture')).toHaveLength(1)
  })
})

describe('without categories', () => {
  it('shows no reason box and no pictures, and cannot be sent', async () => {
    // Replaces the answer set in beforeEach, before the page opens and asks for the categories.
    vi.spyOn(complaintApi, 'httpGetComplaintInfo').mockImplementation((() => Promise.reject({ code: 0, msg: '网络繁忙' })) as never)
    await openForm('ts_type=3&ts_id=50&title=%E5%9C%88')
    expect(root().querySelector('textarea')).toBeNull()
    expect(root().querySelector('.complaint__add')).toBeNull()
    expect(submit().disabled).toBe(true)
    // The label depends on ts_type alone, so it appears even though the categories failed to load.
    expect(root().querySelector('.complaint__label')!.textContent).toBe('投诉圈子：')
  })
})
