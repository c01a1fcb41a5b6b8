/* eslint-disable vue/one-component-per-file -- a host and the sheet it loads */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const SHEET = '@/components/dynamicShareDialog/dynamicShareDialog.vue'
const shown = vi.fn()
/**
 * Stands in for the real sheet: it exposes only show, which open calls on the loaded instance, and
 * a class the tests can find it by.
 */
const sheetModule = () => ({
  default: defineComponent({ setup: (_p, { expose }) => { expose({ show: shown }); return () => h('div', { class: 'share-sheet' }) } }),
})

async function host() {
  // vi.doMock is not hoisted and affects later imports only, so each test mocks the sheet before
  // calling host(); the reset makes the composable load afresh instead of reusing an earlier
  // test's modules.
  vi.resetModules()
  const { useShareSheet } = await import('./useShareSheet')
  let sheet!: ReturnType<typeof useShareSheet>
  const wrapper = mount(defineComponent({
    setup() {
      sheet = useShareSheet()
      // Nothing is rendered while component is empty; once it is set, setRef receives the mounted
      // sheet.
      return () => (sheet.component.value ? h(sheet.component.value, { ref: sheet.setRef }) : null)
    },
  }))
  return { wrapper, sheet }
}

afterEach(() => {
  shown.mockReset()
  vi.doUnmock(SHEET)
  vi.restoreAllMocks()
})

describe('useShareSheet', () => {
  it('loads the sheet with its first use and shows it for the record', async () => {
    vi.doMock(SHEET, sheetModule)
    const { wrapper, sheet } = await host()
    expect(wrapper.find('.share-sheet').exists()).toBe(false)
    await sheet.open({ tz_id: 15300, tz_type: 4, flag: '' })
    expect(wrapper.find('.share-sheet').exists()).toBe(true)
    expect(shown).toHaveBeenCalledWith({ tz_id: 15300, tz_type: 4, flag: '' })
  })

  it('logs a sheet that will not load and leaves the page as it was', async () => {
    vi.doMock(SHEET, () => { throw new Error('offline') })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, sheet } = await host()
    // open handles the failed load itself through logFailure, so callers may drop its promise
    // without an unhandled rejection.
    await expect(sheet.open({ tz_id: 1 })).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledWith('[share sheet] failed', expect.anything())
    expect(wrapper.find('.share-sheet').exists()).toBe(false)
    expect(shown).not.toHaveBeenCalled()
  })
})
