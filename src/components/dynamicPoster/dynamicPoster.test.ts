/*
 * Checks a post's share poster at two levels: the pure rules for cutting text and wording the paid
 * badge, then the mounted component's markup and its drawing into an image. The component tests
 * build their data with `info`, mount through `mountPoster` and read the result from the document
 * instead of the wrapper. Drawing goes through a mocked html2canvas fed from the `painter` queue,
 * so a test decides what a drawing returns or whether it fails. Queue and document are shared by
 * the tests, so both are emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { DynamicPosterInfo } from '@/types/poster'
import dynamicPoster from './dynamicPoster.vue'
import { paidBadge, posterText } from './posterText'

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs the queue to exist
 * by then.
 */
const painter = vi.hoisted(() => ({ next: [] as Array<() => Promise<{ toDataURL: () => string }>> }))
vi.mock('html2canvas', () => ({
  // Each drawing takes one queued function. With the queue empty the promise never settles, so
  // tests about layout alone get neither a preview nor a failure toast.
  default: () => painter.next.shift()?.() ?? new Promise(() => {}),
}))

const LONG = '周末去海边拍日落，傍晚六点的光线最柔和，分享几张随手拍的照片。'
const media = [{ media_type: 1, url: 'http://localhost:8080/__demo/img/sunset.png' }, { media_type: 2, url: 'v.mp4', fm_img: 'http://localhost:8080/__demo/img/cover.png' }]
const files = [{ alt: '器材清单.pdf', format_size: '1.2MB', ext_icon: 'pdf.svg', is_audio: 0 }]

/**
 * `material` is merged field by field over the defaults, but `extra` is spread last and replaces
 * whole top-level keys: a `circle` passed there loses the default title and counts.
 */
function info(material: Record<string, unknown> = {}, extra: Partial<DynamicPosterInfo> = {}): DynamicPosterInfo {
  return {
    user: { avatar: 'http://localhost:8080/__demo/img/avatar-1001.png', username: '小泽' },
    material: { type: 0, content: LONG, create_time: '2026-05-01 09:30', share_url: 'http://h5.test/#/share?tzId=12&dtId=501&yqm=K3', media_list: media, file_list: files, ...material },
    circle: { logo_url: 'logo.png', title: '摄影爱好者', sc_num: 86, user_num: 1280 },
    pwd_code_list: [],
    ...extra,
  }
}

let wrapper: VueWrapper | null = null
/**
 * The cast hides a null: if no poster is in the document, the first access on the result throws
 * and fails the test.
 */
const body = () => document.body.querySelector('.dp') as HTMLElement
const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((e) => e.textContent?.trim())

async function mountPoster(props: Record<string, unknown>) {
  wrapper = mount(dynamicPoster, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  useFakeBridge({ absent: ['files'] })
  // A drawing queued but never taken must not be handed to the next test's poster.
  painter.next.length = 0
})

afterEach(async () => {
  // Unmounting comes before the body is wiped, so Vue removes its nodes while they are still in
  // place.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  await resetHost()
})

describe('the text a poster shows', () => {
  // The cut keeps half the UTF-16 length, rounded down, but counts it off in whole characters: 7
  // gives 3, and 1 gives 0, which leaves only the dots. The mix is 1+2+1+2 = 6 units, so 3
  // characters stay, "a😀b". Empty text gets no dots, and `is_tw` wins over both other flags.
  it.each([
    ['a hidden text of 7 characters', '一二三四五六七', { is_hide: true }, '一二三...'],
    ['a hidden text of 1 character', '一', { is_hide: true }, '...'],
    ['a hidden empty text', '', { is_hide: true }, ''],
    ['a paid text, even when nothing is hidden', '一二三四', { is_fufei: 1 }, '一二...'],
    ['the question of a question post', '一二三四', { is_tw: true, is_hide: true, is_fufei: 1 }, '一二三四'],
    ['a shown text', '一二三四', {}, '一二三四'],
    // half of 8 UTF-16 units is 4 whole characters: all four emoji stay, none is split
    ['emoji, counted whole', '😀😁😂🤣', { is_hide: true }, '😀😁😂🤣...'],
    ['a mix, never split inside a pair', 'a😀b😁', { is_hide: true }, 'a😀b...'],
  ])('%s', (_case, content, shown, expected) => {
    expect(posterText(content, shown)).toBe(expected)
  })

  it.each([
    [undefined, '付费查看(¥9.9)'],
    ['', '付费查看(¥9.9)'],
    [0, '付费查看(¥9.9)'],
    [7, '订阅专题后可见(¥9.9)'],
  ])('badge of a paid post with zt_id %j: %s', (zt_id, badge) => {
    expect(paidBadge({ fufei_money: '9.9' }, zt_id)).toBe(badge)
  })
})

describe('dynamicPoster', () => {
  it('lays out the author, the whole post with media and files, the circle and the QR of the share link', async () => {
    await mountPoster({ info: info() })
    expect(body().querySelector('.dp__author-name')?.textContent).toBe('小泽')
    expect(body().querySelector('.dp-content__text')?.textContent).toBe(LONG)
    expect(body().querySelectorAll('.dp-content__media')).toHaveLength(2)
    expect(body().querySelectorAll('.dp-content__play')).toHaveLength(1)
    expect(texts('.dp-content__file .dp-content__line')).toEqual(['器材清单.pdf', '1.2MB'])
    expect(texts('.dp__circle-figures span')).toEqual(['内容 86', '成员 1280'])
    const qr = body().querySelector('.dp__qr-img') as HTMLImageElement
    // The share link has its own `?`, `&` and `#`, so it must be encoded whole; a bare `#` would
    // end the query and drop the rest.
    expect(qr.getAttribute('src')).toBe(`http://localhost:8080/index/index/ewm?url=${encodeURIComponent('http://h5.test/#/share?tzId=12&dtId=501&yqm=K3')}`)
    // An image from another origin loaded without CORS taints the canvas, and `toDataURL` would
    // then throw.
    expect(qr.getAttribute('crossorigin')).toBe('anonymous')
    expect(body().textContent).toContain('长按扫码查看原文')
  })

  it('a hidden post shows half its text over a fade, and no media or files', async () => {
    await mountPoster({ info: info(), is_hide: true })
    // The expected text comes from `posterText` itself: this test proves that the flag reaches it,
    // while the table above pins the cutting.
    expect(body().querySelector('.dp-content__text')?.textContent).toBe(posterText(LONG, { is_hide: true }))
    expect(body().querySelectorAll('.dp-content__media, .dp-content__file')).toHaveLength(0)
    expect(texts('.dp__fade')).toEqual(['部分内容已隐藏'])
  })

  it('a paid post in a special topic is cut even with nothing hidden and carries the topic badge', async () => {
    // `is_hide` is left out on purpose: payment alone must cut the text and drop media and files.
    await mountPoster({ info: info({ is_fufei: 1, fufei_money: '9.9' }, { zt_id: 31 }) })
    expect(body().querySelector('.dp-content__text')?.textContent).toBe(posterText(LONG, { is_fufei: 1 }))
    expect(body().querySelectorAll('.dp-content__media, .dp-content__file')).toHaveLength(0)
    expect(texts('.dp__badge')).toEqual(['订阅专题后可见(¥9.9)'])
    expect((body().querySelector('.dp__fade') as HTMLElement).style.height).toBe('280px')
  })

  it('a hidden question post shows the whole question with its note and leaves the answer off', async () => {
    const question = { username: '阿木', content: '预算三千以内，推荐哪款相机？', media_list: media }
    await mountPoster({ info: info({ type: 7 }, { material_tw: question }), is_hide: true })
    expect(texts('.dp__box-head .dp__label')).toEqual(['提问'])
    // A single text proves both points: the question is uncut despite `is_hide`, and the default
    // material's text, the answer here, is not drawn.
    expect(texts('.dp-content__text')).toEqual(['预算三千以内，推荐哪款相机？'])
    expect(body().querySelectorAll('.dp-content__media')).toHaveLength(2)
    expect(texts('.dp__fade')).toEqual(['扫码查看答案'])
    expect(body().querySelector('.dp__dash')).toBeNull()
  })

  it('a paid question post shows the question, the dashed divider, the cut answer and the badge', async () => {
    const question = { username: '阿木', content: '预算三千以内，推荐哪款相机？' }
    // Hidden and paid together: payment decides, so the answer stays in cut form, where the merely
    // hidden question post above drops it.
    await mountPoster({ info: info({ type: 7, is_fufei: 1, fufei_money: '9.9' }, { material_tw: question }), is_hide: true })
    expect(texts('.dp__box-head .dp__label')).toEqual(['提问', '回答'])
    expect(body().querySelector('.dp__dash')).not.toBeNull()
    expect(texts('.dp-content__text')).toEqual(['预算三千以内，推荐哪款相机？', posterText(LONG, { is_fufei: 1 })])
    expect(texts('.dp__badge')).toEqual(['付费查看(¥9.9)'])
    expect((body().querySelector('.dp__fade') as HTMLElement).style.height).toBe('160px')
  })

  // `is_nomaterialnum` removes the content figure and `is_hide_rs` the member figure. This circle
  // has no counts, so whatever remains reads 0.
  it.each([
    [{ is_nomaterialnum: 1 }, ['成员 0']],
    [{ is_hide_rs: 1 }, ['内容 0']],
    [{ is_nomaterialnum: 1, is_hide_rs: 1 }, []],
    [{}, ['内容 0', '成员 0']],
  ])('circle figures with %j: %j', async (flags, shown) => {
    await mountPoster({ info: info({}, { circle: { title: '摄影爱好者', ...flags } }) })
    expect(texts('.dp__circle-figures span')).toEqual(shown)
  })

  it('shows one masked pass-code box whatever the list holds', async () => {
    // Three codes still give one box, and its text reveals neither the codes nor how many there
    // are.
    await mountPoster({ info: info({}, { pwd_code_list: [{ code: 'a' }, { code: 'b' }, { code: 'c' }] }) })
    expect(body().querySelectorAll('.dp-content__pwd')).toHaveLength(1)
    expect(body().querySelector('.dp-content__pwd-body')?.textContent).toBe('****')
  })

  it.each([
    [11, { hd_title: '21天早起打卡' }, ['打卡', '21天早起打卡']],
    [14, { talk_etime: '2026-06-01 截止' }, ['话题任务', '2026-06-01 截止', '参与活动']],
    [16, { reward: { price: '50.00', sy_num: 8 } }, ['¥50.00', '奖金', '8', '数量', '奖金已缴纳', '悬赏', '完成悬赏赚奖金！', '领取任务']],
  ])('a post of type %i carries its activity block', async (type, fields, shown) => {
    await mountPoster({ info: info({ type, ...fields }) })
    // Only leaf elements are read, so a parent's text is not counted again with its children's;
    // tags are kept even when they have children. The matches come in document order, so the
    // expected list also fixes the order of the parts.
    const all = [...body().querySelectorAll('.dp-content__activity *, .dp-content__reward *, .dp-content__button')]
      .filter((e) => e.children.length === 0 || e.classList.contains('dp-content__tag')).map((e) => e.textContent?.trim()).filter(Boolean)
    expect(all).toEqual(shown)
  })

  it('draws its preview once mounted, and a failed drawing keeps the last preview with "生成失败"', async () => {
    // Queued before mounting, because the poster starts its first drawing by itself.
    painter.next.push(async () => ({ toDataURL: () => 'data:image/png;base64,FIRST' }))
    // Faked before mounting too, so that timers the poster sets from then on follow the test's
    // clock.
    vi.useFakeTimers()
    try {
      const poster = await mountPoster({ info: info() })
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      expect(poster.find('.dynamic-poster__preview').attributes('src')).toBe('data:image/png;base64,FIRST')

      painter.next.push(async () => { throw new Error('image failed') })
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // Both outcomes are handled at once, so a rejection while the clock advances is never left
      // unhandled. Wrapping the reason in an object tells a rejection with undefined from a plain
      // resolve.
      const made = (poster.vm as unknown as { renderImage: () => Promise<unknown> }).renderImage().then(() => 'resolved', (reason) => ({ reason }))
      await vi.advanceTimersByTimeAsync(100)
      // The promise rejects without a reason: the painter's error is not passed to the caller, and
      // the user learns of the failure from the toast.
      expect(await made).toEqual({ reason: undefined })
      expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '生成失败', icon: 'none' } })
      expect(poster.find('.dynamic-poster__preview').attributes('src')).toBe('data:image/png;base64,FIRST')
    } finally {
      // Runs even when an expectation fails, so the cleanup after the test gets the real clock
      // back.
      vi.useRealTimers()
    }
  })
})
