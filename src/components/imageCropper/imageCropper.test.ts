import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import imageCropper from './imageCropper.vue'

interface FakeOptions {
  viewMode: number
  aspectRatio: number
  cropBoxMovable: boolean
  cropBoxResizable: boolean
  rotatable: boolean
  zoomable: boolean
  ready: () => void
  zoom: (e: { detail: { ratio: number }; preventDefault: () => void }) => void
}

const made = vi.hoisted(() => ({ croppers: [] as unknown[] }))

vi.mock('cropperjs', () => {
  class FakeCropper {
    options: FakeOptions
    canvasData: unknown
    cropBox: unknown
    zoomedTo: number[] = []
    croppedWith: unknown
    destroyed = false
    constructor(_el: HTMLImageElement, options: FakeOptions) {
      this.options = options
      made.croppers.push(this)
    }
    getContainerData() {
      return { width: 375, height: 684 }
    }
    getImageData() {
      return { naturalWidth: 1200, naturalHeight: 600 }
    }
    setCanvasData(d: unknown) {
      this.canvasData = d
      return this
    }
    setCropBoxData(d: unknown) {
      this.cropBox = d
      return this
    }
    zoomTo(r: number) {
      this.zoomedTo.push(r)
      return this
    }
    getCroppedCanvas(o: unknown) {
      this.croppedWith = o
      return { toBlob: (cb: (b: Blob | null) => void) => cb(new Blob(['jpg'], { type: 'image/jpeg' })) }
    }
    destroy() {
      this.destroyed = true
    }
  }
  return { default: FakeCropper }
})

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showToast: vi.fn(),
}))

type Fake = {
  options: FakeOptions
  cropBox: unknown
  zoomedTo: number[]
  croppedWith: unknown
  destroyed: boolean
}

beforeEach(() => {
  made.croppers.length = 0
})

async function render() {
  const wrapper = mount(imageCropper, { props: { imgSrc: 'blob:picked', teleport: false } })
  await flushPromises()
  const cropper = made.croppers[0] as Fake
  cropper.options.ready()
  await flushPromises()
  return { wrapper, cropper }
}

describe('imageCropper', () => {
  it('locks a 300 × 400 frame over a movable, zoomable picture that cannot rotate', async () => {
    const { cropper } = await render()
    expect(cropper.options).toMatchObject({ viewMode: 1, aspectRatio: 0.75, cropBoxMovable: false, cropBoxResizable: false, rotatable: false, zoomable: true })
    expect(cropper.cropBox).toEqual({ width: 300, height: 400, left: 37.5, top: 142 })
  })

  it('holds the zoom at the size that still covers the frame', async () => {
    const { cropper } = await render()
    const tooSmall = { detail: { ratio: 0.5 }, preventDefault: vi.fn() }
    cropper.options.zoom(tooSmall)
    expect(tooSmall.preventDefault).toHaveBeenCalled()
    expect(cropper.zoomedTo.at(-1)).toBeCloseTo(400 / 600)
    const bigger = { detail: { ratio: 2 }, preventDefault: vi.fn() }
    cropper.options.zoom(bigger)
    expect(bigger.preventDefault).not.toHaveBeenCalled()
  })

  it('"确定" exports three times the frame and hands over a local picture', async () => {
    const { wrapper, cropper } = await render()
    const buttons = wrapper.findAll('.image-cropper__button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    await buttons[1].trigger('click')
    expect(cropper.croppedWith).toMatchObject({ width: 900, height: 1200 })
    const [[{ url }]] = wrapper.emitted('success') as [[{ url: string }]]
    expect(url).toMatch(/^blob:/)
  })

  it('"确定" says it is not ready until the picture is placed under the frame', async () => {
    const wrapper = mount(imageCropper, { props: { imgSrc: 'blob:picked', teleport: false } })
    await flushPromises()
    const confirm = wrapper.findAll('.image-cropper__button')[1]
    expect(confirm.attributes('aria-disabled')).toBe('true')
    await confirm.trigger('click')
    expect(wrapper.emitted('success')).toBeUndefined()
    const cropper = made.croppers[0] as Fake
    cropper.options.ready()
    await flushPromises()
    expect(confirm.attributes('aria-disabled')).toBe('false')
  })

  it('"取消" emits cancel, and removing the cropper lets go of it', async () => {
    const { wrapper, cropper } = await render()
    await wrapper.findAll('.image-cropper__button')[0].trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
    expect(cropper.destroyed).toBe(true)
  })
})
