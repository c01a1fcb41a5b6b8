/*
 * Mounts the component with mixed blocks and compares the paragraphs and images it renders with
 * the expected list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import activityBlocks from './activityBlocks.vue'

describe('an activity description', () => {
  it('shows paragraphs and pictures in order, and nothing of another kind', () => {
    // Types come as numbers and as strings, and both must match; type 3 may add neither paragraph
    // nor image.
    const view = mount(activityBlocks, {
      props: { blocks: [{ type: 1, text: '集合地点在西溪湿地东门' }, { type: '2', url: '/a.jpg' }, { type: 3, url: '/v.mp4' }, { type: '1', text: '请带好相机' }] },
    })
    expect(view.findAll('p, img').map((el) => el.element.tagName === 'IMG' ? el.attributes('src') : el.text()))
      .toEqual(['集合地点在西溪湿地东门', '/a.jpg', '请带好相机'])
  })
})
