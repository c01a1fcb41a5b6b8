/*
 * Mounts the member card page with a stubbed request and a fake bridge, taps the call card, and
 * compares the calls and toasts that result. Both lists are compared in full, so a number without
 * digits must produce the toast and no call.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import contentApi from '@/api/content'
import type { RichMemberCard } from '@/types/member'
import { BAD_NUMBER_TEXT } from '@/utils/util/phone'
import RichMemberInfo from './circleRichMemberInfo.vue'

const settle = async () => {
  // Each zero-delay timer lets the pending promise callbacks run, so several rounds carry chained
  // awaits to their end; nextTick then waits for the DOM update.
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

afterEach(async () => {
  // The log and the host are shared between cases, so they are reset after each one.
  await resetHost()
  vi.restoreAllMocks()
})

it.each<[string, string, unknown[][], string[]]>([
  ['dials the digits of the card\'s number', '139-0000-9310', [[{ phoneNumber: '13900009310' }]], []],
  ['says a number with no digit is none', '微信联系', [], [BAD_NUMBER_TEXT]],
])('"拨打电话" %s', async (_case, tel, dialled, toasts) => {
  const fake = useFakeBridge()
  vi.spyOn(contentApi, 'richArticleInfo').mockResolvedValue({ code: 1, msg: '', data: { id: 7, title: '陈思远', tel } satisfies RichMemberCard })
  const page = await openTestPage(RichMemberInfo, { path: 'packageC/circleRichMemberInfo/circleRichMemberInfo', query: { qz_id: '12', id: '7' } })
  await settle()
  ;[...page.element()!.querySelectorAll<HTMLElement>('.rich-info__contact')].find((c) => c.textContent?.includes('拨打电话'))!.click()
  await settle()
  expect(fake.callsOf('phone.makePhoneCall')).toEqual(dialled)
  expect(feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))).toEqual(toasts)
})
