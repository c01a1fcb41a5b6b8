/*
 * Checks when the strip above a detail page appears, whose name and logo it carries, and what the
 * mounted component emits and prints. The first two rules are called as plain functions with route
 * stacks and circle records; the component is then mounted to see that a click follows the same
 * opening rule.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { circleFace, circleStripShown } from './circleStrip'
import circleStrip from './circleStrip.vue'

describe('the circle strip', () => {
  // The last route is the detail itself and is ignored; a circle home anywhere below it hides the
  // strip. The final row shows that a leading slash makes no difference.
  it.each([
    [['packageB/signupDetail/signupDetail'], true],
    [['pages/index/index', 'packageB/signupDetail/signupDetail'], true],
    [['packageC/circleIndex/circleIndex', 'packageB/signupDetail/signupDetail'], false],
    [['packageB/bookingDetail/bookingDetail'], true],
    [['pages/message/message', 'packageB/bookingDetail/bookingDetail'], true],
    [['pages/index/index', 'packageC/circleIndex/circleIndex', 'packageB/bookingDetail/bookingDetail'], false],
    [['/packageC/circleIndex/circleIndex', 'packageB/drawDetail/drawDetail'], false],
  ])('over the stack %j is shown: %s', (routes, shown) => {
    expect(circleStripShown(routes)).toBe(shown)
  })

  it('names an organisation in place of its circle and goes nowhere from it', () => {
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', ent_id: 3, ent_title: '知遇', ent_logo_img: 'b' })).toEqual({ title: '知遇', logo: 'b', opens: false })
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', circle_type: 8 }).opens).toBe(false)
    expect(circleFace({ qz_id: 1, title: '圈', logo_img: 'a', circle_type: 1 })).toEqual({ title: '圈', logo: 'a', opens: true })
  })

  it.each([
    ['a circle opens', { circle_type: 1 }, 1],
    ['an organisation does not', { ent_id: 3 }, 0],
    ['a circle of type 8 does not', { circle_type: 8 }, 0],
  ])('%s', async (_, fields, looks) => {
    const strip = mount(circleStrip, { props: { circle: { qz_id: 12, title: '光影摄影圈', ...fields } } })
    await strip.get('.circle-strip__btn').trigger('click')
    // `emitted` gives undefined for an event that never fired, so that counts as 0.
    expect(strip.emitted('look')?.length ?? 0).toBe(looks)
  })

  it.each([
    ['counts and heat', { tz_num: 128, hot_num: '36' }, '内容:128+36'],
    ['none of either', { tz_num: 0, hot_num: '' }, ''],
    ['no figures at all', {}, ''],
  ])('shows %s', (_, fields, text) => {
    const strip = mount(circleStrip, { props: { circle: { qz_id: 12, title: '光影摄影圈', ...fields } } })
    expect(strip.get('.circle-strip__figures').text()).toBe(text)
  })
})
