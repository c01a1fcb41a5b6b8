/*
 * Mounts the card and checks what it emits on clicks: the code for copying, and the picture
 * address only when the prize is previewable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import winCertCard from './winCertCard.vue'

describe('the win certificate card', () => {
  it('hands the code over for copying', async () => {
    const card = mount(winCertCard, { props: { code: 'ZJ8K2M6Q', prizeImg: '/p.png', prizeName: '镜头' } })
    await card.get('.win-cert__btn').trigger('click')
    expect(card.emitted('copy')).toEqual([['ZJ8K2M6Q']])
  })

  // `emitted` gives undefined for an event that never fired, so the second case proves silence.
  // Its empty alt keeps screen readers from announcing a picture whose name stands beside it.
  it.each([
    ['a previewable prize opens its picture, and is named for it', true, [['/p.png']], '查看奖品图片'],
    ['a plain prize picture does nothing, and is left unread beside the name', false, undefined, ''],
  ])('%s', async (_, previewable, emitted, alt) => {
    const card = mount(winCertCard, { props: { code: 'A', prizeImg: '/p.png', prizeName: '镜头', previewable } })
    await card.get('.win-cert__img').trigger('click')
    expect(card.emitted('preview')).toEqual(emitted)
    expect(card.get('.win-cert__img').attributes('role')).toBe(previewable ? 'button' : undefined)
    expect(card.get('.win-cert__img').attributes('alt')).toBe(alt)
  })
})
