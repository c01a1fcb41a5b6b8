// Pictures that are tapped (a vote option's picture, a cover to choose, a prize's picture) carry no
// text of their own: each says what it shows, or a reader hears only "button".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import VoteRecord from '@/packageA/dynamicVoteRecord/dynamicVoteRecord.vue'
import SelectPhoto from '@/packageA/selectPhoto/selectPhoto.vue'
import LuckyDraw from '@/packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw.vue'

/**
 * The answer envelope the stubbed API calls resolve to, with code 1 in each case here.
 */
const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })

/**
 * Lets the stubbed answers and the renders they cause finish. Ten rounds leave room for chained
 * promises; work waiting on a timer is not covered.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Only prize 0 has a picture. The others are points prizes without prize_img, which is why the
 * draw board case expects a single name for eight prizes.
 */
const prize = (i: number) => i === 0
  ? { id: 1, prize_type: 'goods', prize_name: '保温杯', prize_img: 'cup.png', prize_num: 3 }
  : { id: i + 1, prize_type: 'score', prize_name: '积分', bind_val: i, prize_num: 5 }

interface Case {
  page: Component
  path: string
  /**
   * Stubs the page's API call; has to run before the page is opened, or the page would ask the
   * real one.
   */
  answer: () => void
  /** the picture controls, in order */
  pictures: string
  /**
   * The expected aria-labels, in document order.
   */
  names: string[]
}

const CASES: Record<string, Case> = {
  'vote record': {
    page: VoteRecord,
    path: 'packageA/dynamicVoteRecord/dynamicVoteRecord',
    // The second option has no option_img, so it must add no picture control: one name is expected
    // for two options.
    answer: () => vi.spyOn(dynamicApi, 'dynamicVoteOpt').mockImplementation(() => ok({
      vote_title: '周末去哪拍', max_select: 1, total_count: 3,
      options_list: [{ id: 1, option_title: '西湖', option_img: 'lake.png', selected_count: 2 }, { id: 2, option_title: '灵隐', selected_count: 1 }],
      log_list: [],
    }) as never),
    pictures: '.vote-log__img',
    names: ['查看选项图片 西湖'],
  },
  'cover gallery': {
    page: SelectPhoto,
    path: 'packageA/selectPhoto/selectPhoto',
    // These records hold no title, so the names count the covers from 1.
    answer: () => vi.spyOn(dynamicApi, 'httpGetArticleCoverList').mockImplementation(() => ok([{ img_id: 5, img_url: 'a.png' }, { img_id: 6, img_url: 'b.png' }]) as never),
    pictures: '.cover-gallery__cell',
    names: ['封面1', '封面2'],
  },
  'points draw board': {
    page: LuckyDraw,
    path: 'packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw',
    // Eight prizes with ids 1 to 8, of which only the first can give a picture control.
    answer: () => vi.spyOn(circleApi, 'circleIntegralDrawOpt').mockImplementation(() => ok({
      draw_status: 1, prize_list: Array.from({ length: 8 }, (_, i) => prize(i)), draw: { use_score: 10 }, my_enable_num: 1, my_score: 50, is_master: 0,
    }) as never),
    pictures: '.pd-cell__img',
    names: ['查看奖品图片 保温杯'],
  },
}

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('picture controls', () => {
  it.each(Object.entries(CASES))('the %s names each picture it opens or chooses', async (_what, c) => {
    c.answer()
    // One query serves the three pages.
    await openTestPage(c.page, { path: c.path, query: { qz_id: '12', tz_id: '525' } })
    await settle()
    const pictures = [...document.querySelectorAll(c.pictures)]
    // Comparing the full list also checks the number of controls: a missing picture, an extra one
    // or one without a label (null) fails.
    expect(pictures.map((p) => p.getAttribute('aria-label'))).toEqual(c.names)
    // A picture that opens something is a button, one to choose from a set is a radio; an element
    // without a role fails here.
    for (const p of pictures) expect(p.getAttribute('role')).toMatch(/^(button|radio)$/)
  })

  it('the cover gallery tells which cover is chosen', async () => {
    CASES['cover gallery']!.answer()
    await openTestPage(SelectPhoto, { path: 'packageA/selectPhoto/selectPhoto', query: { qz_id: '12' } })
    await settle()
    // A function, so that the cells are looked up again after the click and a replaced element
    // can't leave an old state in the comparison.
    const cells = () => [...document.querySelectorAll<HTMLElement>('.cover-gallery__cell')]
    expect(cells().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    cells()[1]!.click()
    // Vue updates the DOM asynchronously, so aria-checked is read only after the next tick.
    await nextTick()
    expect(cells().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })
})
