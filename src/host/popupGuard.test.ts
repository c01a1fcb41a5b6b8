/*
 * Runs the guard against real Vant popups, to see that taps are held while a popup opens and get
 * through afterwards. Each case mounts a small app, opens its popup, clicks at once during the
 * enter transition, then mostly waits some frames and clicks again. The app and the guard's
 * remover are kept in module variables so that one afterEach can clear up whatever a case left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { Popup, showToast } from 'vant'
import { guardOpeningPopups } from './popupGuard'

/**
 * Lets the enter transition run on for `n` animation frames, then waits for Vue to apply what
 * changed. The taps before this call meet the enter classes, those after it must not.
 */
const frames = async (n = 6) => {
  for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(() => done(undefined)))
  await nextTick()
}

let app: App | null = null
let stopGuard: (() => void) | null = null
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue still finds the teleported popup's nodes
  // to remove.
  app?.unmount()
  app = null
  // The reference is not cleared, so it may be called again after a case that set no guard;
  // removing a listener that is already gone does nothing.
  stopGuard?.()
  document.body.innerHTML = ''
})

/** A page with one popup holding a confirm button; `open()` shows it as a tap would. */
function mountPopup(position: 'bottom' | 'center', overlay = true) {
  const show = ref(false)
  let confirmed = 0
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp({
    render: () => h(Popup, {
      show: show.value, position, overlay, teleport: 'body', 'onUpdate:show': (v: boolean) => { show.value = v },
    }, () => h('button', { class: 'confirm', onClick: () => { confirmed += 1 } }, '确认')),
  })
  app.mount(el)
  const open = async () => {
    show.value = true
    await nextTick()
  }
  // `click()` dispatches synchronously, so a button's count can be read on the next line. A
  // selector that matches nothing throws and fails the case.
  const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
  return { show, open, tap, confirmed: () => confirmed }
}

describe('a popup still opening takes no tap', () => {
  // The guard is set only inside this group; the case at the end of the file runs without it.
  beforeEach(() => { stopGuard = guardOpeningPopups() })

  it.each([
    ['a sheet from the bottom', 'bottom'],
    ['a centred popup', 'center'],
  ] as const)('%s: neither its button nor its overlay acts until it has opened', async (_kind, position) => {
    const popup = mountPopup(position)
    await popup.open()
    popup.tap('.confirm')
    popup.tap('.van-overlay')
    await nextTick()
    // Neither tap got through: no confirmation was counted, and the overlay did not close the
    // popup.
    expect([popup.confirmed(), popup.show.value]).toEqual([0, true])

    await frames()
    popup.tap('.confirm')
    expect(popup.confirmed()).toBe(1)
    popup.tap('.van-overlay')
    await nextTick()
    expect(popup.show.value).toBe(false)
  })

  it('leaves taps elsewhere on the page alone while a popup opens', async () => {
    const popup = mountPopup('bottom')
    const outside = document.createElement('button')
    let taps = 0
    outside.addEventListener('click', () => { taps += 1 })
    document.body.appendChild(outside)
    await popup.open()
    // This popup has an overlay and the button lies outside both layers, so the guard lets the
    // click pass even during the opening.
    outside.click()
    expect(taps).toBe(1)
  })

  it('holds a tap on the page below a popup without an overlay until it has opened', async () => {
    const page = document.createElement('button')
    let taps = 0
    page.addEventListener('click', () => { taps += 1 })
    document.body.appendChild(page)
    // With no overlay to catch it, a tap beside the popup would reach the page, so the guard holds
    // clicks anywhere in the document until the popup has opened.
    const popup = mountPopup('bottom', false)
    await popup.open()
    page.click()
    popup.tap('.confirm')
    expect([taps, popup.confirmed()]).toEqual([0, 0])

    await frames()
    page.click()
    popup.tap('.confirm')
    expect([taps, popup.confirmed()]).toEqual([1, 1])
  })

  it('leaves the page its taps while a toast shows', async () => {
    const page = document.createElement('button')
    let taps = 0
    page.addEventListener('click', () => { taps += 1 })
    document.body.appendChild(page)
    showToast({ message: '已保存', teleport: 'body' })
    await nextTick()
    // Makes sure the toast is still in its enter transition; otherwise the tap would pass simply
    // because nothing was opening.
    expect(document.querySelector('.van-toast')?.className).toMatch(/-enter-/)
    page.click()
    expect(taps).toBe(1)
  })
})

it('without the guard the tap that follows the opening one closes the popup: what the guard is for', async () => {
  const popup = mountPopup('bottom')
  await popup.open()
  popup.tap('.van-overlay')
  await nextTick()
  expect(popup.show.value).toBe(false)
})
