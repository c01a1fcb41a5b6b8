/*
 * Mounts the seat page on a stubbed signupJoin answer and compares the ARIA states the grid draws
 * for a participant who is choosing and one who is only looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import signupApi from '@/api/signup'
import SignupSelectSeat from './signupSelectSeat.vue'

/**
 * The stubbed answer and the redraw it causes take several promise turns, so promise ticks and Vue
 * ticks alternate six times before the DOM is read.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

const MAP = {
  seat_num: 0,
  seat_spe: { img: '', img_url: '', name: '普通位' },
  user: { avatar: '', username: '唐小棠' },
  seat_num_list: [{ seat_num: 1, order_id: 0 }, { seat_num: 2, order_id: 216100 }, { seat_num: 3, order_id: 0 }],
}

describe('the seat grid', () => {
  // Pairs are aria-pressed, then aria-disabled, in seat order. Seat 2 alone has an order above 0,
  // so it alone is disabled while choosing; in preview all three are.
  it.each([
    ['a participant choosing', {}, [['false', 'false'], ['false', 'true'], ['false', 'false']]],
    ['a participant looking at her seat', { is_preview: '1', seat_num: '2' }, [['false', 'true'], ['false', 'true'], ['false', 'true']]],
  ])('for %s draws the seats a tap cannot change as such', async (_, query, states) => {
    vi.spyOn(signupApi, 'signupJoin').mockResolvedValue({ code: 1, msg: '', data: MAP })
    const view = await openTestPage(SignupSelectSeat, { path: 'packageB/signupSelectSeat/signupSelectSeat', query: { tz_id: '15101', seat_id: '201102', order_id: '216102', ...query } })
    await settle()
    const seats = () => [...view.element()!.querySelectorAll<HTMLButtonElement>('.seat')]
    expect(seats().map((s) => [s.getAttribute('aria-pressed'), s.getAttribute('aria-disabled')])).toEqual(states)
  })
})
