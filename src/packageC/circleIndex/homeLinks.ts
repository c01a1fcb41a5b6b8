// Where the circle home's header and strips lead: each opens a page of the circle.
import { bridge, showToast } from '@/host'
import { agreementAddress, webViewRoute } from '@/utils/agreementAddress'
import { logFailure } from '@/utils/reported'
import { checkLogin, openPage, pageBack } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

/** The official-account codes worth showing: the non-empty texts of the list. */
export function gzhCodes(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export function goBack() { void pageBack() }
export function goIntro(qz_id: string) { void openPage(routeUrl('/packageC/circleIntro/circleIntro', { qz_id })) }
export function goContact(qz_id: string) { void openPage(routeUrl('/packageC/contactIndex/contactIndex', { qz_id })) }
export function goMembers(qz_id: string) { void openPage(routeUrl('/packageC/circleMemberList/circleMemberList', { qz_id })) }
export function goManage(qz_id: string) {
  if (!checkLogin(true)) return
  void openPage(routeUrl('/packageC/circleMgmt/circleMgmt', { qz_id }))
}
export function goMenuMgmt(qz_id: string) { void openPage(routeUrl('/packageR/circleMenuMgmt/circleMenuMgmt', { qz_id, is_zl: 0 })) }
export function goAgreement(alias: string) { void openPage(webViewRoute(agreementAddress(alias))) }
export function goTimed(qz_id: string, kind: 'is_audit' | 'is_timed') {
  void openPage(routeUrl('/packageC/timedReleases/timedReleases', { [kind]: 1, qz_id }))
}

/** The owner's official-account codes in the phone's viewer; a toast when there are none. */
export function showGzh(list: unknown) {
  const urls = gzhCodes(list)
  if (!urls.length) {
    showToast({ title: '圈主未上传公众号二维码', icon: 'none' })
    return
  }
  const preview = bridge.preview
  if (!preview) return
  preview.previewImage({ urls, current: urls[0] }).catch(logFailure('image preview'))
}
