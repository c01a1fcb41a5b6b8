/*
 * Checks the long press that offers to save a picture, using a fake host and a fake clock. A test
 * arms the pictures in the document, sends touch events and moves the clock, then lets the
 * promises run and looks at the host calls. The remover is kept in a shared variable so that the
 * listeners and timers of one test don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixImageLongTap, type LongTapHost } from './fixImageLongTap'

function fakeHost(overrides: Partial<LongTapHost> = {}) {
  const host = {
    actionSheet: vi.fn(async () => 0),
    download: vi.fn(async (url: string) => `/tmp/${url.split('/').pop()}`),
    saveToAlbum: vi.fn(async () => {}),
    toast: vi.fn(),
    ...overrides,
  }
  return host
}

const touch = (el: Element, type: string) => el.dispatchEvent(new Event(type))
/**
 * Saving awaits three host calls in turn: sheet, download, album. Four microtask turns get past
 * them; a wait by timer would hang on the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await Promise.resolve()
}

let remove: () => void = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<p>说明</p><img id="a" src="https://site.test/a.jpg"><img id="b" src="https://site.test/b.png">'
})

afterEach(() => {
  // Has to come before the real timers return, as the remover clears timeouts that were set on the
  // fake clock.
  remove()
  vi.useRealTimers()
})

const img = (id: string) => document.getElementById(id)!

describe('long press on a picture of a shown page', () => {
  it('held for 500 ms offers to save it; saving downloads, stores in the album and says so', async () => {
    const host = fakeHost()
    remove = fixImageLongTap(document, host)
    touch(img('b'), 'touchstart')
    // One millisecond short of the limit nothing may show yet; the next one completes the 500.
    vi.advanceTimersByTime(499)
    expect(host.actionSheet).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flush()
    expect(host.actionSheet).toHaveBeenCalledWith({ buttons: ['保存图片'], cancel: '取消' })
    expect(host.download).toHaveBeenCalledWith('https://site.test/b.png')
    expect(host.saveToAlbum).toHaveBeenCalledWith('/tmp/b.png')
    expect(host.toast).toHaveBeenCalledWith('下载成功,请查看系统相册')
  })

  it.each(['touchend', 'touchmove', 'touchcancel'])('a %s before 500 ms offers nothing', async (type) => {
    const host = fakeHost()
    remove = fixImageLongTap(document, host)
    touch(img('a'), 'touchstart')
    vi.advanceTimersByTime(300)
    touch(img('a'), type)
    // Goes well past the 500 ms mark, so a timer that had survived the event would have fired.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(host.actionSheet).not.toHaveBeenCalled()
  })

  // The pictures are collected once, when fixImageLongTap is called, so a later one has no
  // listeners.
  it('a picture added after the script ran gets no long press', async () => {
    const host = fakeHost()
    remove = fixImageLongTap(document, host)
    const late = document.createElement('img')
    late.src = 'https://site.test/late.jpg'
    document.body.appendChild(late)
    touch(late, 'touchstart')
    vi.advanceTimersByTime(600)
    await flush()
    expect(host.actionSheet).not.toHaveBeenCalled()
  })

  // The last column tells whether the download is reached: cancel answers -1 and ends before it,
  // while the other two fail at or after it.
  it.each([
    ['cancel', { actionSheet: vi.fn(async () => -1) }, false],
    ['a failed download', { download: vi.fn(async () => { throw new Error('404') }) }, true],
    ['a refused save', { saveToAlbum: vi.fn(async () => { throw new Error('denied') }) }, true],
  ])('%s shows no message', async (_name, overrides, downloaded) => {
    const host = fakeHost(overrides)
    remove = fixImageLongTap(document, host)
    touch(img('a'), 'touchstart')
    vi.advanceTimersByTime(500)
    await flush()
    expect(host.download).toHaveBeenCalledTimes(downloaded ? 1 : 0)
    expect(host.toast).not.toHaveBeenCalled()
  })

  it('a page shown without the app host gets nothing', () => {
    remove = fixImageLongTap(document, null)
    touch(img('a'), 'touchstart')
    // Without a host no listener is added, so the touch doesn't even start a timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the remover disarms a pending press', async () => {
    const host = fakeHost()
    // The remover is called at once, so the touch that follows meets no listener.
    fixImageLongTap(document, host)()
    touch(img('a'), 'touchstart')
    vi.advanceTimersByTime(600)
    await flush()
    expect(host.actionSheet).not.toHaveBeenCalled()
  })
})
