import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emojiView from './emojiView.vue'
import { EMOJI_LIST } from './emojiList'

const units = (s: string) => s.length

describe('the emoji set', () => {
  it('holds 112 emoji, 111 different, the frowning face with open mouth 5th and 20th', () => {
    expect(EMOJI_LIST).toHaveLength(112)
    expect(new Set(EMOJI_LIST).size).toBe(111)
    expect(EMOJI_LIST[4]).toBe('\u{1F626}')
    expect(EMOJI_LIST[19]).toBe('\u{1F626}')
    expect([EMOJI_LIST[0], EMOJI_LIST[111]]).toEqual(['🙂', '🐞'])
  })

  it('keeps the single-unit ones single and the 41st with its variation selector', () => {
    const single = EMOJI_LIST.flatMap((e, i) => (units(e) === 1 ? [i + 1] : []))
    expect(single).toEqual([73, 79, 80, 86, 97, 108])
    expect(EMOJI_LIST[40]).toBe('\u2639\uFE0F')
    expect(EMOJI_LIST.filter((e, i) => units(e) !== 2 && ![41, 73, 79, 80, 86, 97, 108].includes(i + 1))).toEqual([])
  })
})

describe('emojiView', () => {
  it('draws every emoji, takes its height and hands the tapped one over', async () => {
    const wrapper = mount(emojiView, { props: { height: 260 } })
    const items = wrapper.findAll('.emoji-view__item')
    expect(items).toHaveLength(112)
    expect((wrapper.element as HTMLElement).style.height).toBe('260px')
    await items[72].trigger('click')
    await items[40].trigger('click')
    expect(wrapper.emitted('onChooseEmoji')).toEqual([['❤'], ['\u2639\uFE0F']])
  })

  it('is 200 px tall unless told', () => {
    expect((mount(emojiView).element as HTMLElement).style.height).toBe('200px')
  })
})
