/*
 * Checks how the framed cropper passes its state to the image cropper inside it: whether zooming
 * is allowed, and whether the cropper is there at all. Children are stubbed by the shallow mount,
 * so just the props handed down are looked at.
 */
import { describe, expect, it } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import { ref } from 'vue'
import framedCropper from './framedCropper.vue'
import imageCropper from './imageCropper.vue'

const cropperWith = (zoomable?: boolean) => ({
  crop: ref({ src: 'blob:cover', width: 300, height: 150, scale: 2, zoomable }),
  cropped() {},
  cancel() {},
})

describe('a cropper on a fixed frame', () => {
  it.each([
    ['the upload lets it zoom and the page says nothing', true, undefined, true],
    ['the upload lets it zoom but the page does not', true, false, false],
    ['the upload says nothing', undefined, undefined, false],
  ])('zooms as decided when %s', (_name, upload, page, zooms) => {
    // The prop is left out altogether when the page says nothing, so that row covers an absent
    // prop and not one passed as undefined.
    const props = page === undefined ? { cropper: cropperWith(upload) } : { cropper: cropperWith(upload), zoomable: page }
    const wrapper = shallowMount(framedCropper, { props })
    expect(wrapper.findComponent(imageCropper).props('zoomable')).toBe(zooms)
  })

  it('is closed while no picture waits', () => {
    // Replaces the whole ref, keeping the callbacks, since a null crop is what means that no
    // picture waits.
    const cropper = { ...cropperWith(true), crop: ref(null) }
    expect(shallowMount(framedCropper, { props: { cropper } }).findComponent(imageCropper).exists()).toBe(false)
  })
})
