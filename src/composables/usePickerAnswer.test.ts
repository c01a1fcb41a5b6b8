/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { usePickerAnswer, type PickerAnswer } from './usePickerAnswer'

afterEach(() => resetHost())

const PICK = EventModel.EVENT_SELECT_COUPON_SUCCESS
/** Once the opener has stopped waiting for its picker. */
const done = (picker: PickerAnswer) => vi.waitFor(() => { expect(picker.pending()).toBe(false) })

/** Two pages that both take coupon picks, and the picker page; `pickers` gets each page's helper. */
async function twoOpeners(taken: string[]) {
  const pickers: Record<string, PickerAnswer> = {}
  const opener = (label: string) => defineComponent({
    setup() {
      pickers[label] = usePickerAnswer(PICK, (cid) => taken.push(`${label} ${cid}`))
      return () => h('div', label)
    },
  })
  await startTestHost({
    pages: [
      { path: 'pages/a/a', component: opener('A') },
      { path: 'pages/b/b', component: opener('B') },
      { path: 'pages/p/p', component: defineComponent({ setup: () => () => h('div', 'picker') }) },
    ],
  })
  await navigateTo({ url: '/pages/b/b' })
  return pickers
}

describe('a picker answers only the page that opened it', () => {
  it.each([
    // when the picker sends its answer: as it goes back, or once it is gone
    ['before going back', async () => { Event.send(PICK, 5); await navigateBack() }],
    ['after going back', async () => { await navigateBack(); Event.send(PICK, 5) }],
  ])('the opener takes the answer sent %s; the page below with the same listener does not', async (_when, answer) => {
    const taken: string[] = []
    const pickers = await twoOpeners(taken)
    await pickers.B!.open('/pages/p/p')
    expect(pickers.B!.pending()).toBe(true)
    await answer()
    await done(pickers.B!)
    // a second answer of the same name is nobody's
    Event.send(PICK, 6)
    expect(taken).toEqual(['B 5'])
    expect(pickers.B!.pending()).toBe(false)
  })

  it('a picker closed without an answer leaves nothing waiting: a later answer is not taken', async () => {
    const taken: string[] = []
    const pickers = await twoOpeners(taken)
    await pickers.B!.open('/pages/p/p')
    await navigateBack()
    await done(pickers.B!)
    Event.send(PICK, 7)
    expect(taken).toEqual([])
  })

  it('a page that waits for a picker it opened some other way takes its answer; a cancelled wait takes none', async () => {
    const taken: string[] = []
    const pickers = await twoOpeners(taken)
    pickers.A!.expect()
    pickers.B!.expect()
    pickers.B!.cancel()
    Event.send(PICK, 3)
    expect(taken).toEqual(['A 3'])
  })
})
