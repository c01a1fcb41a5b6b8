/*
 * Opens the coin page on a fake iOS bridge with a fake transport behind it, and checks when a
 * store transaction is finished and what the page asks and shows around it. The fakes' answers
 * drive the page; the tests then read back the recorded bridge calls, the form fields sent, the
 * feedback log and the recharge button. Bridge, storage and transport have to be in place before
 * the page opens, because opening it already runs a restore. `settle` follows each step so that
 * the page's promise chains end before anything is compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setStorageSync } from '@/host'
import { fakeTransport, feedbackLog, openTestPage, resetHost, useFakeBridge, type TransportRequest, type TransportResponse } from '@/host/testing'
import myZvb from './myZvb.vue'

/**
 * Doubles as a restored transaction and as the answer to a payment. The page reports it whole, so
 * the tests compare the receipt field with its JSON text, in which the key order counts.
 */
const PURCHASED = { transactionIdentifier: 'apple-tx-1', transactionReceipt: 'MIIT-1', transactionState: 'purchased', productid: 'zelvo.coin.60' }
const FAILED = { ...PURCHASED, transactionIdentifier: 'apple-tx-2', transactionState: 'failed' }
const PACKAGES = { pay_list: [{ pay_id: 1, productId: 'zelvo.coin.60', bi_money: 60, pay_money: '6' }] }

type Answer = Partial<TransportResponse> | Promise<Partial<TransportResponse>>
/**
 * The body is JSON text, as a server would send it, so the page's own parsing runs too. Code 1
 * stands for success; the refusals below use code 0.
 */
const json = (body: unknown): Partial<TransportResponse> => ({ body: JSON.stringify(body) })
const ok = (data: unknown = {}) => json({ code: 1, msg: '', data })

/**
 * Each zero timer lets the promise callbacks queued so far run, and eight rounds cover chains in
 * which one answer triggers the next request. The closing tick lets Vue bring the DOM, such as the
 * button's `disabled`, up to date.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

/**
 * Bodies are form-encoded, so each value comes back as text.
 */
const fieldsOf = (req: TransportRequest) => Object.fromEntries(new URLSearchParams(String(req.body)))

/** Opens the coin page on an iOS fake with these open transactions; `lose` answers each loss report. */
async function open(restored: unknown[], lose: (req: TransportRequest) => Answer, iapAnswers: Record<string, unknown> = {}) {
  // `iapAnswers` is spread last and so replaces the defaults. A key given as undefined replaces
  // its default too, which the "answers nothing at all" case relies on.
  const fake = useFakeBridge({
    platform: 'ios',
    answers: { 'iap.getProducts': [{ productid: 'zelvo.coin.60' }], 'iap.restoreCompletedTransactions': restored, ...iapAnswers },
  })
  // The loss reports are expected to carry this stored code as their `username`.
  setStorageSync('my_yqm', 'K3')
  const sent = fakeTransport((req) => {
    if (req.url.includes('qv/ipa/lose')) return lose(req)
    // One address serves both the balance and the package list; `dopost` tells them apart, here
    // and in `balanceReads`.
    if (req.url.includes('qv/ipa/qvbi')) return fieldsOf(req).dopost === 'bi_money' ? ok({ ipa_money: 128 }) : ok(PACKAGES)
    return ok()
  })
  const page = await openTestPage(myZvb, { path: 'packageI/myZvb/myZvb' })
  await settle()
  // These are functions, not lists, so a test sees the calls made up to the moment it asks.
  const finished = () => fake.callsOf('iap.finishTransaction').map(([t]) => (t as { transactionIdentifier: string }).transactionIdentifier)
  const reports = () => sent.filter((r) => r.url.includes('qv/ipa/lose')).map(fieldsOf)
  const balanceReads = () => sent.filter((r) => r.url.includes('qv/ipa/qvbi') && fieldsOf(r).dopost === 'bi_money').length
  return { fake, page, sent, finished, reports, balanceReads }
}

// The store tests at the end compare all logged toasts with a single title, so nothing may remain
// from the case before.
afterEach(resetHost)

describe('restoring purchases the store charged', () => {
  // Three ways to fail: an HTTP error, a rejected request, and a well-formed answer with code 0.
  // None of them may finish the purchase, since a finished one would no longer be restored and the
  // buyer's coins would be lost.
  it.each([
    ['the service is down (502)', () => ({ status: 502, body: 'Bad Gateway' })],
    ['the request never arrives', () => Promise.reject(new Error('network error'))],
    ['the service refuses it', () => json({ code: 0, msg: '支付凭证无效', data: '' })],
  ])('leaves a purchase open when its report fails: %s', async (_name, lose) => {
    const view = await open([PURCHASED, FAILED], lose)
    // Two transactions were restored but one report is expected: the failed one charged nothing
    // and is closed without a report.
    expect(view.reports()).toEqual([expect.objectContaining({ username: 'K3', receipt: JSON.stringify(PURCHASED) })])
    // only the failed transaction is closed; the charged one comes back at the next restore
    expect(view.finished()).toEqual(['apple-tx-2'])
    // The single read belongs to the opening; a failed report adds none.
    expect(view.balanceReads()).toBe(1)
  })

  it('finishes a purchase once the service credited it, and reads the balance again', async () => {
    const view = await open([PURCHASED], () => ok())
    expect(view.finished()).toEqual(['apple-tx-1'])
    // One read at opening and one after the credit.
    expect(view.balanceReads()).toBe(2)
  })

  it('runs one restore at a time: a show while one runs starts none', async () => {
    // Replaced when the second report creates its pending promise; calling it before then does
    // nothing.
    let release: (a: Partial<TransportResponse>) => void = () => {}
    let reports = 0
    // the restore of the start-up fails its report; the next one waits for its answer
    const view = await open([PURCHASED], () => (reports++ === 0
      ? json({ code: 0, msg: '稍后再试', data: '' })
      : new Promise((done) => { release = done })))
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认充值'))!
    // The refused report has ended the first restore, so the button is free again.
    expect(button.disabled).toBe(false)
    view.page.show()
    await settle()
    expect(view.reports()).toHaveLength(2)
    expect(button.disabled).toBe(true)
    view.page.show()
    view.page.show()
    await settle()
    // Still two, the opening's and the first show's: the two shows in between started nothing
    // while the report was pending.
    expect(view.fake.callsOf('iap.restoreCompletedTransactions')).toHaveLength(2)
    release(ok())
    await settle()
    expect(view.finished()).toEqual(['apple-tx-1'])
    expect(button.disabled).toBe(false)
    // With the pending restore over, a show starts a third one, so the guard is released after
    // success as well as after failure.
    view.page.show()
    await settle()
    expect(view.fake.callsOf('iap.restoreCompletedTransactions')).toHaveLength(3)
  })
})

describe('a recharge', () => {
  // The last column lists the identifiers expected to be finished: none unless the service answers
  // with code 1.
  it.each([
    ['the service is down (502)', () => ({ status: 502, body: '' }), []],
    ['the request never arrives', () => Promise.reject(new Error('network error')), []],
    ['the service refuses the receipt', () => json({ code: 0, msg: '支付凭证校验失败', data: '' }), []],
    ['the service accepts the receipt', () => ok(), ['apple-tx-1']],
  ])('finishes the purchase only when the service confirmed it: %s', async (_name, ipapay, finished) => {
    // Nothing is restored here, so a finish call can only stem from the payment.
    const fake = useFakeBridge({
      platform: 'ios',
      answers: { 'iap.getProducts': [{ productid: 'zelvo.coin.60' }], 'iap.restoreCompletedTransactions': [], 'iap.requestPayment': PURCHASED },
    })
    setStorageSync('my_yqm', 'K3')
    fakeTransport((req) => {
      if (req.url.includes('qv/ipa/ipapay')) return (ipapay as () => Answer)()
      const dopost = fieldsOf(req).dopost
      if (dopost === 'charge') return ok({ order_sn: 'CZ1', username: 'K3_CZ1' })
      return dopost === 'bi_money' ? ok({ ipa_money: 128 }) : ok(PACKAGES)
    })
    await openTestPage(myZvb, { path: 'packageI/myZvb/myZvb' })
    await settle()
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认充值'))!
    button.click()
    await settle()
    expect(fake.callsOf('iap.requestPayment')).toHaveLength(1)
    expect(fake.callsOf('iap.finishTransaction').map(([t]) => (t as { transactionIdentifier: string }).transactionIdentifier)).toEqual(finished)
    // The button comes back after a failure too, so the buyer can try again.
    expect(button.disabled).toBe(false)
  })
})

describe('a recharge in flight', () => {
  it('is reported and finished by itself alone, however often the page shows meanwhile', async () => {
    const CHARGED = { ...PURCHASED, transactionIdentifier: 'apple-tx-9' }
    // the store lists the purchase as open from the moment it is charged until it is finished
    const openTx: unknown[] = []
    let paid: (t: unknown) => void = () => {}
    const fake = useFakeBridge({
      platform: 'ios',
      answers: {
        'iap.getProducts': [{ productid: 'zelvo.coin.60' }],
        'iap.restoreCompletedTransactions': () => [...openTx],
        'iap.requestPayment': () => new Promise((done) => {
          // The purchase is listed as open before the payment promise resolves. A restore started
          // in that gap would find it and report it a second time.
          openTx.push(CHARGED)
          paid = done
        }),
        'iap.finishTransaction': ({ transactionIdentifier }: { transactionIdentifier: string }) => {
          // Finishing takes the purchase off the open list, which is why the last restore finds
          // nothing.
          openTx.splice(openTx.findIndex((t) => (t as typeof CHARGED).transactionIdentifier === transactionIdentifier), 1)
        },
      },
    })
    setStorageSync('my_yqm', 'K3')
    // The receipt report has no branch of its own: it falls through to an answer with code 1,
    // which the page takes as accepted.
    const sent = fakeTransport((req) => {
      const dopost = fieldsOf(req).dopost
      if (dopost === 'charge') return ok({ order_sn: 'S1', username: 'K3_S1' })
      return dopost === 'bi_money' ? ok({ ipa_money: 128 }) : ok(PACKAGES)
    })
    const page = await openTestPage(myZvb, { path: 'packageI/myZvb/myZvb' })
    await settle()
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认充值'))!
    button.click()
    await settle()
    expect(fake.callsOf('iap.requestPayment')).toHaveLength(1)
    // the Apple sheet hides the page and gives it back while the purchase is still open
    page.hide()
    page.show()
    await settle()
    // Still the opening's restore alone: the show during the payment started none.
    expect(fake.callsOf('iap.restoreCompletedTransactions')).toHaveLength(1)
    paid(CHARGED)
    await settle()
    expect(sent.some((r) => r.url.includes('qv/ipa/lose'))).toBe(false)
    expect(sent.filter((r) => r.url.includes('qv/ipa/ipapay')).map(fieldsOf)).toEqual([expect.objectContaining({ order_sn: 'S1', receipt: JSON.stringify(CHARGED) })])
    expect(fake.callsOf('iap.finishTransaction')).toEqual([[{ transactionIdentifier: 'apple-tx-9' }]])
    // once it is over, a show restores again and finds nothing left open
    page.show()
    await settle()
    expect(fake.callsOf('iap.restoreCompletedTransactions')).toHaveLength(2)
    expect(sent.some((r) => r.url.includes('qv/ipa/lose'))).toBe(false)
    expect(button.disabled).toBe(false)
  })
})

describe('a store that sells none of the packages', () => {
  // The last column counts modals: a rejected product request shows one, while an empty or absent
  // answer shows none.
  it.each([
    ['answers no product', { 'iap.getProducts': [] }, 0],
    ['answers nothing at all', { 'iap.getProducts': undefined }, 0],
    ['fails', { 'iap.getProducts': { $reject: new Error('App Store 无法连接') } }, 1],
  ])('"确认充值" says why it cannot go on when the store %s', async (_name, answers, modals) => {
    const view = await open([], () => ok(), answers)
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('确认充值'))!
    // The button stays enabled without products, since the tap is what brings up the explanation.
    expect(button.disabled).toBe(false)
    button.click()
    await settle()
    const shown = feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
    expect(shown).toEqual(['App Store暂无充值商品，无法充值'])
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toHaveLength(modals)
    // The page stops before it creates an order, so no unpaid one is left behind.
    expect(view.sent.filter((r) => fieldsOf(r).dopost === 'charge')).toEqual([])
    expect(view.fake.callsOf('iap.requestPayment')).toEqual([])
  })
})
