/*
 * Follows the choice of a cover from the action sheet to the cropper's state. The tapped index
 * decides the route: the phone's camera or album, whose picture opens the cropper, or the gallery
 * callback, which leaves it closed. Uploading the cropped picture is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { answerNextActionSheet, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { useCroppedUpload } from './useCroppedUpload'

function mountCrop() {
  let crop!: ReturnType<typeof useCroppedUpload>
  mount(defineComponent({
    setup() {
      crop = useCroppedUpload(() => '12')
      return () => h('i')
    },
  }))
  return crop
}

/**
 * The zoom limits are left out, so the cropper gets the defaults 1 and 0; zoomable is given
 * because its default is true.
 */
const frame = { width: 350, height: 175, scale: 2, zoomable: false }

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('choosing an activity cover', () => {
  it.each([
    ['a shot', 0, ['camera']],
    ['an album picture', 1, ['album']],
  ])('opens the cropper on %s', async (_, tap, sourceType) => {
    const fake = useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [{ path: 'blob:cover', size: 1 }] } } })
    const crop = mountCrop()
    const gallery = vi.fn()
    // The tap is set up before chooseCover is called, since the sheet is shown, and waits for its
    // answer, inside that call.
    answerNextActionSheet(tap)
    await crop.chooseCover({ ...frame, gallery, stored: vi.fn() })
    await flushPromises()
    expect(fake.callsOf('media.chooseImage')[0]?.[0]).toMatchObject({ count: 1, sourceType })
    expect(crop.crop.value).toMatchObject({ src: 'blob:cover', width: 350, height: 175, scale: 2, zoomable: false })
    expect(gallery).not.toHaveBeenCalled()
  })

  it('goes to the gallery without touching the phone', async () => {
    const fake = useFakeBridge()
    const crop = mountCrop()
    const gallery = vi.fn()
    // Index 2 returns before the bridge's media is even read, hence no chooseImage call and no
    // cropper.
    answerNextActionSheet(2)
    await crop.chooseCover({ ...frame, gallery, stored: vi.fn() })
    expect(gallery).toHaveBeenCalledTimes(1)
    expect(fake.callsOf('media.chooseImage')).toHaveLength(0)
    expect(crop.crop.value).toBeNull()
  })

  it('says so where there is no picture chooser', async () => {
    useFakeBridge({ absent: ['media'] })
    const crop = mountCrop()
    answerNextActionSheet(1)
    await crop.chooseCover({ ...frame, gallery: vi.fn(), stored: vi.fn() })
    // The whole feedback entry is searched as JSON, so the check depends on the words and not on
    // the entry's shape.
    expect(feedbackLog.some((e) => JSON.stringify(e).includes('当前环境不支持选择图片'))).toBe(true)
    expect(crop.crop.value).toBeNull()
  })
})
