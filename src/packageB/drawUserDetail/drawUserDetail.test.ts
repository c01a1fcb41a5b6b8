/*
 * Mounts the certificate page in a test host and drives it as a user would, by a tap and then an
 * event from the address list. The spy on drawApi.draw answers both the page's load and its saves,
 * so the number of calls tells whether the page saved or loaded again. Each test opens its own
 * page, and the host and spies are reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import drawApi from '@/api/draw'
import type { DrawCertificate } from '@/types/draw'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import CertificatePage from './drawUserDetail.vue'

const ROUTE = 'packageB/drawUserDetail/drawUserDetail'
const blank = defineComponent({ render: () => h('div') })
const chosen = { id: 3, username: '阿木', tel: '13800138001', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 1 号', is_default: 1 }

/**
 * Promise turns before and after one timer turn, so work that a timer starts, and the promises
 * that follow it, also finish before the assertions.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open(cert: DrawCertificate) {
  // A call with a flag is answered with an empty record, one without a flag with the certificate.
  // A saved address can therefore reach the screen only from what the page itself keeps, not from
  // the answer.
  const calls = vi.spyOn(drawApi, 'draw').mockImplementation(((fields: { flag?: string }) => Promise.resolve({ code: 1, msg: '', data: fields.flag ? {} : cert })) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: CertificatePage }] })
  await navigateTo({ url: `/${ROUTE}?tz_id=15301&win_code=ZJ8K2M6Q` })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!

/** Taps the address block (which opens the address list) and answers from that list. */
async function pickAddress(address: typeof chosen) {
  // The optional call lets the helper go on to send the event even where the page draws no address
  // block.
  root().querySelector<HTMLElement>('.cert-address')?.click()
  await settle()
  EventBus.send(EventModel.EVENT_CHOOSE_SHIPPING_ADDRESS, address)
}
const base: DrawCertificate = { draw_id: 15301, sj_type: 0, fbr: { username: '小泽' }, link: [], prize: { win_code: 'ZJ8K2M6Q', prize_name: '镜头' }, address: null }

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('choosing the delivery address', () => {
  it('sends the chosen address once and shows it without a reload; a second choice replaces it', async () => {
    const calls = await open({ ...base, dstatus: 1 })
    expect(root().textContent).toContain('请填写收货地址')
    await pickAddress(chosen)
    await settle()
    // The load goes through the same function, so the saves are picked out by their flag.
    const saves = calls.mock.calls.filter(([f]) => (f as { flag?: string }).flag === 'set_address')
    expect(saves).toHaveLength(1)
    expect(saves[0]![0]).toMatchObject({ draw_id: 15301, win_code: 'ZJ8K2M6Q', address_json: '{"username":"阿木","mobile":"13800138001","location":"浙江省杭州市西湖区","address":"文三路 1 号"}' })
    expect(root().textContent).toContain('浙江省杭州市西湖区文三路 1 号')
    expect(root().textContent).not.toContain('请填写地址以便发布者为您寄送奖品')
    await pickAddress({ ...chosen, address: '学院路 2 号' })
    await settle()
    expect(root().textContent).toContain('浙江省杭州市西湖区学院路 2 号')
    // One load and two saves; a reload after either save would make it more.
    expect(calls).toHaveBeenCalledTimes(3)
  })

  it('ignores a chosen address once the prize was sent, and draws no arrow', async () => {
    const calls = await open({ ...base, dstatus: 3, address: { username: '阿木', mobile: '1', location: '', address: '旧地址' }, kd: { kd_num: 'SF1', kd_name: '顺丰' }, cert_img: [] })
    expect(root().querySelector('.cert-address__arrow')).toBeNull()
    expect(root().textContent).toContain('未上传')
    expect(root().textContent).not.toContain('备注')
    await pickAddress(chosen)
    await settle()
    // Only the load: with dstatus 3 neither the tap nor the event leads to a save.
    expect(calls).toHaveBeenCalledTimes(1)
  })

  it('keeps its address when an address is chosen for another page (a checkout above it)', async () => {
    const calls = await open({ ...base, dstatus: 1 })
    // Sent without tapping the address block first, which is what sets this case apart from
    // pickAddress.
    EventBus.send(EventModel.EVENT_CHOOSE_SHIPPING_ADDRESS, chosen)
    await settle()
    expect(calls).toHaveBeenCalledTimes(1)
    expect(root().textContent).toContain('请填写收货地址')
  })

  it('shows no address block for a prize collected from the publisher', async () => {
    await open({ ...base, sj_type: 1, dstatus: 1, link: [{ link_type: 4, img_url: '' }, { link_type: 2, value: '' }] })
    expect(root().querySelector('.cert-address')).toBeNull()
    expect(root().textContent).not.toContain('联系电话')
  })
})
