/*
 * Runs the text viewer against a fake transport and follows a file from its address in the query
 * to the slices on screen. The helper installs the answer, opens the page and returns readers for
 * its DOM; tests then scroll, click or leave and read again. Loading indicators and toasts are
 * checked through the host's feedback log, whose order matters: a `showLoading` has to be matched
 * by one `hideLoading`, also on failure or when the page closes early.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { navigateBack, navigateTo } from '@/host'
import { fakeTransport, feedbackLog, openTestPage, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import TxtPreview from './txtPreview.vue'

const SRC = 'https://oss.zelvo.test/files/notes.txt?v=2'
const enc = encodeURIComponent
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

/**
 * The transport is replaced before the page opens, since the request goes out during opening.
 * Slices, title and copy button are returned as functions so that each call queries the DOM afresh
 * after a scroll or click.
 */
async function open(query: Record<string, string>, answer: Parameters<typeof fakeTransport>[0]) {
  const sent = fakeTransport(answer)
  const page = await openTestPage(TxtPreview, { path: 'pages/txtPreview/txtPreview', query })
  await settle()
  const root = page.element()!
  return {
    page,
    sent,
    root,
    slices: () => [...root.querySelectorAll('.txt-preview__slice')].map((el) => el.textContent ?? ''),
    title: () => document.querySelector('.zv-navbar__title')?.textContent,
    copyButton: () => [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('复制链接')),
  }
}

/**
 * Flattens each log entry to one string, adding the title for loading indicators and toasts, so
 * that order and count can be compared in one go.
 */
const feedback = () => feedbackLog.map((e) => (e.kind === 'showLoading' || e.kind === 'showToast' ? `${e.kind}:${e.options.title}` : e.kind))

afterEach(resetHost)

describe('text viewer', () => {
  it('fetches the file once as plain GET, titles itself with the name and shows the first slice', async () => {
    // One unit more than a slice: the file splits into 5000 and 1, and the last character must
    // stay off the page until the bottom is reached.
    const text = `${'甲'.repeat(5000)}乙`
    const view = await open({ src: enc(SRC), fileName: enc('会议纪要.txt') }, () => ({ body: text, headers: { 'content-type': 'text/plain' } }))
    // The list has a single entry, which proves one request. The address arrives decoded and keeps
    // its own `?v=2`.
    expect(view.sent.map((r) => [r.method, r.url, r.body])).toEqual([['GET', SRC, null]])
    expect(view.title()).toBe('会议纪要.txt')
    expect(view.slices()).toEqual(['甲'.repeat(5000)])
    expect(feedback()).toEqual(['showLoading:加载中...', 'hideLoading'])
  })

  it('adds the next slice each time the bottom is reached, and nothing after the last', async () => {
    const text = 'a'.repeat(5000) + 'b'.repeat(5000) + 'c'
    const view = await open({ src: enc(SRC) }, () => ({ body: text }))
    view.page.reachBottom()
    await nextTick()
    // First letter plus length identifies a slice compactly: 5000 times "a" reads as `a5000`.
    expect(view.slices().map((s) => s[0] + s.length)).toEqual(['a5000', 'b5000'])
    view.page.reachBottom()
    // The 10001 units make three slices, so the second reach shows the last one and this third
    // reach has nothing left to add.
    view.page.reachBottom()
    await nextTick()
    expect(view.slices().map((s) => s[0] + s.length)).toEqual(['a5000', 'b5000', 'c1'])
  })

  it('shows markup and entities as text, never as elements', async () => {
    const view = await open({ src: enc(SRC) }, () => ({ body: '<img src=x onerror="alert(1)">\n&lt;b&gt;粗体&lt;/b&gt; &amp;amp;' }))
    expect(view.root.querySelector('img, b')).toBeNull()
    // Entities are decoded exactly once: `&lt;b&gt;` becomes `<b>`, but `&amp;amp;` stops at
    // `&amp;`. The decoded `<b>` has to stay text as well, which is why the check above looks for
    // `b` elements too.
    expect(view.slices()).toEqual(['<img src=x onerror="alert(1)">\n<b>粗体</b> &amp;'])
  })

  it('an empty file shows an empty page and scrolling adds nothing', async () => {
    const view = await open({ src: enc(SRC) }, () => ({ body: '' }))
    view.page.reachBottom()
    await nextTick()
    // An empty text is one empty slice, not zero slices; zero slices is what the failure cases
    // below expect.
    expect(view.slices()).toEqual([''])
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('network error'))],
    ['a missing file', () => ({ status: 404, body: 'not found' })],
  ])('%s shows the empty state "加载失败" and no toast', async (_name, answer) => {
    // The 404 answer does carry a body, so this also checks that an error page's text is not shown
    // as the file's content.
    const view = await open({ src: enc(SRC) }, answer)
    expect(view.slices()).toEqual([])
    expect(view.root.querySelector('.txt-preview__empty')?.textContent).toBe('加载失败')
    expect(feedback()).toEqual(['showLoading:加载中...', 'hideLoading'])
  })

  it.each([
    ['data:', 'data:text/plain,您的账号存在风险，请联系客服'],
    ['blob:', 'blob:http://localhost:8080/6c1e'],
    ['file:', 'file:///sdcard/notes.txt'],
    ['a relative path', 'static/notes.txt'],
  ])('a %s address fetches nothing, shows the empty state untitled, and offers no link to copy', async (_name, src) => {
    // A file name, `isDownLoad` 1 and a ready answer are all supplied, so the missing title,
    // button and text can be put down to the address alone. txtPreviewOptions turns such an
    // address into an empty `src`.
    const view = await open({ src: enc(src), fileName: enc('系统通知'), isDownLoad: '1' }, () => ({ body: '您的账号存在风险' }))
    expect(view.sent).toEqual([])
    expect(view.slices()).toEqual([])
    expect(view.root.querySelector('.txt-preview__empty')?.textContent).toBe('加载失败')
    expect(view.title()).not.toBe('系统通知')
    expect(view.copyButton()).toBeUndefined()
    expect(feedback()).toEqual([])
  })

  it('leaving while the file is still on its way takes the loading indicator away with the page', async () => {
    // Set when the transport is called, not here; until the test calls it, the request stays
    // pending.
    let answer!: (body: string) => void
    fakeTransport(() => new Promise((done) => (answer = (body) => done({ body }))))
    const below = defineComponent({ setup: () => () => h('div', '首页') })
    await startTestHost({ pages: [{ path: 'pages/index/index', component: below }, { path: 'pages/txtPreview/txtPreview', component: TxtPreview }] })
    await navigateTo({ url: `/pages/txtPreview/txtPreview?src=${enc(SRC)}` })
    await settle()
    await navigateBack()
    await settle()
    // The indicator has to be gone before the answer arrives, so closing the page hides it and not
    // the end of the request.
    expect(feedback()).toEqual(['showLoading:加载中...', 'hideLoading'])
    answer('迟到的内容')
    await settle()
    // The late answer must not add a second `hideLoading`, which could take away an indicator that
    // another page has since shown.
    expect(feedback()).toEqual(['showLoading:加载中...', 'hideLoading'])
  })

  it('without fileName titles itself "文件"; without isDownLoad the text cannot be selected or copied', async () => {
    // '0' is passed explicitly: it counts as off just like a missing value, because the option is
    // on when the number equals 1.
    const view = await open({ src: enc(SRC), isDownLoad: '0' }, () => ({ body: 'x' }))
    expect(view.title()).toBe('文件')
    expect(view.copyButton()).toBeUndefined()
    expect(view.root.querySelector('.txt-preview--selectable')).toBeNull()
  })

  it('with isDownLoad 1 copies the download link of the H5 site', async () => {
    const fake = useFakeBridge({ platform: 'android' })
    const view = await open({ src: enc(SRC), fileName: enc('会议纪要.txt'), isDownLoad: '1' }, () => ({ body: 'x' }))
    expect(view.root.querySelector('.txt-preview--selectable')).not.toBeNull()
    view.copyButton()!.click()
    await settle()
    // Read from the same setting as the build, so the expected link holds whether or not the
    // variable is set.
    const h5 = import.meta.env.VITE_PC_URL ?? ''
    expect(fake.callsOf('clipboard.setText')).toEqual([[`${h5}download?alt=${enc('会议纪要.txt')}&url=${enc(SRC)}`]])
    // The loading entries are in the log too, hence a membership check instead of equality.
    expect(feedback()).toContain('showToast:复制成功')
  })
})
