/*
 * Holds `plainIcon` to the markup of Vant's own `Icon` by rendering both with the same props and
 * attributes and comparing the HTML. A second test checks that a listener reaches the drawn
 * element.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import plainIcon from './plainIcon'

describe('plainIcon', () => {
  // The sizes cover a numeric text and a number, which both become pixels, and `1.2em`, which
  // stays as it is. The name with a slash takes the picture branch.
  it.each([
    { name: 'arrow-left' },
    { name: 'arrow-left', size: '20', color: '#333' },
    { name: 'play-circle-o', size: 16 },
    { name: 'cross', size: '1.2em' },
    { name: '/static/icon_back.png', size: 24 },
  ])('draws what Vant draws for $name ($size, $color)', (props) => {
    const attrs = { class: 'bar__icon', role: 'button', 'aria-label': '返回' }
    const plain = mount(() => h(plainIcon, { ...props, ...attrs }))
    const vant = mount(() => h(Icon, { ...props, ...attrs }))
    // the same element, classes, style and children; Vant leaves one more empty placeholder
    const markup = (html: string) => html.replace(/\s*<!---->/g, '')
    expect(markup(plain.html())).toBe(markup(vant.html()))
  })

  it('passes a tap on to its listener', async () => {
    let taps = 0
    const wrapper = mount(() => h(plainIcon, { name: 'share-o', onClick: () => { taps += 1 } }))
    await wrapper.find('i').trigger('click')
    expect(taps).toBe(1)
  })
})
