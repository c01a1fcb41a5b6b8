import type { Page } from '@playwright/test'

/** A fake WeChat Pay that confirms the order to the service, as the provider would, then succeeds. */
export async function usePayingWechat(page: Page, platform: 'android' | 'ios' = 'android') {
  await page.addInitScript((p) => {
    (window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
      platform: p,
      answers: {
        'payment.wxpay.requestPayment': async (order: { prepayid?: string }) => {
          await fetch('/__demo/provider-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
          return { errMsg: 'requestPayment:ok' }
        },
      },
    }
  }, platform)
}
