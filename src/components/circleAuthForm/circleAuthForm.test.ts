/*
 * Mounts the VIP form in its two situations: an existing circle, which shows a state and a link,
 * and a circle being created, which shows a check mark and, once that is on, a fee. The paging of
 * the rights is checked both on rightPages itself and on the dots and slides the form draws.
 * Navigation is mocked, so taps on the link are only recorded, and the iOS flag lives in the
 * shared store, which is why it is put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetHost } from '@/host/testing'
import store from '@/store/store'
import { openPage } from '@/utils/util/open'
import circleAuthForm from './circleAuthForm.vue'
import { rightPages } from './rightPages'

// The factory replaces the whole module, so openPage is the only export available from it here; a
// form that imports another function from there needs it added.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)

/**
 * Names count from 1 and icons from 0, so the first right is 权益1 with r0.png.
 */
const rights = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: `https://files.test/r${i}.png`, icon_name: `权益${i + 1}` }))

function mountForm(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can replace the seven rights or the fee.
  return mount(circleAuthForm, { props: { quanyi_list: rights(7), auth_money: '198.00', ...props } })
}

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  // The store outlives a test, so without this the flag set by the iOS case would carry over and
  // make results depend on test order.
  store.commit('SETISAPPIOS', false)
})

describe('the rights carousel', () => {
  // Pages are the count divided by five, rounded up: 11 / 5 = 2.2 gives 3, and an empty list gives
  // no page and no dot.
  it.each([[10, 2], [11, 3], [0, 0], [5, 1]])('%i rights make %i pages and dots', async (count, pages) => {
    expect(rightPages(rights(count))).toHaveLength(pages)
    const form = mountForm({ quanyi_list: rights(count) })
    await nextTick()
    expect(form.findAll('.auth-form__dot')).toHaveLength(pages)
    expect(form.findAll('.van-swipe-item')).toHaveLength(pages)
    expect(form.find('.auth-form__count').text()).toBe(`(${count}项专属权益待开启)`)
  })

  it('keeps every right in order, five a page, each its name under its icon', () => {
    const pages = rightPages(rights(12))
    // Twelve rights are cut at 0, 5 and 10; the last slice asks for items up to 15 but ends with
    // the list, leaving 2.
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2])
    expect(pages.flat().map((r) => r.icon_name)).toEqual(rights(12).map((r) => r.icon_name))
    const form = mountForm({ quanyi_list: rights(2) })
    expect(form.findAll('.auth-form__right-title').map((t) => t.text())).toEqual(['权益1', '权益2'])
    expect(form.find('img.auth-form__right-icon').attributes('src')).toBe('https://files.test/r0.png')
  })

  it('a tap on a dot shows its page, and the dot of the page shown says so', async () => {
    const form = mountForm({ quanyi_list: rights(11) })
    // A dot without the attribute yields undefined, turned into null so that the expected arrays
    // read plainly.
    const current = () => form.findAll('.auth-form__dot').map((d) => d.attributes('aria-current') ?? null)
    expect(current()).toEqual(['true', null, null])
    await form.findAll('.auth-form__dot')[2].trigger('click')
    expect(form.findAll('.auth-form__dot').map((d) => d.classes('auth-form__dot--on'))).toEqual([false, false, true])
    expect(current()).toEqual([null, null, 'true'])
  })
})

describe('an existing circle', () => {
  // The first row also has auth_status 1, which alone would read 审核中; it proves that is_auth is
  // looked at first.
  it.each([
    ['active, whatever the review says', { is_auth: true, auth_status: 1, auth_due_time: '2027-06-30' }, '2027-06-30到期', '查看权益'],
    ['under review', { auth_status: 1 }, '审核中', '去查看'],
    ['without VIP', { auth_status: 0 }, '未开通', '去开通'],
  ])('%s', async (_what, props, state, link) => {
    const form = mountForm({ qz_id: 105, is_zl: true, ...props })
    expect(form.find('.auth-form__state').text()).toBe(state)
    expect(form.find('.auth-form__link').text()).toBe(link)
    expect(form.find('[role="switch"]').exists()).toBe(false)
    await form.find('.auth-form__link').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/packageC/circleAuth/circleAuth?qz_id=105')
  })

  it('names a column, and an active tier reads 已开通', () => {
    // With no auth_due_time there is no date to show, and the text that otherwise counts the
    // rights still to unlock reads 已开通 instead.
    const form = mountForm({ qz_id: 105, is_zl: true, is_auth: true })
    expect(form.find('.auth-form__title').text()).toBe('专栏VIP')
    expect(form.find('.auth-form__count').text()).toBe('已开通')
  })
})

describe('a circle being created', () => {
  it('reports each flip of the check mark with the proof pictures the host holds', async () => {
    const proofs = [{ id: 88001, url: 'https://files.test/p.jpg' }]
    // An empty qz_id, like the 0 in the iOS case, puts the form in creation mode, where the switch
    // is drawn.
    const form = mountForm({ qz_id: '', auth_imglist: proofs })
    const check = form.get('[role="switch"]')
    expect(form.find('.auth-form__fee').exists()).toBe(false)
    await check.trigger('click')
    expect(form.find('.auth-form__fee').text()).toBe('开通VIP服务费：￥198.00/年（不通过可退款）')
    await check.trigger('click')
    // Both events are compared in order, and the one that switches off still carries the proof
    // pictures, so the host does not lose them.
    expect(form.emitted('onFormChange')).toEqual([[{ is_open: true, auth_imgs: proofs }], [{ is_open: false, auth_imgs: proofs }]])
    expect(form.find('.auth-form__fee').exists()).toBe(false)
  })

  it('on iOS reads the fee in coins', async () => {
    store.commit('SETISAPPIOS', true)
    const form = mountForm({ qz_id: 0, auth_money: '1980' })
    await form.get('[role="switch"]').trigger('click')
    // The pattern fixes the amount and the /年 ending but accepts any unit without spaces between
    // them.
    expect(form.find('.auth-form__fee b').text()).toMatch(/^1980\S+\/年$/)
    expect(form.find('.auth-form__fee b').text()).not.toContain('￥')
  })
})
