/*
 * Opens the link page in the test host with a given route query, types into its textarea and
 * checks whether the confirm button is disabled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import ReprintLink from './zzArticleA.vue'

const ok = () => document.querySelector<HTMLButtonElement>('.reprint-link__ok')!

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand. Waiting for
 * nextTick lets Vue redraw the button before its `disabled` is read.
 */
async function type(text: string) {
  const field = document.querySelector<HTMLTextAreaElement>('.reprint-link__input textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

afterEach(async () => {
  await resetHost()
})

describe('"确定" of the link page', () => {
  it.each([
    ['is off for a reprint with no address yet', { qz_id: '12' }, '', true],
    ['is off for a reprint with only blanks', { qz_id: '12' }, '   ', true],
    ['is on for a reprint with an address', { qz_id: '12' }, 'https://mp.weixin.qq.com/s/abc', false],
    // the rich-article editor takes back whatever was typed, even nothing
    ['is on in the rich-article mode with no address', { qz_id: '12', is_richarticle: '1' }, '', false],
  ])('%s', async (_what, query, text, off) => {
    await openTestPage(ReprintLink, { path: 'packageA/zzArticleA/zzArticleA', query })
    await type(text)
    expect(ok().disabled).toBe(off)
  })
})
