/*
 * Opens the specification editor with two stubbed models and drives its model dialog by clicks.
 * The confirm button has to follow the marks in both directions before a confirmed choice reaches
 * the editor's own list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import mallApi from '@/api/mall'
import SpecEditor from './addGoodsGspe.vue'

/**
 * Ten rounds of microtask and render, since the stubbed answer passes through several awaits
 * before its result is drawn.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const dialog = () => document.querySelector<HTMLElement>('.gs-dialog')!
const confirmButton = () => dialog().querySelector<HTMLButtonElement>('.gs-dialog__ok')!
/**
 * Matches the whole button text; a name that is not offered gives undefined, and the click on it
 * then throws.
 */
const model = (name: string) => [...dialog().querySelectorAll<HTMLButtonElement>('.gs-dialog__model')].find((b) => b.textContent === name)!

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the model dialog', () => {
  it('"确认" is off while nothing is marked, and takes the marked models once one is', async () => {
    vi.spyOn(mallApi, 'getGoodsGspeModels').mockResolvedValue({ code: 1, msg: '', data: [{ spe_id: 1, spe_name: '颜色' }, { spe_id: 2, spe_name: '尺码' }] } as never)
    await openTestPage(SpecEditor, { path: 'packageD/addGoodsGspe/addGoodsGspe' })
    await settle()
    expect(confirmButton().disabled).toBe(true)
    model('尺码').click()
    await nextTick()
    expect(confirmButton().disabled).toBe(false)
    // A second tap on the same model takes its mark off, which leaves nothing to confirm.
    model('尺码').click()
    await nextTick()
    expect(confirmButton().disabled).toBe(true)
    model('颜色').click()
    await nextTick()
    confirmButton().click()
    await settle()
    // 尺码 was marked and unmarked earlier, so only 颜色 may arrive.
    expect([...document.querySelectorAll('.gs-model__name')].map((n) => n.textContent)).toEqual(['颜色'])
  })
})
