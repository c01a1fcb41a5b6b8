/*
 * Drives the poster renderer through a small host component, then tests the painting functions
 * directly. A create() call ends in the mocked html2canvas, which takes its next step from a
 * queue, so a step must be queued before the painting it is meant for begins. Timers are faked, so
 * the renderer's polling and its time limit move only when a case advances the clock through tick.
 * The painter's queue and call list are shared by all cases and emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { PosterImage } from '@/types/poster'
import renderPoster, { GIVE_UP_TEXT, isRenderCancelled } from './renderPoster.vue'
import { generateImage, paintOptions } from './viewSide'

// html2canvas stands in as a painter whose canvases the test hands out one by one.
const painter = vi.hoisted(() => ({
  calls: [] as { el: HTMLElement, options: Record<string, unknown> }[],
  next: [] as Array<(el: HTMLElement) => Promise<{ toDataURL: (t: string) => string }>>,
}))

// Vitest lifts vi.mock above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('html2canvas', () => ({
  default: (el: HTMLElement, options: Record<string, unknown>) => {
    painter.calls.push({ el, options })
    const step = painter.next.shift()
    // With nothing queued the painting never settles, which is how the time-limit and unmount
    // cases get a request without an answer.
    return step ? step(el) : new Promise(() => {})
  },
}))

/**
 * generateImage calls nothing but toDataURL on the canvas, so this much is enough.
 */
const canvasOf = (url: string) => ({ toDataURL: () => url })
const paints = (url: string) => async () => canvasOf(url)

type Renderer = { create: () => Promise<PosterImage>, renderId: string }

function mountRenderer() {
  const host = defineComponent({
    setup: () => () => h(renderPoster, { ref: 'poster' }, () => h('p', { class: 'poster-text' }, '周末去海边拍日落')),
  })
  // The host must be attached to the document: generateImage answers code 0 for an element that is
  // not connected.
  const wrapper = mount(host, { attachTo: document.body })
  return { wrapper, poster: wrapper.vm.$refs.poster as Renderer }
}

/** Lets the 100 ms poll and the file write run. */
async function tick(ms = 100) {
  // Flushing first lets pending promise work set its timers before the clock moves; the flush at
  // the end settles what those timers started.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The arrays are emptied in place because the mock keeps using these same objects.
  painter.calls.length = 0
  painter.next.length = 0
})

afterEach(async () => {
  vi.useRealTimers()
  // Most cases leave their host mounted in the body, so it is cleared here.
  document.body.innerHTML = ''
  await resetHost()
})

describe('renderPoster', () => {
  it('paints its element and hands back the PNG with the file the host wrote', async () => {
    const fake = useFakeBridge({ answers: { 'files.writeBase64Image': { path: '_doc/poster.png' } } })
    const { poster } = mountRenderer()
    expect(poster.renderId).toMatch(/^sharePosterId_\d{13}$/)
    // The line breaks must be gone from both the result and the file written: "iVBO\r\nRw0K\n"
    // becomes "iVBORw0K".
    painter.next.push(async () => canvasOf('data:image/png;base64,iVBO\r\nRw0K\n'))
    const made = poster.create()
    await tick()
    await expect(made).resolves.toEqual({ base64: 'data:image/png;base64,iVBORw0K', path: '_doc/poster.png' })
    expect(painter.calls[0].el.querySelector('.poster-text')?.textContent).toBe('周末去海边拍日落')
    expect(fake.callsOf('files.writeBase64Image')).toEqual([[{ base64: 'data:image/png;base64,iVBORw0K', fileName: expect.stringMatching(/^poster_\d+\.png$/) }]])
  })

  it('uses the data URL as the path where the host writes no files', async () => {
    useFakeBridge({ absent: ['files'] })
    const { poster } = mountRenderer()
    painter.next.push(paints('data:image/png;base64,AAAA'))
    const made = poster.create()
    await tick()
    await expect(made).resolves.toEqual({ base64: 'data:image/png;base64,AAAA', path: 'data:image/png;base64,AAAA' })
  })

  it('rejects with the painter\'s message and hides the loading indicator when painting fails', async () => {
    useFakeBridge()
    // generateImage logs the error it catches; the spy keeps that out of the test output and
    // proves it happened.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { poster } = mountRenderer()
    painter.next.push(async () => { throw new Error('Tainted canvases may not be exported.') })
    // The catch is attached at once and turns the rejection into a value; a rejection during tick
    // would otherwise count as unhandled.
    const made = poster.create().catch((e: Error) => e)
    await tick()
    expect(((await made) as Error).message).toBe('Tainted canvases may not be exported.')
    expect(feedbackLog).toContainEqual({ kind: 'hideLoading' })
    expect(logged).toHaveBeenCalled()
  })

  it('gives up after 15 seconds without an answer, so no indicator stays up for ever', async () => {
    useFakeBridge()
    const { poster } = mountRenderer()
    const made = poster.create().catch((e: Error) => e)
    // 14,900 ms is just short of the limit, so the indicator must still be up; the next 100 ms
    // reach 15,000.
    await tick(14900)
    expect(feedbackLog).not.toContainEqual({ kind: 'hideLoading' })
    await tick(100)
    expect(((await made) as Error).message).toBe(GIVE_UP_TEXT)
    expect(feedbackLog).toContainEqual({ kind: 'hideLoading' })
  })

  it('takes only the answer of the newest request: a late answer of an earlier one is not it', async () => {
    useFakeBridge({ absent: ['files'] })
    const { poster } = mountRenderer()
    // A placeholder until the first painting starts and swaps in the real function, so promises
    // must be flushed after the first create() before finishFirst is called.
    let finishFirst: () => void = () => {}
    painter.next.push(() => new Promise((done) => { finishFirst = () => done(canvasOf('data:image/png;base64,OLD')) }))
    const first = poster.create()
    await flushPromises()
    // The newer painting takes 300 ms. After the first 200 ms only the old image exists and must
    // settle nobody; after 400 ms the new one is there for both callers.
    painter.next.push(() => new Promise((done) => setTimeout(() => done(canvasOf('data:image/png;base64,NEW')), 300)))
    const second = poster.create()
    await flushPromises()
    finishFirst()
    await tick(200)
    await tick(200)
    // the replaced caller is not left waiting: it gets the newer image too
    await expect(second).resolves.toMatchObject({ base64: 'data:image/png;base64,NEW' })
    await expect(first).resolves.toMatchObject({ base64: 'data:image/png;base64,NEW' })
    // Two paintings ran, so the old image was made and then passed over.
    expect(painter.calls).toHaveLength(2)
  })

  it('settles a waiting caller as cancelled when the renderer goes away', async () => {
    useFakeBridge()
    const { wrapper, poster } = mountRenderer()
    const made = poster.create().catch((e: unknown) => e)
    // The request is under way but has no painter step, so it is still pending when the host is
    // unmounted.
    await tick()
    wrapper.unmount()
    expect(isRenderCancelled(await made)).toBe(true)
  })
})

describe('the painting side', () => {
  it('paints at the element\'s own size, scale 1, transparent, fetching pictures with cross-origin requests', () => {
    // paintOptions reads only these two sizes, so a plain object can stand for the element;
    // onclone is not run here.
    const el = { clientWidth: 750, clientHeight: 1624 } as HTMLElement
    expect(paintOptions(el)).toMatchObject({
      width: 750, height: 1624, x: 0, y: 0, scale: 1, backgroundColor: '#ffffff00', useCORS: true, allowTaint: true,
    })
  })

  it('lifts the painted copy out of a scaled preview box', () => {
    const box = document.createElement('div')
    box.style.transform = 'scale(0.4)'
    const copy = document.createElement('div')
    box.appendChild(copy)
    document.body.appendChild(box)
    // Calls the hook by hand, as html2canvas would with its cloned element. The box keeps its 0.4
    // scale, so only moving the copy to the body frees it from that scaling.
    paintOptions(copy).onclone?.(document, copy)
    expect(copy.parentElement).toBe(document.body)
    expect(copy.style.transform).toBe('none')
  })

  it.each([
    ['before the id is known', 'some-element', ''],
    ['before the element is in the page', null, 'sharePosterId_1'],
  ])('answers code 0 without a message %s', async (_case, el, id) => {
    // The string in the table only says that an element is wanted; the first row gets a connected
    // div and fails on the missing id alone.
    const element = el === null ? null : document.createElement('div')
    if (element) document.body.appendChild(element)
    // The stamp 7 comes back even on refusal, so the answer can still be matched to its request.
    await expect(generateImage(element, id, 7)).resolves.toEqual({ code: 0, stamp: 7 })
    expect(painter.calls).toHaveLength(0)
  })
})
