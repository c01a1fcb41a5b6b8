/*
 * Walks through paid questions from both sides, as the asker and as the answerer 老K, and checks
 * the fields each step posts to the demo service. Every test signs in with the mobile number its
 * role needs and enters by a hash address holding circle 77. Pages are found by their data-route
 * value, so one locator can be used again after the app has moved away and back. Payments go to a
 * fake phone bridge with a fixed answer, and refusals of the service are scripted just before the
 * step that should meet them.
 */
import type { Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium.ts'
import { QA_IDS, QA_MOBILES } from '../demo/fixtures/answerers.ts'
import { expect, test } from './fixtures'
import { toast, useFakePhone } from './login-helpers.ts'

// Paid questions in 咖啡杯测社 (77): asking 老K from the answerer list and paying, answering in
// text and by voice, his Q&A settings, the boxes of questions and answers, the answerers' order,
// and a post's readers and vote log.

// a microphone the browser fakes, granted without asking
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
})

/**
 * Locators are resolved at each use, so a constant made from this stays valid across page.goto and
 * finds the page that is then in the DOM.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const modal = (page: Page) => page.locator('.van-dialog:visible')

test('a member asks 老K publicly for ¥5 with a tag, pays, and the draft is gone', async ({ page, demo, signIn, capture }) => {
  // The bridge answers the payment call with ok, so the flow runs to its end without a payment
  // screen. It is set up before sign-in and the first page of the test.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(QA_MOBILES.asker)
  await page.goto('/#/packageA/twUserList/twUserList?qz_id=77')
  const list = route(page, 'packageA/twUserList/twUserList')
  const owner = list.locator('.answerer').filter({ hasText: '老K' })
  // The angle brackets are part of the introduction and must appear as text; treated as markup,
  // <SCA> would vanish from the card.
  await expect(owner).toContainText('十年咖啡师，<SCA> 认证杯测师')
  // An array in toHaveText fixes the number, order and full text of the buttons. 阿岚 offers both
  // kinds without a price, whereas 豆豆 takes private questions alone.
  await expect(list.locator('.answerer').filter({ hasText: '阿岚' }).getByRole('button')).toHaveText(['私密问', '公开提问'])
  await expect(list.locator('.answerer').filter({ hasText: '豆豆' }).getByRole('button')).toHaveText(['私密问¥19.90'])
  await capture('answerer-list')

  await list.locator('.answerer').filter({ hasText: '南风' }).getByRole('button', { name: '公开提问' }).click()
  await expect(toast(page, '本月免费提问已达上限~请下个月再来吧')).toBeVisible()

  await owner.getByRole('button', { name: '公开提问¥5' }).click()
  const ask = route(page, 'packageA/twPage/twPage')
  await expect(ask.getByPlaceholder('公开问，成员付费查看答案')).toBeVisible()
  await expect(ask).toContainText('3天内未回答、拒绝，费用将原路退回')
  // An empty question must be stopped before anything is posted. The check on the saved fields
  // takes the first question sent, so an empty one would surface there.
  await ask.getByRole('button', { name: '立即询问(¥5)' }).click()
  await expect(toast(page, '请输入问题内容')).toBeVisible()

  await ask.getByPlaceholder('公开问，成员付费查看答案').fill('意式拼配豆烘到几爆下豆比较合适？')
  await ask.getByRole('button', { name: '标签' }).click()
  const tags = route(page, 'packageA/selectTag/selectTag')
  await tags.getByRole('checkbox', { name: '#烘焙' }).click()
  await tags.getByRole('button', { name: '完成' }).click()
  // The checkbox is labelled with a leading #, but the chip and the posted tag carry the bare
  // word.
  await expect(ask.locator('.tag-chips__tag')).toHaveText(['烘焙'])
  await capture('ask-page')
  await ask.getByRole('button', { name: '立即询问(¥5)' }).click()
  await expect(list).toBeVisible({ timeout: 8000 })
  // The fake bridge records its calls on window. Counting the payment calls shows that one
  // question led to one payment request.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'payment.wxpay.requestPayment').length)).toBe(1)

  const [save] = (await demo.calls('qv/newmaterial/material')).filter((c) => c.fields.is_tw === '1')
  expect(save.fields).toMatchObject({ dopost: 'save', qz_id: '77', tw_user_id: '9400', tw_flag: '1', id: '0', content: '意式拼配豆烘到几爆下豆比较合适？', tag: '烘焙', media: '', file: '' })
  // The draft's key is built from circle 77, answerer 9400 and flag 1, the same values as in the
  // posted fields. getItem gives null once the key is removed, so the next public question to him
  // starts blank.
  expect(await page.evaluate(() => localStorage.getItem('tw-77-9400-1-cache'))).toBeNull()
})

test('after a refused payment the same unpaid question is sent again', async ({ page, demo, signIn }) => {
  // $reject makes the bridge fail the payment as cancelled, after the question has already been
  // saved.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { $reject: { errMsg: 'requestPayment:fail cancel' } } } })
  await signIn(QA_MOBILES.asker)
  await page.goto('/#/packageA/twUserList/twUserList?qz_id=77')
  await route(page, 'packageA/twUserList/twUserList').locator('.answerer').filter({ hasText: '老K' }).getByRole('button', { name: '私密问¥9.90' }).click()
  const ask = route(page, 'packageA/twPage/twPage')
  await ask.getByPlaceholder('私密问仅问答双方可见').fill('店里的磨豆机多久校一次刻度？')
  await ask.getByRole('button', { name: '立即询问(¥9.90)' }).click()
  await expect.poll(async () => (await demo.calls('qv/newmaterial/material')).length).toBe(1)
  // An enabled button shows that the page has come back from the failed payment and can be sent
  // from again.
  await expect(ask.getByRole('button', { name: '立即询问(¥9.90)' })).toBeEnabled()
  await ask.getByRole('button', { name: '立即询问(¥9.90)' }).click()
  await expect.poll(async () => (await demo.calls('qv/newmaterial/material')).length).toBe(2)
  const [first, again] = await demo.calls('qv/newmaterial/material')
  expect(first.fields.id).toBe('0')
  // The first save goes out with id 0, meaning a new question. The retry must carry the id of the
  // question already stored, in both id and tz_id; another 0 would create a second one.
  expect(again.fields.id).not.toBe('0')
  expect(again.fields.tz_id).toBe(again.fields.id)
  expect(again.fields.dopost).toBe('save')
})

test('老K answers in text and by voice; his badge counts the two questions waiting for him', async ({ page, demo, signIn, capture }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto('/#/packageA/twUserList/twUserList?qz_id=77')
  const list = route(page, 'packageA/twUserList/twUserList')
  await expect(list.locator('.answerers__mine .van-badge')).toHaveText('2')
  await page.goto(`/#/packageA/hdPage/hdPage?qz_id=77&tw_tzid=${QA_IDS.waiting}`)
  const answer = route(page, 'packageA/hdPage/hdPage')
  await expect(answer).toContainText('家用磨豆机推荐哪一款？')
  await expect(answer.getByPlaceholder('公开问，成员付费查看答案')).toBeVisible()
  await answer.getByRole('button', { name: '立即回答' }).click()
  await expect(toast(page, '请输入回答内容')).toBeVisible()

  await answer.getByRole('button', { name: '语音回答' }).click()
  const recorder = page.locator('.recorder')
  await expect(recorder).toContainText('点击下方按钮开始录音')
  await recorder.getByRole('button', { name: '开始录音' }).click()
  await expect(recorder).toContainText('最长录制60秒语音回答')
  // Recording runs until the counter shows two seconds, so the clip is not empty when it is
  // stopped.
  await expect(recorder).toContainText('2’', { timeout: 5000 })
  await recorder.getByRole('button', { name: '停止录音' }).click()
  await expect(recorder).toContainText('本次录音共')
  await recorder.getByRole('button', { name: '确定' }).click()
  await expect(answer.locator('.add-audio')).toContainText(/音频回答\d{4}\.webm/)
  await answer.getByPlaceholder('公开问，成员付费查看答案').fill('一千以内选锥刀入门款，先看研磨均匀度。')
  await capture('answer-page')
  // while the recording uploads the answer waits for it
  await expect(async () => {
    // Click and toast are retried together for up to 20 seconds, with one second per round for the
    // toast. A click made during the upload must not post the answer, because the first call is
    // inspected next and has to hold the audio.
    await answer.getByRole('button', { name: '立即回答' }).click()
    await expect(toast(page, '回答成功')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20000 })
  const [save] = await demo.calls('qv/newmaterial/material')
  expect(save.fields).toMatchObject({ dopost: 'save', is_hd: '1', hd_tzid: String(QA_IDS.waiting), tz_id: '0', is_tthd: '0', content: '一千以内选锥刀入门款，先看研磨均匀度。' })
  // The recording is posted as a number made of digits alone, not as the file name shown on the
  // page.
  expect(save.fields.audio).toMatch(/^\d+$/)
})

test('老K turns questions off and on, sets prices, and a refused save puts the switch back', async ({ page, demo, signIn, capture }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto('/#/packageA/twManager/twManager?qz_id=77')
  const set = route(page, 'packageA/twManager/twManager')
  const accept = set.getByRole('switch', { name: '接受提问' })
  await expect(accept).toHaveAttribute('aria-checked', 'true')
  await expect(set).toContainText('私密问价格¥9.90/问题')

  await accept.click()
  // Turning questions off asks for confirmation first; turning them on again below takes effect
  // from the click alone.
  await expect(modal(page)).toContainText('关闭接受成员提问?')
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(accept).toHaveAttribute('aria-checked', 'false')
  await accept.click()
  await expect(accept).toHaveAttribute('aria-checked', 'true')

  await set.getByText('付费提问').click()
  const sheet = page.locator('.qa-set__sheet')
  await expect(sheet).toContainText('设置提问价格')
  await sheet.getByLabel('公开问价格').fill('007.456')
  await sheet.getByLabel('私密问价格').fill('12')
  await sheet.getByLabel('私密问价格').blur()
  // Leading zeros are dropped and the price is cut after two decimals, not rounded: 007.456
  // becomes 7.45, where rounding would give 7.46. Leaving the field is what finishes the entry.
  await expect(sheet.getByLabel('公开问价格')).toHaveValue('7.45')
  await capture('price-sheet')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(sheet).toBeHidden()
  await expect(set).toContainText('公开问价格¥7.45/问题')
  const saves = (await demo.calls('qv/newhd/tw')).filter((c) => c.fields.flag === 'save')
  // Changes of the switch above are posted with the same flag, so the price save is the last entry
  // and not the first.
  expect(saves.at(-1)!.fields).toMatchObject({ tw_money: '7.45', twtt_money: '12' })

  // Scripted before the click so that the answer is waiting when the request arrives. It applies
  // to this path and dopost.
  await demo.script({ path: 'qv/newhd/tw', dopost: 'set_qz_tw', answers: [{ code: 0, msg: '设置失败，请稍后再试' }] })
  await set.getByRole('switch', { name: '回答超过30天免费可见' }).click()
  await expect(toast(page, '设置失败，请稍后再试')).toBeVisible()
  // The switch was off before the click, so false here means it went back to the stored value.
  await expect(set.getByRole('switch', { name: '回答超过30天免费可见' })).toHaveAttribute('aria-checked', 'false')
  await capture('qa-settings')
})

test('a refused change of 接受提问 leaves the switch and the prices as the service holds them, either way', async ({ page, demo, signIn }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto('/#/packageA/twManager/twManager?qz_id=77')
  const set = route(page, 'packageA/twManager/twManager')
  const accept = set.getByRole('switch', { name: '接受提问' })
  // Holds a single answer and so refuses a single call: in the steps below the first attempt to
  // turn off fails and the second, with nothing scripted, succeeds.
  const refuse = (msg: string) => demo.script({ path: 'qv/newhd/tw', dopost: 'set_qz_tw', answers: [{ code: 0, msg }] })
  await expect(set).toContainText('私密问价格¥9.90/问题')

  await refuse('设置失败了')
  await accept.click()
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(toast(page, '设置失败了')).toBeVisible()
  await expect(accept).toHaveAttribute('aria-checked', 'true')
  await expect(set).toContainText('私密问价格¥9.90/问题')

  // off for real, then a refused turn on
  await accept.click()
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(accept).toHaveAttribute('aria-checked', 'false')
  // The prices are shown while questions are accepted, so their absence confirms that the page
  // took over the off state.
  await expect(set).not.toContainText('私密问价格')
  await refuse('开启失败了')
  await accept.click()
  await expect(toast(page, '开启失败了')).toBeVisible()
  await expect(accept).toHaveAttribute('aria-checked', 'false')
  await set.getByText('付费提问').click()
  await expect(page.locator('.qa-set__sheet')).toBeHidden()
  const saves = (await demo.calls('qv/newhd/tw')).filter((c) => c.fields.flag === 'save').map((c) => c.fields.is_tw)
  // In order these are the refused off, the accepted off and the refused on. Refused changes are
  // posted too, but putting the switch back must not post a save of its own.
  expect(saves).toEqual(['0', '0', '1'])
})

test('the asker reads his questions and answers; an answered one opens its answer', async ({ page, signIn, capture }) => {
  await signIn(QA_MOBILES.asker)
  await page.goto('/#/packageA/myTwList/myTwList?qz_id=77&tw_num=1&hd_num=0')
  const box = route(page, 'packageA/myTwList/myTwList')
  await expect(box.locator('.my-qa__card')).toHaveCount(5)
  // The link passes tw_num=1, yet the first tab shows no badge while this list is open.
  await expect(box.locator('.my-qa__tab').first().locator('.van-badge')).toHaveCount(0)
  await expect(box.locator('.my-qa__card').filter({ hasText: '冷萃要泡多久' })).toContainText('超过3天未回答')
  await capture('my-questions')
  await box.locator('.my-qa__card').filter({ hasText: '手冲水温' }).click()
  // The app routes in the hash, so the predicate looks there and not at the path. The id checked
  // next is that of the answer's post, which is what a tapped card opens.
  await page.waitForURL((u) => u.hash.includes('packageA/dynamicDetail/dynamicDetail'))
  expect(new URL(page.url()).hash).toContain(`tz_id=${QA_IDS.answer}`)
  await page.goto('/#/packageA/myTwList/myTwList?qz_id=77')
  await box.getByRole('tab', { name: '我的回答' }).click()
  await expect(box.locator('.my-qa__end')).toHaveText('暂无数据~')
})

test('a manager drags the answerers into a new order and confirms', async ({ page, demo, signIn }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto('/#/packageA/twUserSort/twUserSort?qz_id=77')
  const rows = route(page, 'packageA/twUserSort/twUserSort').locator('.drag-list__row')
  await expect(rows).toHaveCount(4)
  // Both boxes are measured before the drag, since rows shift once it starts. boundingBox gives
  // null for a row that is not visible, hence the assertion.
  const from = (await rows.nth(3).boundingBox())!
  const to = (await rows.nth(0).boundingBox())!
  await page.mouse.move(from.x + 40, from.y + from.height / 2)
  await page.mouse.down()
  // Ten small moves with the button held imitate a real drag. With the rows 150 pixels apart, the
  // pointer would climb 15 pixels a step and end at the centre of the first row.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 40, from.y + ((to.y - from.y) * i) / 10 + from.height / 2)
  let nudge = 0
  await expect.poll(async () => {
    // Flips between 1 and 0, so every poll shifts the pointer by a pixel and raises another move
    // event. A pointer at rest would give the list nothing to react to while the order is still
    // settling.
    nudge = 1 - nudge
    await page.mouse.move(to.x + 40 + nudge, to.y + to.height / 2)
    return rows.first().textContent()
  }).toContain('南风')
  await page.mouse.up()
  await route(page, 'packageA/twUserSort/twUserSort').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '排序成功')).toBeVisible()
  const [sort] = (await demo.calls('qv/newhd/twusersort')).filter((c) => c.fields.dopost === 'sort_set')
  // The fourth answerer was taken to the front and the others kept their order, so 1,2,3,4 turns
  // into 4,1,2,3. The ids travel as one comma-separated string.
  expect(sort.fields.sort_ids).toBe('4,1,2,3')
})

test('the readers of a post by tab and nickname, and a vote log by option', async ({ page, signIn, capture }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto(`/#/packageA/dynamicReadList/dynamicReadList?qz_id=77&tz_id=${QA_IDS.read}`)
  const readers = route(page, 'packageA/dynamicReadList/dynamicReadList')
  await expect(readers.locator('.readers__row')).toHaveCount(10)
  // The page's body element scrolls, not the window. Reaching its end loads the remaining 6
  // readers after the first 10, and the closing line appears.
  await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(readers.locator('.readers__row')).toHaveCount(16)
  await expect(readers.locator('.readers__end')).toHaveText('没有更多了~')
  await readers.getByPlaceholder('请输入昵称').fill('陈')
  await readers.getByPlaceholder('请输入昵称').press('Enter')
  await expect(readers.locator('.readers__row')).toHaveCount(1)
  // The nickname filter survives the change of tab, so 未读 is empty until the box is cleared and
  // Enter pressed.
  await readers.getByRole('tab', { name: '未读' }).click()
  await expect(readers.locator('.readers__end')).toHaveText('暂无数据~')
  await readers.getByPlaceholder('请输入昵称').fill('')
  await readers.getByPlaceholder('请输入昵称').press('Enter')
  await expect(readers.locator('.readers__row').first()).toContainText('未读')
  await capture('readers')

  await page.goto(`/#/packageA/dynamicVoteRecord/dynamicVoteRecord?qz_id=77&tz_id=${QA_IDS.vote}`)
  const votes = route(page, 'packageA/dynamicVoteRecord/dynamicVoteRecord')
  await expect(votes.locator('.vote-log__vote')).toHaveCount(5)
  await expect(votes).toContainText('合计5票')
  await votes.locator('.vote-log__filter').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '哥伦比亚' }).click()
  // Filtering by option has to narrow the rows and the total together, from 5 votes to 2.
  await expect(votes.locator('.vote-log__vote')).toHaveCount(2)
  await expect(votes).toContainText('合计2票')
  await capture('vote-record')
})

test('老K edits his introduction from his own card, and answers a help request', async ({ page, demo, signIn }) => {
  await signIn(QA_MOBILES.owner)
  await page.goto('/#/packageA/twUserList/twUserList?qz_id=77')
  const list = route(page, 'packageA/twUserList/twUserList')
  const own = list.locator('.answerer').filter({ hasText: '老K' })
  await expect(own).toContainText('私密问¥9.90/公开问¥5')
  await own.getByRole('button', { name: '编辑介绍' }).click()
  const intro = route(page, 'packageA/twUserPage/twUserPage')
  const box = intro.getByPlaceholder('请填写介绍')
  // The edit box must hold the introduction with its brackets intact, so that saving it unchanged
  // would not alter it.
  await expect(box).toHaveValue(/<SCA>/)
  await box.fill('')
  await intro.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请填写介绍')).toBeVisible()
  await box.fill('十年咖啡师，烘焙与萃取都可以问。')
  await intro.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // No goto comes before this: after the save the app returns to the list by itself, and the card
  // there must already show the new text.
  await expect(own).toContainText('十年咖啡师，烘焙与萃取都可以问。', { timeout: 6000 })

  // is_help=1 makes the answer page serve a help request: the audio button is missing and the
  // submit button has another label.
  await page.goto(`/#/packageA/hdPage/hdPage?is_help=1&qz_id=77&help_id=${QA_IDS.help}`)
  const help = route(page, 'packageA/hdPage/hdPage')
  await expect(help).toContainText('求推荐一款适合新手的手冲壶')
  await expect(help.getByRole('button', { name: '音频' })).toHaveCount(0)
  await help.getByPlaceholder('请输入').fill('细口壶更好控水，新手选 600ml 左右的。')
  await help.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '回答成功')).toBeVisible()
  // Help answers go to an endpoint of their own, with the request's id in hd_id. Form fields
  // arrive as strings, so the numeric id is converted before comparing.
  const [sent] = await demo.calls('qv/recourse/recoursejoin')
  expect(sent.fields).toMatchObject({ dopost: 'save', hd_id: String(QA_IDS.help), media: '', file: '' })
})
