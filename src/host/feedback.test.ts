/*
 * Drives toasts, loading indicators, modals and action sheets through the host's calls and reads
 * the outcome from the document Vant draws into. The toast cases turn on whether a message or a
 * loading holds the single toast, so some of them wait in real time for a message to run out.
 * Modals and sheets are answered by clicking their drawn buttons, or by answers queued beforehand,
 * which skip the drawing. That state lives in the module and outlasts a test, so a reset follows
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import { loadDialogs } from './feedback'

/**
 * A closed toast can stay in the document with display none, so only a visible one counts; null
 * means none is showing.
 */
const toastText = () => {
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
  return el?.textContent ?? null
}

// a toast of the last test that is still on its way out must not be read as this test's
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
  await vi.waitFor(() => expect(toastText()).toBeNull())
})
/**
 * nextTick lets Vue patch the document; the zero timeout then lets promise chains already under
 * way, such as the modal queue, run before the test reads it.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const gone = () => vi.waitFor(() => expect(toastText()).toBeNull())

describe('toast and loading', () => {
  it('draws a text toast, and a late hideLoading leaves it showing', async () => {
    showLoading({ title: '加载中' })
    await flush()
    expect(toastText()).toContain('加载中')
    showToast({ title: '请求失败：timeout', icon: 'none', duration: 2000 })
    // showToast has already taken the toast over from the loading, so hideLoading finds no loading
    // to close and returns.
    hideLoading()
    await vi.waitFor(() => expect(toastText()).toBe('请求失败：timeout'))
    hideToast()
    await gone()
  })

  it('a message without an end gives way to a loading and comes back once it closes', async () => {
    // Duration 0 gives the message no end, so the loading cannot wait for it: showLoading sets it
    // aside as interrupted, and hideLoading opens it again.
    showToast({ title: '支付成功', duration: 0 })
    showLoading({ title: '加载中', mask: true })
    await flush()
    expect(toastText()).toContain('加载中')
    hideLoading()
    await vi.waitFor(() => expect(toastText()).toBe('支付成功'))
  })

  // With 2000 and 100 the load is over while the message still has about 1900 ms, so its wait is
  // dropped. With 600 and 700 the wait ends at about 600 ms, and the loading is up when the text
  // is read at 700.
  it.each([
    ['the load ends first: the loading never shows', 2000, 100, ['没有剩余赏金了', '没有剩余赏金了']],
    ['the message ends first: the loading shows for the rest of the load', 600, 700, ['没有剩余赏金了', '加载中']],
  ])('a loading asked for just after a message waits for it: %s', async (_name, duration, loadingMs, seen) => {
    showToast({ title: '没有剩余赏金了', icon: 'none', duration })
    // the request that follows shows its mask at once
    showLoading({ title: '加载中', mask: true })
    await flush()
    const texts = [toastText()]
    // the message holds the taps the mask would
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // the load lasts this long, on either side of the message's end
    await new Promise((r) => setTimeout(r, loadingMs))
    texts.push(toastText())
    expect(texts).toEqual(seen)
    hideLoading()
    // In the second case nothing comes back: the message had run out and was never set aside as
    // interrupted.
    await vi.waitFor(() => expect(toastText()).toBe(loadingMs < duration ? '没有剩余赏金了' : null))
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a message shown while the loading waits takes its place, and the loading never shows', async () => {
    showToast({ title: '没有剩余赏金了', icon: 'none', duration: 300 })
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '赏金已发放完', icon: 'none', duration: 2000 })
    // 450 ms is past the 300 ms the loading was to wait for, so a wait that outlived the second
    // message would show by now.
    await new Promise((r) => setTimeout(r, 450))
    expect(toastText()).toBe('赏金已发放完')
    hideLoading()
    await flush()
    expect(toastText()).toBe('赏金已发放完')
  })

  it('a message on screen gives way to a modal asked for after it; one shown after the modal stays', async () => {
    // With the code already loaded, the modal opens without waiting for an import, and the 2000 ms
    // toast can only vanish this soon because the modal closed it.
    await loadDialogs()
    showToast({ title: '请先加入当前圈子', icon: 'none', duration: 2000, mask: true })
    await flush()
    void showModal({ title: '提示', content: '请先加入当前圈子', showCancel: false, confirmText: '返回圈子' })
    await gone()
    showToast({ title: '已复制', icon: 'none' })
    await flush()
    expect(toastText()).toBe('已复制')
  })

  it('hideToast also takes a loading indicator away', async () => {
    showLoading({ title: ' ', mask: true })
    // Unlike hideLoading, which leaves messages alone, hideToast closes whichever kind is showing
    // and drops a loading that waits.
    hideToast()
    await gone()
  })

  it('records every call for tests', () => {
    showToast({ title: '保存成功' })
    showLoading({ title: ' ' })
    hideLoading()
    // The whole log is compared, so entries left over from an earlier test would fail this.
    expect(feedbackLog).toEqual([
      { kind: 'showToast', options: { title: '保存成功' } },
      { kind: 'showLoading', options: { title: ' ' } },
      { kind: 'hideLoading' },
    ])
  })
})

describe('showModal', () => {
  // the modal's code loads with the first one; here it is there before the tests draw
  beforeAll(() => loadDialogs())
  // An answered dialog can stay in the document hidden, so its buttons are left out. Cancel comes
  // before confirm: index 0 cancels and 1 confirms, but with showCancel false confirm is at 0.
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')]
    .filter((b) => b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none')

  it('answers confirm or cancel from the buttons, with its own texts', async () => {
    const answer = showModal({ title: '提示', content: '确定退出圈子？', confirmText: '退出', cancelText: '再想想' })
    await flush()
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('确定退出圈子？')
    expect(buttons().map((b) => b.textContent)).toEqual(['再想想', '退出'])
    buttons()[1].click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: '再来', showCancel: false })
    await flush()
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    buttons()[0].click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('shows a second modal only after the first is answered', async () => {
    const first = showModal({ content: 'one' })
    // The second modal is chained to the first one's answer, so it is not drawn until that promise
    // settles.
    const second = showModal({ content: 'two' })
    await flush()
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('one')
    buttons()[0].click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flush()
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('two')
    buttons()[1].click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('answers from the script without drawing', async () => {
    // The script gives only confirm, yet the full result with cancel true is expected. Scripted
    // answers are taken before the modal queue is reached, though after the call is recorded.
    answerNextModal({ confirm: false })
    expect(await showModal({ content: 'x' })).toEqual({ confirm: false, cancel: true })
    expect(feedbackLog.at(-1)).toEqual({ kind: 'showModal', options: { content: 'x' } })
  })
})

describe('showActionSheet', () => {
  it('answers the tapped item, or rejects on cancel', async () => {
    const tapped = showActionSheet({ itemList: ['拍照', '从本地选择图片'] })
    // showActionSheet chained its mounting to this same shared promise first, so the sheet is
    // mounted once this await returns.
    await loadDialogs()
    await flush()
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从本地选择图片'])
    items[1].click()
    expect(await tapped).toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['a'] })
    await flush()
    // closeSheet clears the stored callback before calling it, so a second close report for the
    // same cancel settles nothing.
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('shows a title above the items only when one is given', async () => {
    const titled = showActionSheet({ itemList: ['呼叫'], title: '13800138000可能是一个电话号码,你可以' })
    await flush()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('13800138000可能是一个电话号码,你可以')
    document.querySelector<HTMLButtonElement>('.van-action-sheet__item')!.click()
    await titled
    // Both calls fill one shared sheet, so the title must be reset or the earlier one would show
    // here too.
    const plain = showActionSheet({ itemList: ['a'] })
    await flush()
    expect(document.querySelector('.van-action-sheet__description')).toBeNull()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(plain).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('answers from the script', async () => {
    // Answers are used in the order queued. 0 is a real choice, the first item, and must not be
    // taken for the null that means cancel.
    answerNextActionSheet(0)
    answerNextActionSheet(null)
    expect(await showActionSheet({ itemList: ['a'] })).toEqual({ tapIndex: 0 })
    await expect(showActionSheet({ itemList: ['a'] })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
