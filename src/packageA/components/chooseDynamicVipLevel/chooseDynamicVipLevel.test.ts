/*
 * Mounts the level chips with different props and compares which chip is highlighted with the
 * onLevelChange events emitted. Together the cases fix when a choice is reported: when the
 * component picks a default itself and on every tap, but not when the host supplied the code.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import chooseDynamicVipLevel from './chooseDynamicVipLevel.vue'

const levels = [1, 2, 3, 4].map((code) => ({ vip_code: code, vip_name: `会员${code}`, pay_money: '0' }))
async function mounted(props: Record<string, unknown>) {
  const w = mount(chooseDynamicVipLevel, { props })
  // Waits for a render, so a default chosen during mounting is visible in the classes.
  await nextTick()
  return w
}
const chips = (w: ReturnType<typeof mount>) => w.findAll('.level-chips__chip')
const on = (w: ReturnType<typeof mount>) => chips(w).filter((c) => c.classes('level-chips__chip--on')).map((c) => c.text())

describe('chooseDynamicVipLevel', () => {
  it('with levels and no code highlights the first at once and reports it', async () => {
    const w = await mounted({ vip_prices: levels })
    expect(on(w)).toEqual(['会员1'])
    // One event with one argument; a second report of the same default would fail this.
    expect(w.emitted('onLevelChange')).toEqual([[1]])
  })

  it('with code 3 highlights the third and reports nothing on mounting', async () => {
    const w = await mounted({ vip_prices: levels, vip_code: 3 })
    expect(on(w)).toEqual(['会员3'])
    expect(w.emitted('onLevelChange')).toBeUndefined()
  })

  it('a tap reports its level, also when it is chosen already', async () => {
    const w = await mounted({ vip_prices: levels, vip_code: 3 })
    await chips(w)[1].trigger('click')
    // The second tap hits the chip already chosen and must still add an event.
    await chips(w)[1].trigger('click')
    expect(on(w)).toEqual(['会员2'])
    expect(w.emitted('onLevelChange')).toEqual([[2], [2]])
  })

  it('levels that arrive later are prepared then; an emptied list keeps the chips shown', async () => {
    const w = await mounted({ vip_prices: [] })
    expect(chips(w)).toHaveLength(0)
    await w.setProps({ vip_prices: levels })
    expect(w.emitted('onLevelChange')).toEqual([[1]])
    await w.setProps({ vip_code: 1 })
    // The code is set before the list is emptied, and the four chips must survive both changes.
    await w.setProps({ vip_prices: [] })
    await nextTick()
    expect(chips(w).map((c) => c.text())).toEqual(['会员1', '会员2', '会员3', '会员4'])
  })
})
