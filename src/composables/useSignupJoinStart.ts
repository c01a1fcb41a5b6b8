// Starting a signup from the activity detail or from an order's "sign up again": the server's check
// first, then on iOS a paid join leaves the app as a copied H5 link, a sold seat type is chosen in
// the seat dialog, and otherwise the join page opens in place of the page.
import { hideToast, showModal } from '@/host'
import signupApi from '@/api/signup'
import type { ChooseSignupSeatTypeDialogMethods } from '@/components/chooseSignupSeatTypeDialog/types'
import type { SignupCheck } from '@/types/signupOrder'
import { toNumber } from '@/utils/parse'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { setClipboardText } from '@/utils/util/clipboard'
import { redirectPage, requireLogin } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'
import { dynamicH5Page } from '@/utils/util/shareLinks'

export const SIGNUP_JOIN_PAGE = '/packageB/signupJoin/signupJoin'
export const LINK_COPIED_TEXT = '链接已复制，请在微信聊天中打开'
const SIGNUP_TYPE = 6

/** The H5 page of a signup on the edition's site, with the user's own invitation code. */
export const signupH5Link = (qz_id: number | string, tz_id: number | string): string => dynamicH5Page({ qz_id, tz_id, tz_type: SIGNUP_TYPE })

/** Copies the link of a paid signup; the modal says where to open it, only when the copy worked. */
export async function copySignupLink(qz_id: number | string, tz_id: number | string): Promise<void> {
  if (!(await setClipboardText(signupH5Link(qz_id, tz_id)))) return
  hideToast()
  await showModal({ content: LINK_COPIED_TEXT, showCancel: false, confirmText: '我知道了' })
}

export interface SignupJoinStart {
  qz_id: number | string
  tz_id: number | string
  isIOS: boolean
  seatDialog: ChooseSignupSeatTypeDialogMethods | null | undefined
}

export async function startSignupJoin({ qz_id, tz_id, isIOS, seatDialog }: SignupJoinStart): Promise<void> {
  if (!requireLogin()) return
  let check: SignupCheck
  try {
    check = (await signupApi.signupOpt<SignupCheck>({ dopost: 'check_bm', tz_id })).data ?? {}
  } catch (err) {
    ignoreReported(err)
    return
  }
  if (isIOS && toNumber(check.bm_money, 0) > 0) {
    await copySignupLink(qz_id, tz_id)
    return
  }
  if (toNumber(check.is_adv, 0) === 1) {
    seatDialog?.show(plainRecords(check.seat_spelist), check.bm_money ?? 0)
    return
  }
  await redirectPage(routeUrl(SIGNUP_JOIN_PAGE, { qz_id, tz_id }))
}
