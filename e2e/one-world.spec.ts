/*
 * Plays a table of flows, each a list of steps that two signed-in browsers take in turn. The loop
 * at the end turns every flow into one test: it signs in both accounts, hands each step the page
 * of the account it names and waits for loading to finish. Steps share no variables. What passes
 * between them is the state of the service and the page each account was left on, so their order
 * is part of the flow.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Who } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { commentAndReplyOn701, likeOnDetail } from './post-acts.ts'

// One local service, two accounts, each in a browser of its own: what the first writes through the
// app, the second reads through the app, and where the second answers, the first sees the answer.
// A new write of the local service joins this table with the reads that show it.

const OWNER = '13800138000'
const AMU = '13800138001'
const WALKER = '13800138004'

const TAB = 'pages/message/message'
const LIST = 'packageM/msgList/msgList'
const ROOM = 'packageM/chatRoom/chatRoom'
const DETAIL = 'packageA/dynamicDetail/dynamicDetail'
const JOIN = 'packageC/circleJoin/circleJoin'
const MEMBERS = 'packageC/circleMemberList/circleMemberList'
const ORDER = 'packageO/orderDetail/orderDetail'
const SALES = 'packageD/orderList/orderList'

/**
 * Passes at once when there is no loading toast, since a missing element counts as hidden.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Goes to a route and gives its element for further lookups. The question mark is added only with
 * a query: `open(page, JOIN, 'qz_id=12')` goes to /#/packageC/circleJoin/circleJoin?qz_id=12,
 * while `open(page, TAB)` ends after the route.
 */
const open = async (page: Page, route: string, query = '') => {
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  return routeOf(page, route)
}
/**
 * Opens the message tab and gives a locator for the row, not a row already found. A missing
 * reminder therefore shows only in the expectation made on it, which is why callers await twice.
 */
const tabItem = async (page: Page, text: string) => (await open(page, TAB)).locator('.msg-item').filter({ hasText: text })

/**
 * `as` is also the key under which the loop finds the page, so `act` never chooses a browser
 * itself.
 */
interface Step {
  /** who acts: the first account or the second */
  as: 'first' | 'second'
  /**
   * Used only to name the step in the test report.
   */
  what: string
  act: (page: Page) => Promise<void>
}

/**
 * Both accounts are signed in before the first step, so the second is already there while the
 * first acts.
 */
interface Flow {
  name: string
  first: Who
  second: Who
  steps: Step[]
}

const flows: Flow[] = [
  {
    name: 'a join application reaches the owner, and his approval the applicant',
    first: OWNER,
    second: WALKER,
    steps: [
      { as: 'first', what: 'turns on approval', act: async (page) => {
        const hub = await open(page, 'packageR/rqszPage/rqszPage', 'qz_id=12&is_zl=0')
        // The rest of the flow hangs on this switch: the next steps expect a request that waits
        // for the owner.
        await hub.getByRole('switch', { name: '入圈审核', exact: true }).click()
        await expect(toast(page, '设置成功')).toBeVisible()
      } },
      { as: 'second', what: 'applies', act: async (page) => {
        const join = await open(page, JOIN, 'qz_id=12')
        await join.locator('.join-foot').getByRole('button', { name: '立即申请' }).click()
        const popup = page.locator('.apply-remark')
        // This remark is what the owner looks for in his request list two steps on.
        await popup.getByPlaceholder('填写申请备注，以便圈主审核').fill('想一起外拍')
        await popup.getByRole('button', { name: '提交' }).click()
        await expect(join.locator('.join-foot .join-foot__btn')).toHaveText('待圈主审核')
      } },
      { as: 'first', what: 'finds it in 入圈 and on the member list, and approves it', act: async (page) => {
        // Exactly one is expected, so the flow counts on no other request waiting for this owner.
        await expect((await open(page, TAB)).locator('.msg-kind').filter({ hasText: '入圈' }).locator('.msg-kind__badge')).toHaveText('1')
        const members = await open(page, 'packageC/memberManagement/memberManagement', 'qz_id=12&is_zl=0')
        await expect(members).toContainText('街角漫步')
        const list = await open(page, LIST, 'msgType=4')
        const request = list.locator('.ml-item').filter({ hasText: '街角漫步' })
        await expect(request).toContainText('想一起外拍')
        await request.getByRole('button', { name: '通过' }).click()
        // Awaited so that the approval is through before the applicant opens the circle again.
        await expect(request).toContainText('已通过')
      } },
      { as: 'second', what: 'is a member', act: async (page) => {
        const join = await open(page, JOIN, 'qz_id=12')
        await expect(join.locator('.join-foot .join-foot__btn')).toHaveText('进入圈子')
      } },
    ],
  },
  {
    name: "a letter from the member list's chat icon reaches the member unread, and the answer comes back",
    first: OWNER,
    second: AMU,
    steps: [
      { as: 'first', what: 'writes to 阿木 from the member list', act: async (page) => {
        const members = await open(page, MEMBERS, 'qz_id=12')
        await members.locator('.cm-row').filter({ hasText: '阿木' }).getByRole('button', { name: '私信' }).click()
        // The icon leads to the room by codes, Q12 and U1002, not by the `qz_id=12` the list was
        // opened with.
        await expect(page).toHaveURL(/chatRoom\?q_code=Q12&u_code=U1002/)
        const room = routeOf(page, ROOM)
        await room.getByPlaceholder('说点什么吧～').fill('周六一起外拍？')
        await room.getByRole('button', { name: '发送', exact: true }).click()
        // Looks only at the writer's own side, and at the newest text there.
        await expect(room.locator('.ci-row--me .ci-text').last()).toHaveText('周六一起外拍？')
      } },
      { as: 'second', what: 'finds it unread in 私信 and answers', act: async (page) => {
        const list = await open(page, LIST, 'msgType=5')
        const thread = list.locator('.ml-item').filter({ hasText: '小泽' })
        await expect(thread.locator('.ml-item__badge')).toHaveText('1')
        await thread.click()
        const room = routeOf(page, ROOM)
        // Here the last text of either side is taken, since the letter comes from the other
        // account.
        await expect(room.locator('.ci-text').last()).toHaveText('周六一起外拍？')
        await room.getByPlaceholder('说点什么吧～').fill('好呀')
        await room.getByRole('button', { name: '发送', exact: true }).click()
        await expect(room.locator('.ci-row--me .ci-text').last()).toHaveText('好呀')
      } },
      { as: 'first', what: 'reads the answer', act: async (page) => {
        const list = await open(page, LIST, 'msgType=5')
        await expect(list.locator('.ml-item').filter({ hasText: '阿木' })).toContainText('好呀')
      } },
    ],
  },
  {
    name: 'a like, a comment and a reply reach the author on his message tab',
    first: OWNER,
    second: AMU,
    steps: [
      { as: 'first', what: "likes, comments on and replies under 阿木's post", act: async (page) => {
        const detail = await open(page, DETAIL, 'qz_id=12&tz_id=701')
        // The like and the comments come from helpers kept in a module of their own; the reminders
        // below depend on the texts written there.
        await likeOnDetail(detail)
        await commentAndReplyOn701(page, detail)
      } },
      { as: 'second', what: 'has the three reminders', act: async (page) => {
        const tab = await open(page, TAB)
        await expect(tab.locator('.msg-item').filter({ hasText: '赞了你的动态' })).toContainText('小泽')
        await expect(tab.locator('.msg-item').filter({ hasText: '评论了你的动态' })).toContainText('湖边这张的光线太舒服了')
        await expect(tab.locator('.msg-item').filter({ hasText: '回复了你的评论：手机人像模式也能拍这么好' })).toBeVisible()
      } },
    ],
  },
  {
    name: "an order in 小泽器材铺 reaches its seller, who agrees to its cancellation",
    first: AMU,
    second: OWNER,
    steps: [
      { as: 'first', what: 'buys, pays and asks to cancel', act: async (page) => {
        const checkout = await open(page, 'packageO/createOrder/createOrder', 'qz_id=12&id=6202&shopid=208002&gids=62021&num=1')
        await expect(checkout.locator('.co__who')).toContainText('阿木')
        await checkout.getByRole('button', { name: '立即支付' }).click()
        await expect(page).toHaveURL(/orderDetail\?id=\d+/)
        // Payments are confirmed by a call to the local service itself, so no real payment is
        // made. The order page is reloaded afterwards to read the new state.
        const paid = await page.request.post('/__demo/confirm-payments', { data: {} })
        expect(paid.ok()).toBe(true)
        await page.reload()
        const order = routeOf(page, ORDER)
        await expect(order.locator('.od__state-text')).toHaveText('待发货')
        await order.getByRole('button', { name: '申请取消订单' }).click()
        await dialog(page).getByRole('button', { name: '确定' }).click()
        // The order is not cancelled yet: it stays in this state until the seller agrees in the
        // next step.
        await expect(order.locator('.od__state-text')).toHaveText('取消中')
      } },
      { as: 'second', what: 'has the sale reminded, the shop to switch to and the order in 售后订单, and agrees', act: async (page) => {
        await expect(await tabItem(page, '购买了你店铺的商品「ND64 减光镜 77mm」')).toContainText('阿木')
        const shops = await open(page, 'packageD/changeShop/changeShop')
        await expect(shops.locator('.cs-shop', { hasText: '小泽器材铺' })).toBeVisible()
        const sales = await open(page, SALES, 'is_sh=1')
        const sale = sales.locator('.so-card').filter({ hasText: 'ND64 减光镜 77mm' })
        await sale.getByRole('button', { name: '同意' }).click()
        // Agreeing takes two taps, the button on the order's card and this one in the dialog.
        await dialog(page).getByRole('button', { name: '同意退款' }).click()
        await expect(toast(page, '已同意退款')).toBeVisible()
      } },
      { as: 'first', what: 'sees it cancelled', act: async (page) => {
        // Works on the page this account was left on. The order's id is made during the flow and
        // stands only in that address, so nothing may lead this account elsewhere in between.
        await page.reload()
        await expect(routeOf(page, ORDER).locator('.od__state-text')).toHaveText('已取消')
      } },
    ],
  },
  {
    name: 'a new name shows on every page that shows its user',
    first: OWNER,
    second: AMU,
    steps: [
      { as: 'first', what: 'likes a post, then renames himself in 账号与安全', act: async (page) => {
        const detail = await open(page, DETAIL, 'qz_id=12&tz_id=701')
        // Listens before the tap, so a quick answer isn't missed. The path alone would not single
        // out the like, so the sent data must hold `confirm_zan` as well; a request without data
        // gives undefined and is passed over.
        const liked = page.waitForResponse((r) => r.url().includes('qv/newindex/tzopt') && r.request().postData()?.includes('confirm_zan') === true)
        await likeOnDetail(detail)
        // The next line leaves the page. The like has to have reached the service by then, as its
        // reminder is read at the end of the flow.
        await liked
        const account = await open(page, 'packageM/accountSecurity/accountSecurity')
        const name = account.getByPlaceholder('请输入昵称')
        // Waits for the stored name to load, which could otherwise land on top of the typed one.
        await expect(name).toHaveValue('小泽')
        await name.fill('小泽爱摄影')
        // Leaving the field is what saves the name; no button is pressed before the toast.
        await name.blur()
        await expect(toast(page, '修改成功')).toBeVisible()
      } },
      { as: 'second', what: 'reads it on the author line, the feed, the member list, the introduction and the reminder', act: async (page) => {
        const renamed = '小泽爱摄影'
        await expect(await open(page, DETAIL, 'qz_id=12&tz_id=525')).toContainText(renamed)
        await expect((await open(page, 'packageC/circleIndex/circleIndex', 'qz_id=12')).locator('.dyn-list__row').filter({ hasText: renamed }).first()).toBeVisible()
        // A count of one also rules out a second row with the new name.
        await expect((await open(page, MEMBERS, 'qz_id=12')).locator('.cm-row').filter({ hasText: renamed })).toHaveCount(1)
        await expect((await open(page, 'packageC/circleIntro/circleIntro', 'qz_id=12')).locator('.intro__name').first()).toHaveText(renamed)
        // The like was made under the old name, so this reminder has to show the name as it is
        // now.
        await expect(await tabItem(page, '赞了你的动态')).toContainText(renamed)
      } },
    ],
  },
]

// The flows become tests while the file loads, so each is reported, and can be run, under its own
// name.
for (const flow of flows) {
  test(flow.name, async ({ page, signIn, openAs, capture }) => {
    await signIn(flow.first)
    const pages = { first: page, second: await openAs(flow.second) }
    // A later step relies on the earlier ones, so the first failure ends the flow.
    for (const [i, step] of flow.steps.entries()) {
      await test.step(`${step.as}: ${step.what}`, async () => {
        await step.act(pages[step.as])
        // Checked on the page that acted, so that the other account doesn't start while this one
        // is still loading.
        await settled(pages[step.as])
      })
      // One picture for each flow, taken on the page of whoever acted last.
      if (i === flow.steps.length - 1) await capture('last-step', pages[step.as])
    }
  })
}
