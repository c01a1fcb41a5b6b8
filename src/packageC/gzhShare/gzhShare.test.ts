/*
 * Mounts the official-account guide with a fake bridge and checks what its copy controls hand to
 * the clipboard and which toast follows. The query's `xcxUrl` decides whether there is a path, and
 * `answers` can make the clipboard refuse.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import { COPY_FAILED_TEXT, NOTHING_TO_COPY_TEXT } from '@/utils/util/clipboard'
import GzhShare from './gzhShare.vue'

const PATH = '/packageA/ui/materialCircle/materialCircle?qz_id=12'

/**
 * Zero-delay timers are used so that whole macrotasks pass, which lets longer promise chains
 * finish than a single `nextTick` would.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * The path's copy control is the second one on the page, so this index depends on the template's
 * order.
 */
const pathCopy = () => document.querySelectorAll<HTMLElement>('.gzh__copy')[1]!

afterEach(resetHost)

describe('the copies of the official-account guide', () => {
  it.each<[string, string, Record<string, unknown>, string[], string]>([
    ['copies the path', encodeURIComponent(PATH), {}, [PATH], '内容已复制'],
    ['says a refused clipboard refused', encodeURIComponent(PATH), { 'clipboard.setText': { $reject: new Error('denied') } }, [PATH], COPY_FAILED_TEXT],
    ['says there is no path to copy', '', {}, [], NOTHING_TO_COPY_TEXT],
  ])('"复制" of the path %s', async (_case, xcxUrl, answers, copied, toast) => {
    const fake = useFakeBridge({ answers })
    await openTestPage(GzhShare, { path: 'packageC/gzhShare/gzhShare', query: xcxUrl ? { xcxUrl } : {} })
    pathCopy().click()
    await settle()
    // A refused copy still counts as a call here; only the toast tells it from a successful one.
    expect(fake.callsOf('clipboard.setText')).toEqual(copied.map((t) => [t]))
    expect(toasts()).toEqual([toast])
  })

  it('marks the copies of a missing path as off, and copies no link code without one', async () => {
    const fake = useFakeBridge()
    await openTestPage(GzhShare, { path: 'packageC/gzhShare/gzhShare' })
    // The first control has no `aria-disabled` attribute at all, hence null; only the path's
    // control is marked.
    expect([...document.querySelectorAll('.gzh__copy')].map((c) => c.getAttribute('aria-disabled'))).toEqual([null, 'true'])
    ;[...document.querySelectorAll<HTMLElement>('.van-collapse-item__title')].find((t) => t.textContent?.includes('公众号自动回复'))!.click()
    await settle()
    document.querySelector<HTMLInputElement>('.gzh__input')!.value = '进圈'
    // Assigning `value` from script fires no event, so without this dispatch the page would not
    // learn of the typed text.
    document.querySelector<HTMLInputElement>('.gzh__input')!.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.gzh__make')!.click()
    await settle()
    expect(fake.callsOf('clipboard.setText')).toEqual([])
    expect(toasts()).toEqual([NOTHING_TO_COPY_TEXT])
  })
})
